import { CHAT_MSG_ENUM } from '../../../core/constants';
import type { HelpdeskAttachment } from '../../../core/types';
import type { AttachmentFile } from '../../services/helpdesk';

export type ChatMessageType = typeof CHAT_MSG_ENUM.TEXT_MSG_TYPE | typeof CHAT_MSG_ENUM.AUDIO_MSG_TYPE | typeof CHAT_MSG_ENUM.FILE_MSG_TYPE;

/** One row of the chat: a note of the proxy, a message written here, or the loading row. */
export interface ChatItem {
  /** "user", "agent" or "loader". */
  source: string;
  note?: string;
  /** Absent on notes from the proxy: their attachments decide. */
  messageType?: ChatMessageType;
  attachments?: (HelpdeskAttachment | AttachmentFile)[];
  /** The row sends itself to the ticket when it is created. */
  shouldSendChat?: boolean;
  sendChatTicketNo?: string | number;
  isTicketReopened?: boolean;
  /** The note's id at the proxy: set once the proxy has the note. */
  id?: number | string;
  /** A message written here that reached the proxy some other way (the one that created the ticket). */
  isAccepted?: boolean;
  /** A message written here whose create was refused or got no answer: it was not delivered. */
  isRefused?: boolean;
}

/** The chat's one stop action: the stop of the note now playing, or null. */
export type StopAudioFunction = (() => void) | null;

/** Hands the chat its new stop action (a setter that stores the function, not one that calls it). */
export type SetStopAudioFunction = (stop: StopAudioFunction) => void;

export type UpdateMessageWithId = (index: number, noteId: number | string | undefined, isTicketReopened: boolean) => void;

const AUDIO_LIKE = ['audio', 'video', 'octet-stream'];

/**
 * The type of a note the proxy sent, by its first attachment. An attachment without a content
 * type is a file: only its note is shown.
 */
export function getMessageType(attachments: readonly (HelpdeskAttachment | AttachmentFile)[] | null | undefined): ChatMessageType | undefined {
  if (!attachments) return undefined;
  if (attachments.length === 0) return CHAT_MSG_ENUM.TEXT_MSG_TYPE;
  const first = attachments[0] as HelpdeskAttachment & Partial<AttachmentFile>;
  const contentType = typeof first.content_type === 'string' ? first.content_type : typeof first.type === 'string' ? first.type : '';
  const lower = contentType.toLowerCase();
  return AUDIO_LIKE.some((kind) => lower.includes(kind)) ? CHAT_MSG_ENUM.AUDIO_MSG_TYPE : CHAT_MSG_ENUM.FILE_MSG_TYPE;
}

/** "MM:SS" of whole seconds. */
export function formatPlayTime(milliseconds: number): string {
  const seconds = Math.max(0, Math.floor(milliseconds / 1000));
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(seconds / 60))}:${two(seconds % 60)}`;
}

/** The source of a voice note's first attachment: the proxy's address, else the device file. */
export function voiceNoteSource(attachments: readonly (HelpdeskAttachment | AttachmentFile)[] | undefined): string | undefined {
  const first = attachments?.[0] as (HelpdeskAttachment & Partial<AttachmentFile>) | undefined;
  if (!first) return undefined;
  const url = typeof first.attachment_url === 'string' && first.attachment_url ? first.attachment_url : first.uri;
  return url?.startsWith('file://') ? url.slice('file://'.length) : url;
}

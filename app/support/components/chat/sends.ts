import type { ChatItem } from './types';

export type ApiStatus = 'success' | 'loading' | 'error';

interface Send {
  status: ApiStatus;
  listeners: Set<(status: ApiStatus) => void>;
  /** Hands the chat the accepted note's id, through the row that draws the item now. */
  accepted: (noteId: number | string | undefined) => void;
}

// Sends belong to the item, not to the row that drew it: a list that remounts its rows must not
// send a note twice. A refused send is tried again by the next row created for the item.
const sends = new WeakMap<ChatItem, Send>();

/** The send of `item` under way or done, if any. */
export function sendOf(item: ChatItem): Send | undefined {
  return sends.get(item);
}

export function beginSend(item: ChatItem): Send {
  const send: Send = { status: 'loading', listeners: new Set(), accepted: () => undefined };
  sends.set(item, send);
  return send;
}

export function settleSend(send: Send, status: ApiStatus): void {
  send.status = status;
  for (const listener of [...send.listeners]) listener(status);
}

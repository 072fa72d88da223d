// The app's side of support tickets: the helpdesk proxy's six requests (plain HTTP, apart from
// the service protocol), the drafts and unsent inputs kept on the device, the support e-mail
// address, and the one slot through which a ticket-update push reaches the open chat.
import { ACTION_TYPE_ENUM as T } from '../../core/actionTypes';
import { debugLog, flushDebugLog, PATH_OF_LOG_FILE, toLogJSON } from '../../core/debugLog';
import type { AppThunk } from '../../core/store';
import type { DraftTicket, HelpdeskAttachment, HelpdeskNote, HelpdeskTicket, TicketInput } from '../../core/types';
import { getCacheFiles } from '../../platform/files';
import { isStatus } from '../../service/answers';
import { errorHandler } from '../../service/errorHandler';
import { httpJson, httpRequest } from '../../service/http';
import {
  CANCEL_TICKET_API_URL,
  CREATE_TICKET_API_URL,
  GET_TICKETS_API_URL,
  GET_TICKETS_DETAILS_API_URL,
  PAGINATE_NOTES_API_URL,
  UPDATE_TICKET_API_URL,
} from '../../service/serviceConstants';

// --- Records of the proxy ------------------------------------------------------------------

export interface TicketListReply {
  status?: number | string;
  msg?: string;
  data?: HelpdeskTicket[];
  [field: string]: unknown;
}

export interface TicketDetailsReply {
  status?: number | string;
  msg?: string;
  data?: {
    id?: number | string;
    notes?: HelpdeskNote[];
    status?: number;
    transactionId?: string | number | null;
    details?: Record<string, unknown>;
    [field: string]: unknown;
  };
  [field: string]: unknown;
}

export interface NotesPageReply {
  status?: number | string;
  msg?: string;
  notes?: HelpdeskNote[];
  [field: string]: unknown;
}

export interface CreateTicketReply {
  status?: number | string;
  msg?: string;
  id?: number | string;
  note?: string;
  attachments?: HelpdeskAttachment[];
  ticketStatus?: number;
  [field: string]: unknown;
}

export interface UpdateTicketReply {
  status?: number | string;
  msg?: string;
  id?: number | string;
  attachments?: HelpdeskAttachment[];
  [field: string]: unknown;
}

/**
 * What a cancel hands its caller: `status` 200 when the helpdesk deleted the ticket; otherwise
 * the status that refused it (the body's, or the HTTP status when that is not 200) with the
 * body's `msg`, so the chat can show why.
 */
export interface CancelTicketAnswer {
  status: number | string;
  msg?: string;
}

/** A file to send: its address on the device, its content type and the name it is sent under. */
export interface AttachmentFile {
  uri: string;
  type: string;
  name: string;
}

const JSON_HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json' };
// A multipart body gets its type and boundary from fetch; a type set here would lack the boundary.
const FORM_HEADERS = { Accept: 'application/json' };

/** Values put into a proxy address are escaped: a pushed ticket id like "12&page=9" stays one id. */
const q = (value: unknown) => encodeURIComponent(String(value));

function userDetails(getState: () => { offline: { userDetails: { phoneNumber?: unknown; userId?: unknown } | null } }) {
  const details = getState().offline.userDetails;
  return { phone: details?.phoneNumber, userId: details?.userId };
}

/** A list field must be a list when it is there; anything else is as broken as a body that is not JSON. */
function requireList(value: unknown, what: string): void {
  if (value !== undefined && !Array.isArray(value)) throw new TypeError(`${what} is not a list`);
}

function asRecord(body: unknown): Record<string, unknown> {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) throw new TypeError('the answer is not a JSON object');
  return body as Record<string, unknown>;
}

function logFailure(failure: unknown): void {
  debugLog('error: ' + toLogJSON(failure));
}

/** The device path of a "file://" address; the log file's address is "file://" + its absolute path. */
function pathOfUri(uri: string): string {
  return uri.startsWith('file://') ? uri.slice('file://'.length) : uri;
}

async function appendFiles(form: FormData, attachments: readonly AttachmentFile[] | null | undefined): Promise<void> {
  for (const file of attachments ?? []) {
    const path = pathOfUri(file.uri);
    // The log's newest lines may still wait in the writer's queue; the upload must carry them.
    if (path === PATH_OF_LOG_FILE) await flushDebugLog();
    const bytes = await getCacheFiles().readBytes(path);
    form.append('attachments', new Blob([bytes as Uint8Array<ArrayBuffer>], { type: file.type }), file.name);
  }
}

// --- The proxy requests --------------------------------------------------------------------

/** Reloads the user's helpdesk tickets; a failed reload keeps the stored list. */
export function getTicketsByPhoneNos(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    dispatch({ type: T.TICKETS_BY_PHONENOS_LOADING });
    let answer: TicketListReply;
    try {
      const url = GET_TICKETS_API_URL + '?phone=' + q(userDetails(getState).phone);
      const { body } = await httpJson(url, { method: 'GET', headers: JSON_HEADERS });
      answer = asRecord(body) as TicketListReply;
      requireList(answer.data, 'data');
      if (isStatus(answer.status, 200)) {
        // An answer without its list is refused by the store and ends as a failure below.
        dispatch({ type: T.TICKETS_BY_PHONENOS_SUCCESS, data: answer.data as HelpdeskTicket[] });
        return;
      }
    } catch (failure) {
      logFailure(failure);
      dispatch({ type: T.TICKETS_BY_PHONENOS_ERROR });
      return;
    }
    dispatch({ type: T.TICKETS_BY_PHONENOS_ERROR });
    errorHandler(answer);
  };
}

/** One ticket with the first page of its notes; only a 200 reaches the callback. */
export function getTicketsDetails(ticketId: string | number, callback: (answer: TicketDetailsReply) => void): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch({ type: T.GET_TICKET_DETAILS_LOADING });
    let answer: TicketDetailsReply;
    try {
      const url = GET_TICKETS_DETAILS_API_URL + '?id=' + q(ticketId);
      debugLog('getTicketsDetails called: ' + url);
      const { body } = await httpJson(url, { method: 'GET', headers: JSON_HEADERS });
      answer = asRecord(body) as TicketDetailsReply;
      if (answer.data !== undefined) requireList(asRecord(answer.data).notes, 'notes');
      if (isStatus(answer.status, 200)) {
        callback(answer);
        dispatch({ type: T.GET_TICKET_DETAILS_SUCCESS });
        return;
      }
    } catch (failure) {
      logFailure(failure);
      dispatch({ type: T.GET_TICKET_DETAILS_ERROR });
      return;
    }
    dispatch({ type: T.GET_TICKET_DETAILS_ERROR });
    errorHandler(answer);
  };
}

/** A further page of a ticket's notes (pages count from 1); every answer reaches the callback. */
export function getNotesByPage(ticketId: string | number, page: number, callback: (page: number, answer: NotesPageReply) => void): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch({ type: T.GET_NOTES_BY_PAGE_LOADING });
    try {
      const url = PAGINATE_NOTES_API_URL + '?id=' + q(ticketId) + '&page=' + q(page);
      debugLog('getNotesByPage called: ' + url);
      const { body } = await httpJson(url, { method: 'GET', headers: JSON_HEADERS });
      const answer = asRecord(body) as NotesPageReply;
      requireList(answer.notes, 'notes');
      callback(page, answer);
      dispatch({ type: T.GET_NOTES_BY_PAGE_SUCCESS });
    } catch (failure) {
      logFailure(failure);
      dispatch({ type: T.GET_NOTES_BY_PAGE_ERROR });
    }
  };
}

/**
 * Creates a ticket with the user's first message; `transactionId` null for another request. A
 * created ticket reloads the list, so the support home shows it.
 */
export function createTicket(
  subject: string,
  description: string,
  transactionId: string | number | null,
  message: string | null | undefined,
  attachments: readonly AttachmentFile[] | null | undefined,
  callback: (answer: CreateTicketReply) => void,
): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    dispatch({ type: T.CREATE_TICKET_LOADING });
    let answer: CreateTicketReply;
    try {
      const { phone, userId } = userDetails(getState);
      const form = new FormData();
      form.append('subject', subject);
      form.append('description', description);
      form.append('transactionId', String(transactionId));
      form.append('phone', String(phone));
      form.append('userId', String(userId));
      if (message) form.append('description', message);
      await appendFiles(form, attachments);
      const { body } = await httpJson(CREATE_TICKET_API_URL, { method: 'POST', headers: FORM_HEADERS, body: form });
      answer = asRecord(body) as CreateTicketReply;
      debugLog('createTicket response: ' + toLogJSON(answer));
      if (isStatus(answer.status, 200)) {
        callback(answer);
        const reload = dispatch(getTicketsByPhoneNos());
        dispatch({ type: T.CREATE_TICKET_SUCCESS });
        await reload;
        return;
      }
    } catch (failure) {
      logFailure(failure);
      dispatch({ type: T.CREATE_TICKET_ERROR });
      return;
    }
    dispatch({ type: T.CREATE_TICKET_ERROR });
    errorHandler(answer);
  };
}

/** Adds the user's note (text, or "" with a voice note) to a ticket; every answer reaches the callback. */
export function sendChatMessage(
  ticketId: string | number,
  note: string,
  attachments: readonly AttachmentFile[] | null | undefined,
  reOpen: boolean,
  callback: (answer: UpdateTicketReply) => void,
): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch({ type: T.SEND_CHAT_MSG_LOADING });
    try {
      debugLog('sendChatMessage called: ' + UPDATE_TICKET_API_URL + ' ticket: ' + String(ticketId) + ' note: ' + note + ' reOpen: ' + String(reOpen));
      const form = new FormData();
      form.append('ticket', String(ticketId));
      form.append('note', note);
      await appendFiles(form, attachments);
      if (reOpen === true) form.append('reOpen', 'true');
      const { body } = await httpJson(UPDATE_TICKET_API_URL, { method: 'POST', headers: FORM_HEADERS, body: form });
      callback(asRecord(body) as UpdateTicketReply);
      dispatch({ type: T.SEND_CHAT_MSG_SUCCESS });
    } catch (failure) {
      logFailure(failure);
      dispatch({ type: T.SEND_CHAT_MSG_ERROR });
    }
  };
}

/** The refusal a cancel's body carries, if any: a JSON body whose status is not 200. */
async function cancelAnswerOf(response: Response): Promise<CancelTicketAnswer> {
  let body: unknown;
  try {
    body = JSON.parse(await response.text());
  } catch {
    body = undefined;
  }
  const record = body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as { status?: unknown; msg?: unknown }) : {};
  const msg = typeof record.msg === 'string' ? record.msg : undefined;
  if (response.status !== 200) return { status: response.status, msg };
  if (record.status !== undefined && !isStatus(record.status, 200)) {
    return { status: typeof record.status === 'number' || typeof record.status === 'string' ? record.status : String(record.status), msg };
  }
  return { status: 200, msg };
}

/** Deletes a ticket. Done only when the HTTP status is 200 and a JSON body, if any, says no other status. */
export function cancelTicket(ticketId: string | number, callback: (answer: CancelTicketAnswer) => void): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch({ type: T.CANCEL_TICKET_LOADING });
    try {
      const options = { method: 'POST' as const, headers: JSON_HEADERS, body: JSON.stringify({ ticket: ticketId }) };
      debugLog('cancelTicket CANCEL_TICKET_API_URL: ' + CANCEL_TICKET_API_URL + ' ' + toLogJSON(options));
      const response = await httpRequest(CANCEL_TICKET_API_URL, options);
      debugLog('cancelTicket response:: ' + toLogJSON({ status: response.status, statusText: response.statusText, url: response.url }));
      callback(await cancelAnswerOf(response));
      dispatch({ type: T.CANCEL_TICKET_SUCCESS });
    } catch (failure) {
      debugLog('error: ' + (failure instanceof Error ? failure.message : String(failure)));
      dispatch({ type: T.CANCEL_TICKET_ERROR });
    }
  };
}

// --- Lists kept on the device --------------------------------------------------------------

/** A ticket number or transaction id equals its decimal text, as the service sends either. */
export function looselyEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || a === undefined || b === null || b === undefined) return a == null && b == null;
  if (typeof a === 'number' && typeof b === 'string') return b.trim() !== '' && Number(b) === a;
  if (typeof a === 'string' && typeof b === 'number') return a.trim() !== '' && Number(a) === b;
  return false;
}

function sameDraft(a: DraftTicket, b: DraftTicket): boolean {
  if (a.transactionDetails && b.transactionDetails) return looselyEqual(a.transactionDetails.transationId, b.transactionDetails.transationId);
  return looselyEqual(a.created_at, b.created_at);
}

function lastIndexWhere<T>(list: readonly T[], test: (item: T) => boolean): number {
  for (let index = list.length - 1; index >= 0; index--) if (test(list[index])) return index;
  return -1;
}

/** Stores a draft: in place of the same draft, else first. Read and written in one step. */
export function addDraftTicket(draft: DraftTicket): AppThunk<void> {
  return (dispatch, getState) => {
    try {
      const drafts = [...getState().offline.draftTickets];
      const index = lastIndexWhere(drafts, (stored) => sameDraft(draft, stored));
      if (index >= 0) drafts[index] = draft;
      else drafts.unshift(draft);
      dispatch({ type: T.ADD_DRAFT_TICKET_SUCCESS, data: drafts });
    } catch (failure) {
      logFailure(failure);
      dispatch({ type: T.ADD_DRAFT_TICKET_ERROR });
    }
  };
}

/** Drops the drafts begun at `createdAt`, or else those about `transactionId`; with neither the list is stored unchanged. */
export function deleteDraftTicket(createdAt: string | null, transactionId: string | number | null = null): AppThunk<void> {
  return (dispatch, getState) => {
    try {
      let drafts = [...getState().offline.draftTickets];
      if (createdAt !== null && createdAt !== undefined) {
        drafts = drafts.filter((draft) => !looselyEqual(draft.created_at, createdAt));
      } else if (transactionId !== null && transactionId !== undefined) {
        drafts = drafts.filter((draft) => !draft.transactionDetails || !looselyEqual(draft.transactionDetails.transationId, transactionId));
      }
      dispatch({ type: T.ADD_DRAFT_TICKET_SUCCESS, data: drafts });
    } catch (failure) {
      logFailure(failure);
      dispatch({ type: T.ADD_DRAFT_TICKET_ERROR });
    }
  };
}

function isEmptyInput(input: TicketInput): boolean {
  return (input.messageType === 'text' && input.messageText === '') || (input.messageType === 'audio' && input.audioMsgFilePath === '');
}

/** Keeps a chat's unsent input by ticket: an empty one removes the saved entry, a ticket without one gains it. */
export function saveTicketInput(input: TicketInput): AppThunk<void> {
  return (dispatch, getState) => {
    try {
      const inputs = [...getState().offline.ticketsInput];
      const index = lastIndexWhere(inputs, (stored) => looselyEqual(stored.ticketNo, input.ticketNo));
      if (index < 0) inputs.push(input);
      else if (isEmptyInput(input)) inputs.splice(index, 1);
      else inputs[index] = input;
      dispatch({ type: T.SAVE_TICKET_INPUT_SUCCESS, data: inputs });
    } catch (failure) {
      logFailure(failure);
      dispatch({ type: T.SAVE_TICKET_INPUT_ERROR });
    }
  };
}

/** The e-mail address last given for support. */
export function saveSupportEmailId(email: string): AppThunk<void> {
  return (dispatch) => {
    try {
      dispatch({ type: T.SUPPORT_EMAIL_ID, data: email });
    } catch (failure) {
      logFailure(failure);
    }
  };
}

export { getUpdateChatViaPush, setUpdateChatViaPush, type ChatUpdateCallback } from './chatUpdate';

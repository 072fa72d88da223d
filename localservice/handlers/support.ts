// The helpdesk proxy as the app reaches it (plain HTTP under the API base, apart from the
// service protocol): the tickets of a phone number, one ticket with its first notes, further
// pages of notes, creating a ticket, adding a note, deleting a ticket. Files sent with notes are
// kept and served back under /__pages/ with byte ranges. Also the feedback upload and the balance
// history RPC.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { parseMultipart, type MultipartPart } from '../sideChannels';
import { isRecord } from '../scripts';
import type { ServiceArea, SideChannelRoute, World } from '../types';
import type { WorldAttachment, WorldNote, WorldTicket } from '../world/support';
import { WEB_PAGES_PATH } from './webPages';
import { ok } from './replies';

/** Notes per page, the first page being the one the details answer carries. */
export const NOTES_PER_PAGE = 30;

const NO_SUCH_TICKET = { status: 404, msg: 'No such ticket.' };

function sendJson(response: ServerResponse, status: number, value: unknown): void {
  response.writeHead(status, { 'content-type': 'application/json; charset=utf-8' });
  response.end(JSON.stringify(value));
}

function queryOf(request: IncomingMessage): URLSearchParams {
  return new URL(request.url ?? '/', 'http://127.0.0.1').searchParams;
}

/** The service's own address as the app reached it, for the files' addresses. */
function originOf(request: IncomingMessage): string {
  return `http://${request.headers.host ?? '127.0.0.1'}`;
}

function ticketNamed(world: World, id: unknown): WorldTicket | undefined {
  return world.tickets.find((ticket) => String(ticket.id) === String(id ?? ''));
}

/** A note with its files' addresses made whole. */
function noteOut(note: WorldNote, origin: string): WorldNote {
  return { ...note, attachments: note.attachments.map((file) => ({ ...file, attachment_url: origin + file.attachment_url })) };
}

function listEntry(ticket: WorldTicket) {
  return { id: ticket.id, created_at: ticket.created_at, status: ticket.status, transactionId: ticket.transactionId, subject: ticket.subject };
}

/** The balance transaction a ticket was raised for, with its time under `createdAt`. */
function detailsOf(world: World, ticket: WorldTicket): Record<string, unknown> | undefined {
  if (!ticket.transactionId) return undefined;
  for (const history of Object.values(world.balanceHistory)) {
    const found = history.find((record) => String(record.transationId) === ticket.transactionId);
    if (found) return { ...found, createdAt: found.dateCreated };
  }
  return undefined;
}

let fileSeq = 0;

/** Keeps the file parts of an upload and answers their attachment records. */
function keepFiles(world: World, parts: MultipartPart[]): WorldAttachment[] {
  return parts
    .filter((part) => part.name === 'attachments' && part.fileName !== undefined)
    .map((part) => {
      const safe = (part.fileName ?? 'file').toLowerCase().replace(/[^a-z0-9._-]+/g, '-');
      const name = `ticket-file-${++fileSeq}-${safe}`;
      const type = part.type ?? 'application/octet-stream';
      world.ticketFiles[name] = { type, base64: (part.content ?? Buffer.alloc(0)).toString('base64') };
      return { content_type: type, attachment_url: `${WEB_PAGES_PATH}/${name}` };
    });
}

function formOf(request: IncomingMessage, body: Buffer): MultipartPart[] | undefined {
  const type = request.headers['content-type'] ?? '';
  if (!/^multipart\/form-data/i.test(type)) return undefined;
  try {
    return parseMultipart(body, type, true);
  } catch {
    return undefined;
  }
}

const valuesOf = (parts: MultipartPart[], name: string) => parts.filter((part) => part.name === name && part.value !== undefined).map((part) => part.value ?? '');

function nextNoteId(world: World): number {
  return 1 + Math.max(9000, ...world.tickets.flatMap((ticket) => ticket.notes.map((note) => note.id)));
}

const tickets: SideChannelRoute['handle'] = (request, _body, world, response) => {
  const phone = queryOf(request).get('phone') ?? '';
  sendJson(response, 200, ok({ data: world.tickets.filter((ticket) => ticket.phone === phone).map(listEntry) }));
};

const ticketDetails: SideChannelRoute['handle'] = (request, _body, world, response) => {
  const ticket = ticketNamed(world, queryOf(request).get('id'));
  if (!ticket) return sendJson(response, 200, NO_SUCH_TICKET);
  const origin = originOf(request);
  const details = detailsOf(world, ticket);
  sendJson(
    response,
    200,
    ok({
      data: {
        id: ticket.id,
        status: ticket.status,
        transactionId: ticket.transactionId,
        notes: ticket.notes.slice(0, NOTES_PER_PAGE).map((note) => noteOut(note, origin)),
        ...(details ? { details } : {}),
      },
    }),
  );
};

const notesPage: SideChannelRoute['handle'] = (request, _body, world, response) => {
  const query = queryOf(request);
  const ticket = ticketNamed(world, query.get('id'));
  if (!ticket) return sendJson(response, 200, NO_SUCH_TICKET);
  const page = Math.max(1, Math.floor(Number(query.get('page') ?? 1)) || 1);
  const origin = originOf(request);
  const notes = ticket.notes.slice((page - 1) * NOTES_PER_PAGE, page * NOTES_PER_PAGE).map((note) => noteOut(note, origin));
  sendJson(response, 200, ok({ notes }));
};

// Parts in the app's order: subject, description, transactionId, phone, userId, then the first
// message as a second description and its files.
const createTicket: SideChannelRoute['handle'] = (request, body, world, response) => {
  const parts = formOf(request, body);
  if (!parts) return sendJson(response, 400, { status: 400, msg: 'A ticket is created from a multipart form.' });
  const [subject = '', description = '', message] = [valuesOf(parts, 'subject')[0], valuesOf(parts, 'description')[0], valuesOf(parts, 'description')[1]];
  const transactionId = valuesOf(parts, 'transactionId')[0] ?? 'null';
  const phone = valuesOf(parts, 'phone')[0] ?? '';
  if (!world.accounts.some((account) => account.phoneNumber === phone)) return sendJson(response, 200, { status: 404, msg: 'No account has this phone number.' });
  const attachments = keepFiles(world, parts);
  const id = 1 + Math.max(500, ...world.tickets.map((ticket) => ticket.id));
  const note: WorldNote = { id: nextNoteId(world), note: message ?? '', source: 'user', attachments };
  const ticket: WorldTicket = {
    id,
    phone,
    created_at: new Date().toISOString(),
    status: 2,
    transactionId: transactionId === 'null' ? '' : transactionId,
    subject,
    description,
    notes: message !== undefined || attachments.length > 0 ? [note] : [],
  };
  world.tickets.unshift(ticket);
  const origin = originOf(request);
  sendJson(response, 200, ok({ id, note: note.note, attachments: noteOut(note, origin).attachments, ticketStatus: ticket.status }));
};

// Parts: ticket, note, the files, and reOpen "true" when the user reopened the ticket.
const updateTicket: SideChannelRoute['handle'] = (request, body, world, response) => {
  const parts = formOf(request, body);
  if (!parts) return sendJson(response, 400, { status: 400, msg: 'A note is sent as a multipart form.' });
  const ticket = ticketNamed(world, valuesOf(parts, 'ticket')[0]);
  if (!ticket) return sendJson(response, 200, NO_SUCH_TICKET);
  const note: WorldNote = { id: nextNoteId(world), note: valuesOf(parts, 'note')[0] ?? '', source: 'user', attachments: keepFiles(world, parts) };
  ticket.notes.push(note);
  if (valuesOf(parts, 'reOpen')[0] === 'true') ticket.status = 3;
  sendJson(response, 200, ok({ id: note.id, attachments: noteOut(note, originOf(request)).attachments }));
};

const deleteTicket: SideChannelRoute['handle'] = (_request, body, world, response) => {
  let ticketId: unknown;
  try {
    const value: unknown = JSON.parse(body.toString('utf8'));
    ticketId = isRecord(value) ? value.ticket : undefined;
  } catch {
    return sendJson(response, 400, { status: 400, msg: 'A delete names its ticket in JSON.' });
  }
  const index = world.tickets.findIndex((ticket) => String(ticket.id) === String(ticketId ?? ''));
  if (index < 0) return sendJson(response, 200, NO_SUCH_TICKET);
  world.tickets.splice(index, 1);
  sendJson(response, 200, ok({ msg: 'Ticket deleted.' }));
};

// The feedback upload: its parts are recorded in order like every side-channel request's; the
// app reads only the HTTP status, so the body just says what happened.
const saveFeedback: SideChannelRoute['handle'] = (request, body, world, response) => {
  const parts = formOf(request, body);
  if (!parts) return sendJson(response, 400, { status: 400, msg: 'A feedback is sent as a multipart form.' });
  const kept = parts.map(({ name, value, fileName, type, content }) =>
    fileName === undefined ? { name, value } : { name, fileName, type, text: (content ?? Buffer.alloc(0)).toString('utf8') },
  );
  (world.feedbacks ??= []).push({ parts: kept });
  sendJson(response, 200, ok({ msg: 'Feedback saved.' }));
};

export const supportArea: ServiceArea = {
  name: 'support',
  rpcs: {
    'clientedge.fetchTransactions': {
      servedBy: 'clientedge',
      account: true,
      handle: (_payload, context, account) => ok({ transactionHistory: structuredClone(context.world.balanceHistory[account!.userId] ?? []) }),
    },
  },
  sideChannels: [
    { method: 'GET', path: '/freshdesk/tickets', handle: tickets },
    { method: 'GET', path: '/freshdesk/ticket', handle: ticketDetails },
    { method: 'GET', path: '/freshdesk/notes', handle: notesPage },
    { method: 'POST', path: '/freshdesk/create-ticket', handle: createTicket },
    { method: 'POST', path: '/freshdesk/update-ticket', handle: updateTicket },
    { method: 'POST', path: '/freshdesk/delete-ticket', handle: deleteTicket },
    { method: 'POST', path: '/save-feedback', handle: saveFeedback },
  ],
  controls: {
    'GET /support/tickets': ({ world }) => world.tickets,
    'GET /support/feedbacks': ({ world }) => world.feedbacks ?? [],
    // A support agent answers: the note is added and the ticket shows the agent's reply.
    'POST /support/agent-reply': ({ world, body }) => {
      const ticket = ticketNamed(world, body.ticketId);
      if (!ticket) throw new Error(`no ticket ${String(body.ticketId)}`);
      const note: WorldNote = { id: nextNoteId(world), note: String(body.note ?? ''), source: 'agent', attachments: [] };
      ticket.notes.push(note);
      ticket.status = 6;
      return note;
    },
  },
};

// The support area's part of the world: the helpdesk tickets with their notes, the files sent
// with notes (served back under /__pages/), and each account's balance history.

/** A file of a note, as the helpdesk lists it; `attachment_url` is a path on the service's HTTP side. */
export interface WorldAttachment {
  content_type: string;
  attachment_url: string;
}

export interface WorldNote {
  id: number;
  note: string;
  /** "user" or "agent". */
  source: string;
  attachments: WorldAttachment[];
}

export interface WorldTicket {
  id: number;
  /** The account's phone number, digits without "+". */
  phone: string;
  /** ISO date-time text. */
  created_at: string;
  /** 2 open, 3 pending, 4 resolved, 5 closed, 6 agent replied. */
  status: number;
  /** The balance transaction it was raised for; "" for another request. */
  transactionId: string;
  subject: string;
  description: string;
  notes: WorldNote[];
}

/** A file kept from an upload: its content type and bytes in base64 (the world is plain data). */
export interface WorldFile {
  type: string;
  base64: string;
}

/** A feedback as received: its parts in order, the log file's content as text. */
export interface WorldFeedback {
  parts: { name: string; value?: string; fileName?: string; type?: string; text?: string }[];
}

declare module '../types' {
  interface World {
    /** Feedback uploads, oldest first; absent until the first arrives. */
    feedbacks?: WorldFeedback[];
    tickets: WorldTicket[];
    /** Files sent with notes, by their name under /__pages/. */
    ticketFiles: Record<string, WorldFile>;
    /** Balance transactions by user id, newest first, as "clientedge.fetchTransactions" answers them. */
    balanceHistory: Record<string, Record<string, unknown>[]>;
  }
}

/** A kept note file by its page name, for the web pages' route. */
export function ticketFileOf(world: { ticketFiles?: Record<string, WorldFile> }, name: string): WorldFile | undefined {
  const files = world.ticketFiles;
  return files && Object.hasOwn(files, name) ? files[name] : undefined;
}

/** Who the long conversations belong to: no account, so no ticket list shows them; they open by number. */
export const LONG_TICKETS_PHONE = '4915100000030';

/**
 * Tickets whose conversations run over pages, each numbered after its length (29 notes: one page; 30: a full page and an empty
 * second; 75: three pages), user and agent taking turns, every seventh note a voice note and every
 * eleventh a picture, so paging meets each kind of row.
 */
export const LONG_TICKETS: Readonly<Record<number, number>> = { 429: 29, 430: 30, 475: 75 };

function longConversation(ticketId: number, count: number): WorldNote[] {
  return Array.from({ length: count }, (_, index) => {
    const n = index + 1;
    const source = index % 2 === 0 ? 'user' : 'agent';
    const attachments: WorldAttachment[] =
      n % 7 === 0
        ? [{ content_type: 'audio/wav', attachment_url: '/__pages/tone.wav' }]
        : n % 11 === 0
          ? [{ content_type: 'image/svg+xml', attachment_url: '/__pages/logo' }]
          : [];
    return { id: ticketId * 100 + n, note: n % 7 === 0 ? '' : `Note ${n} of ticket ${ticketId}`, source, attachments };
  });
}

/** Adds the long tickets to a world that lacks them. */
export function seedLongTickets(world: { tickets: WorldTicket[] }): void {
  for (const [id, count] of Object.entries(LONG_TICKETS)) {
    const ticketId = Number(id);
    if (world.tickets.some((ticket) => ticket.id === ticketId)) continue;
    world.tickets.push({
      id: ticketId,
      phone: LONG_TICKETS_PHONE,
      created_at: '2026-12-15T10:00:00.000Z',
      status: 2,
      transactionId: '',
      subject: `A conversation of ${count} notes`,
      description: 'Other request',
      notes: longConversation(ticketId, count),
    });
  }
}

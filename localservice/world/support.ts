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

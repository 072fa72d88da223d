// @vitest-environment node
import { startLocalService, type LocalService } from '.';
import type { WorldNote } from './world/support';

/**
 * One service and one world are shared by every test in this file, so a test may change the world
 * only because the reset after each test puts it back.
 */
let service: LocalService;
beforeAll(async () => {
  service = await startLocalService({ freePorts: true, quiet: true });
});
afterAll(() => service.close());
afterEach(() => service.reset());

/**
 * Returns the parsed JSON body whatever the HTTP status, so a test that cares about the status
 * calls `fetch` itself. `T` is a cast and is not checked at run time; a body that is not JSON
 * rejects.
 */
async function call<T = Record<string, unknown>>(method: string, path: string, body?: unknown): Promise<T> {
  const response = await fetch(service.addresses.httpUrl + path, {
    method,
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await response.json()) as T;
}

describe('the helpdesk proxy of the local service', () => {
  it('hands a long conversation out 30 notes at a time, the details carrying the first page', async () => {
    // 35 notes make one full page and a rest of five. An even index gives a user note and an odd
    // one an agent note, so n1 is the user's and n2 the agent's.
    const notes: WorldNote[] = Array.from({ length: 35 }, (_, i) => ({ id: i + 1, note: `n${i + 1}`, source: i % 2 ? 'agent' : 'user', attachments: [] }));
    // Written straight into the running service's world, which its handlers read, so no request is
    // needed to seed the ticket.
    service.world.tickets[0].notes = notes;
    const id = service.world.tickets[0].id;
    const details = await call<{ data: { notes: WorldNote[] } }>('GET', `/freshdesk/ticket?id=${id}`);
    const page2 = await call<{ notes: WorldNote[] }>('GET', `/freshdesk/notes?id=${id}&page=2`);
    expect(details.data.notes.map((note) => note.note)).toEqual(notes.slice(0, 30).map((note) => note.note));
    // Pages count from 1: page 2 skips (2 - 1) * 30 = 30 notes and starts at n31.
    expect(page2.notes.map((note) => note.note)).toEqual(['n31', 'n32', 'n33', 'n34', 'n35']);
    // A page past the end is an empty list, not an error.
    expect((await call<{ notes: unknown[] }>('GET', `/freshdesk/notes?id=${id}&page=3`)).notes).toEqual([]);
  });

  it('answers a ticket it lacks with 404 in the body, and lists only the phone number’s tickets', async () => {
    expect(await call('GET', '/freshdesk/ticket?id=999')).toEqual({ status: 404, msg: 'No such ticket.' });
    expect(await call('POST', '/freshdesk/delete-ticket', { ticket: 999 })).toEqual({ status: 404, msg: 'No such ticket.' });
    const other = await call<{ data: { id: number }[] }>('GET', '/freshdesk/tickets?phone=4917099887766');
    expect(other.data.map((ticket) => ticket.id)).toEqual([504]);
  });

  it('an agent’s reply through the control shows in the ticket', async () => {
    const note = await call<WorldNote>('POST', '/__control/support/agent-reply', { ticketId: 501, note: 'Your top-up is on your account.' });
    const details = await call<{ data: { status: number; notes: WorldNote[] } }>('GET', '/freshdesk/ticket?id=501');
    expect(details.data.status).toBe(6);
    // Spreading `note` takes over the fields the service made up itself, while `source` and `note`
    // are pinned here whatever the control answered.
    expect(details.data.notes.at(-1)).toEqual({ ...note, source: 'agent', note: 'Your top-up is on your account.' });
  });
});

describe('the feedback upload of the local service', () => {
  it('keeps each form’s parts in order with the log’s text, read back through the control; a body that is no form answers 400', async () => {
    const form = new FormData();
    form.append('email', 'ada@example.com');
    form.append('file', new Blob(['line one'], { type: 'text/plain' }), 'AppLogs.txt');
    form.append('connectionType', 'wifi');
    // No content type is set by hand: `fetch` derives it from the form, including the boundary
    // that separates the parts.
    const response = await fetch(service.addresses.httpUrl + '/save-feedback', { method: 'POST', body: form });
    expect(response.status).toBe(200);
    expect(await call('GET', '/__control/support/feedbacks')).toEqual([
      { parts: [{ name: 'email', value: 'ada@example.com' }, { name: 'file', fileName: 'AppLogs.txt', type: 'text/plain', text: 'line one' }, { name: 'connectionType', value: 'wifi' }] },
    ]);
    const refused = await fetch(service.addresses.httpUrl + '/save-feedback', { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' });
    expect(refused.status).toBe(400);
    // Still the one upload from above: the refused body left no record.
    expect(service.world.feedbacks).toHaveLength(1);
  });
});

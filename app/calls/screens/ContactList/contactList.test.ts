import type { LocalService } from '../../../../localservice';
import { runRecorded } from '../../../../test/actions';
import { resetServiceTestState } from '../../../../test/service';
import { loggedEntries } from '../../../../test/store';
import { yieldToBrowser } from '../../../core/helpers/slices';
import { ACTION_TYPE_ENUM as T } from '../../../core/actionTypes';
import { store } from '../../../core/store';
import type { ContactIndexEntry, SyncedContact } from '../../services';
import { indexHeightFor, searchContacts, syncContacts, thinIndex } from './contactList';
import { runAgainstLocalService } from '../../../../test/appService';

const USER = { userId: '1001', token: 'local-token-1001', phoneNumber: '4915112345678', planId: 1 };
const LETTERS = [...'ABCDEFGHIJKLMNOPQRSTUVWXYZ#'];
const indexOf = (letters: readonly string[]): ContactIndexEntry[] => letters.map((IndexChar, itemIndex) => ({ IndexChar, itemIndex: itemIndex * 3 }));

describe('the side index in a list area', () => {
  it('needs 591 for the 26 letters and "#"', () => expect(indexHeightFor(27)).toBe(591));

  it.each([
    [27, 400, 'ACEGIKMOQSUWY#'],
    [27, 591, LETTERS.join('')],
    [27, 590, 'ACEGIKMOQSUWY#'],
    [3, 45 + 42, 'ABC'],
    [3, 86, 'AC'],
    [1, 10, 'A'],
    [1, 44, 'A'],
    [0, 0, ''],
  ])('of %i entries in %i keeps %s', (n, height, kept) => {
    const letters = n === 27 ? LETTERS : LETTERS.slice(0, n);
    const thinned = thinIndex(indexOf(letters), height);
    expect(thinned.map((entry) => entry.IndexChar).join('')).toBe(kept);
    // A remaining letter still leads to its own first contact.
    for (const entry of thinned) expect(entry.itemIndex).toBe(letters.indexOf(entry.IndexChar) * 3);
  });
});

describe('searching the contacts', () => {
  const people = ['Anna', 'Ben', 'Joanne', 'DANIEL', 'Eva', 'a.b (x)*', 'Mo'].map((displayName) => ({ displayName }));

  it.each([
    ['an', ['Anna', 'Joanne', 'DANIEL']],
    ['AN', ['Anna', 'Joanne', 'DANIEL']],
    ['.', ['a.b (x)*']],
    ['(x)*', ['a.b (x)*']],
    ['a.*', []],
    ['[a]', []],
    ['', ['Anna', 'Ben', 'Joanne', 'DANIEL', 'Eva', 'a.b (x)*', 'Mo']],
  ])('for %j keeps %j, pattern signs taken literally', (text, kept) => {
    expect(searchContacts(people, text).map((contact) => contact.displayName)).toEqual(kept);
  });
});

describe('syncing the stored phone book', () => {
  let service: LocalService;

  runAgainstLocalService((started) => (service = started));
  beforeEach(() => {
    store.dispatch({ type: T.USER_ID, data: USER.userId });
    store.dispatch({ type: T.USER_DETAILS, data: USER });
    store.dispatch({ type: T.ADD_FREE_ZUNA_CONTACT, data: [] });
  });
  afterEach(() => resetServiceTestState(service));

  // Contacts of two entries each; `entries` entries in all.
  function bookOf(entries: number) {
    const contacts = [];
    for (let n = 0; n < entries; n += 2) {
      const numbers = [n, n + 1].filter((k) => k < entries).map((k) => ({ id: `e${k}`, label: 'mobile', number: `49301000${String(k).padStart(3, '0')}` }));
      contacts.push({ displayName: `Person ${n / 2}`, familyName: '', phoneNumbers: numbers });
    }
    return contacts;
  }

  const chunksSent = () => service.payloads({ rpc: 'contacts.syncUserContacts' }).map((payload) => (payload as { contactlist: SyncedContact[] }).contactlist);

  async function syncAndWait(requests: number) {
    store.dispatch(syncContacts());
    // The chunks go out one per turn of the event loop, each a round trip to the service: vi.waitFor's
    // own 1 s bound ran out on a loaded machine.
    await vi.waitFor(() => expect(chunksSent()).toHaveLength(requests), { timeout: 4_000 });
  }

  it.each([
    [120, [50, 50, 20]],
    [101, [50, 50, 1]],
    [100, [50, 50]],
    [50, [50]],
    [1, [1]],
    [0, [0]],
  ])('of %i entries in requests of %j, each entry once', async (entries, sizes) => {
    store.dispatch({ type: T.CONTACTS, data: bookOf(entries) });
    await syncAndWait(sizes.length);
    const chunks = chunksSent();
    expect(chunks.map((chunk) => chunk.length).sort((a, b) => b - a)).toEqual(sizes);
    const sent = chunks.flat().map((entry) => entry.id).sort();
    expect(sent).toEqual(
      Array.from({ length: entries }, (_, k) => `e${k}`).sort(),
    );
    expect(chunks.flat().find((entry) => entry.id === 'e1')).toEqual(entries > 1 ? { id: 'e1', number: '49301000001', name: 'Person 0' } : undefined);
  });

  it('sends empty numbers too and adds a number two contacts share once', async () => {
    store.dispatch({
      type: T.CONTACTS,
      data: [
        { displayName: 'Anna', phoneNumbers: [{ id: 'a1', number: '491701234567' }, { id: 'a2', number: '' }] },
        { displayName: 'Anna Work', phoneNumbers: [{ id: 'w1', number: '491701234567' }] },
        { displayName: 'Cem', phoneNumbers: [{ id: 'c1', number: '905321234567' }, { id: 'c2', number: '4930999999' }] },
      ],
    });
    await syncAndWait(1);
    expect(chunksSent()[0]).toEqual([
      { number: '491701234567', id: 'a1', name: 'Anna' },
      { number: '', id: 'a2', name: 'Anna' },
      { number: '491701234567', id: 'w1', name: 'Anna Work' },
      { number: '905321234567', id: 'c1', name: 'Cem' },
      { number: '4930999999', id: 'c2', name: 'Cem' },
    ]);
    await vi.waitFor(() => expect(store.getState().offline.freeCallContacts).toEqual(['491701234567', '905321234567']));
  });

  it('sends no more chunks once the user has logged out', async () => {
    store.dispatch({ type: T.CONTACTS, data: bookOf(200) });
    const run = await runRecorded(syncContacts());
    store.dispatch({ type: T.USER_ID, data: null });
    // Every later chunk goes out in one of the page's next turns, if it goes at all; each of these
    // yields queues behind the sync's own, so after the fourth the sync has had every turn its four
    // chunks would need. A chunk's request starts (SYNC_CONTACTS_LOADING) in the turn that sends it.
    for (let turn = 0; turn < 4; turn++) await yieldToBrowser();
    expect(run.types.filter((type) => type === T.SYNC_CONTACTS_LOADING)).toHaveLength(1);
    await vi.waitFor(() => expect(chunksSent()).toHaveLength(1));
  });

  it('adds nothing when the answer comes after a logout', async () => {
    const answersLogged = async () => (await loggedEntries()).filter((entry) => entry.startsWith('serviceSynContacts :: response :: ')).length;
    const before = await answersLogged();
    store.dispatch({ type: T.CONTACTS, data: [{ displayName: 'Anna', phoneNumbers: [{ id: 'a1', number: '491701234567' }] }] });
    store.dispatch(syncContacts());
    store.dispatch({ type: T.CONTACTS, data: null });
    await vi.waitFor(() => expect(chunksSent()).toHaveLength(1));
    // The answer is logged just before it is handed on, in the same turn: once the line is there,
    // the answer has been handled.
    await vi.waitFor(async () => expect(await answersLogged()).toBe(before + 1));
    expect(store.getState().offline.freeCallContacts).toEqual([]);
  });
});

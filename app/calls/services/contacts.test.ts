/*
 * Runs the phone-book sync and the free-call list against a local service and checks three things:
 * the actions sent, the answer the callback gets and the payload the service received. The service
 * instance is shared by the tests and reset after each, while the store is seeded with the user
 * before each. A test that needs a special answer scripts it before it syncs.
 */
import type { LocalService } from '../../../localservice';
import { runRecorded } from '../../../test/actions';
import { resetServiceTestState } from '../../../test/service';
import { runAgainstLocalService } from '../../../test/appService';
import { loggedEntries, put } from '../../../test/store';
import { ACTION_TYPE_ENUM as T } from '../../core/actionTypes';
import { store } from '../../core/store';
import { addFreeCallContact, serviceSynContacts, type SyncAnswer, type SyncedContact } from './contacts';

const USER = { userId: '1001', token: 'local-token-1001', phoneNumber: '4915112345678', planId: 1 };
/**
 * Five entries with three distinct non-empty numbers: 491701234567 stands twice, one number is
 * empty and one id is not a text.
 */
const BOOK: SyncedContact[] = [
  { number: '491701234567', id: 'e1', name: 'Anna' },
  { number: '4930999999', id: 'e2', name: 'Ben' },
  { number: '905321234567', id: 7, name: 'Cem' },
  { number: '491701234567', id: 'e4', name: 'Anna Work' },
  { number: '', id: 'e5', name: 'Service' },
];

let service: LocalService;

runAgainstLocalService((started) => (service = started));

beforeEach(() => put({ USER_ID: USER.userId, USER_DETAILS: USER, ADD_FREE_ZUNA_CONTACT: [] }));
afterEach(() => resetServiceTestState(service));

/**
 * The thunk awaits its callback before it sends the closing action, so `answers` is filled once
 * the recorded run is over.
 */
async function sync(list: SyncedContact[]) {
  const answers: SyncAnswer[] = [];
  const { types } = await runRecorded(serviceSynContacts(list, (answer) => void answers.push(answer)));
  return { types, answers };
}

describe('syncing the phone book', () => {
  it('sends the entries with the user\'s own number and hands over the numbers of app users', async () => {
    const { types, answers } = await sync(BOOK);
    expect(types).toEqual([T.SYNC_CONTACTS_LOADING, T.SYNC_CONTACTS_SUCCESS]);
    expect(answers).toEqual([{ status: 200, msg: 'Success', contactlist: ['491701234567', '905321234567'] }]);
    // An array inside toMatchObject must match in length too, so this also shows that the
    // duplicate and the empty number are sent along unfiltered.
    expect(service.payloads({ rpc: 'contacts.syncUserContacts' })[0]).toMatchObject({ phoneNumber: USER.phoneNumber, userId: USER.userId, contactlist: BOOK });
    expect((await loggedEntries()).at(-1)).toBe('serviceSynContacts :: response :: ' + JSON.stringify(answers[0]));
  });

  it('sends an empty chunk too', async () => {
    const { answers } = await sync([]);
    expect(answers[0].contactlist).toEqual([]);
    expect(service.payloads({ rpc: 'contacts.syncUserContacts' })[0]).toMatchObject({ contactlist: [] });
  });

  // The status stays 200 throughout; what varies is the list. In the last row 49, null and the
  // object are dropped, which leaves the two texts in their order.
  it.each([
    ['no list', { status: 200 }, []],
    ['a list that is not one', { status: 200, contactlist: '491701234567' }, []],
    ['items that are no number text', { status: 200, contactlist: ['491701234567', 49, null, { number: '4930' }, '905321234567'] }, ['491701234567', '905321234567']],
  ])('reads an answer with %s as the app users it names', async (_label, answer, contactlist) => {
    service.script({ rpc: 'contacts.syncUserContacts', answer });
    const { answers } = await sync(BOOK);
    expect(answers[0]).toMatchObject({ status: 200, contactlist });
  });

  it('hands a refused sync to the callback like any answer', async () => {
    service.script({ rpc: 'contacts.syncUserContacts', answer: { status: 500, msg: 'Busy' } });
    const { types, answers } = await sync(BOOK);
    // The scripted answer has no list, so an empty one is filled in. SYNC_CONTACTS_SUCCESS means
    // that the callback ran through, whatever the status says.
    expect(answers).toEqual([{ status: 500, msg: 'Busy', contactlist: [] }]);
    expect(types).toEqual([T.SYNC_CONTACTS_LOADING, T.SYNC_CONTACTS_SUCCESS]);
  });

  // The callback runs inside the thunk's try, so its error ends in SYNC_CONTACTS_ERROR in place of
  // the success action, and the thunk's promise still resolves.
  it('signals the error when the callback fails', async () => {
    const { types } = await runRecorded(
      serviceSynContacts(BOOK, () => {
        throw new Error('list gone');
      }),
    );
    expect(types).toEqual([T.SYNC_CONTACTS_LOADING, T.SYNC_CONTACTS_ERROR]);
  });
});

describe('adding free-call contacts', () => {
  it('appends new numbers in order and sends nothing for one already there', async () => {
    const first = await runRecorded(addFreeCallContact('491701234567'));
    // Dispatched without awaiting: the thunk stores the list before it returns, so the next call
    // already sees both numbers.
    store.dispatch(addFreeCallContact('905321234567'));
    const again = await runRecorded(addFreeCallContact('491701234567'));
    expect(first.actions).toEqual([{ type: T.ADD_FREE_ZUNA_CONTACT, data: ['491701234567'] }]);
    expect(again.actions).toEqual([]);
    expect(store.getState().offline.freeCallContacts).toEqual(['491701234567', '905321234567']);
    expect(service.received({})).toEqual([]);
  });
});

/*
 * Drives `blockContact` and `unblockContact` through the app's store against a locally run
 * service, with a fake network underneath. Each test seeds the blocked list, runs one action and
 * compares the stored list, the dispatched action types and the answer handed to the callback. The
 * `run` helper also notes the list at the moment of the callback, which pins the order of callback
 * first, store second. Both groups share one table of refusals, so a block and an unblock are held
 * to the same failure behaviour.
 */
import type { LocalService } from '../../../localservice';
import { runRecorded } from '../../../test/actions';
import { resetServiceTestState } from '../../../test/service';
import { runAgainstLocalService } from '../../../test/appService';
import { loggedEntries, put } from '../../../test/store';
import { ACTION_TYPE_ENUM as T } from '../../core/actionTypes';
import { NO_INTERNET_CONNECTION } from '../../core/constants';
import { store } from '../../core/store';
import { setNetworkLayerForTesting } from '../../platform/network';
import { FakeNetwork } from '../../platform/network/fake';
import type { RpcResponse } from '../../service/answers';
import { blockContact, unblockContact } from './blocking';

const USER = { userId: '1001', token: 'local-token-1001', phoneNumber: '4915112345678', planId: 1 };
const TARGET = '4917099887766';

/**
 * Both are assigned by hooks, so the arrange functions in the tables must stay closures: they read
 * these variables when a test runs, while the tables themselves are built earlier, when nothing is
 * assigned yet.
 */
let service: LocalService;
let network: FakeNetwork;

const blocked = () => store.getState().offline.blockedContacts;
const loading = () => store.getState().appHelper.isBlockContactLoading;

runAgainstLocalService((started) => (service = started));

beforeEach(() => {
  // A new network for each test keeps the offline row's `setOnline(false)` from reaching later
  // tests. The one seeded number lets a test tell adding to the list from replacing it.
  network = new FakeNetwork();
  setNetworkLayerForTesting(network);
  put({ USER_ID: USER.userId, USER_DETAILS: USER, BLOCK_CONTACTS_SUCCESS: ['4930111111'] });
});

afterEach(() => resetServiceTestState(service));

/** Runs the action and records what its callback saw: the answer, and the list stored at that moment. */
async function run(action: typeof blockContact, number: string) {
  // An array rather than a single slot, so a callback that ran twice would show as two entries.
  const seen: { answer: RpcResponse; listInCallback: string[] }[] = [];
  const { types, actions } = await runRecorded(action(number, (answer) => void seen.push({ answer, listInCallback: blocked() })));
  return { types, actions, seen };
}

/** Ways a block or unblock (`rpc`) goes wrong, with the answer the callback then gets. */
const refusals: [string, (rpc: string) => unknown, Record<string, unknown>][] = [
  ['the service refuses with 500', (rpc) => service.script({ rpc, answer: { status: 500, msg: 'Not now' } }), { status: 500, msg: 'Not now' }],
  ['the answer has no status', (rpc) => service.script({ rpc, answer: { msg: 'Odd' } }), { msg: 'Odd' }],
  ['the phone is offline (1000)', () => network.setOnline(false), { status: 1000, msg: NO_INTERNET_CONNECTION }],
  ['the component cannot be reached', () => service.refuse('clientedge'), { msg: 'Cannot connect to the services' }],
];

describe('blocking a number', () => {
  // The first row leaves the service to answer by itself; the second scripts the status as text.
  // `isBlockAccepted` has to take both forms.
  it.each([
    ['200', () => undefined],
    ['"200"', () => service.script({ rpc: 'contacts.block', status: '200' })],
  ])('accepted with %s: the number heads the list, after the callback saw the old one', async (_label, arrange) => {
    arrange();
    const { types, actions, seen } = await run(blockContact, TARGET);
    expect(seen).toHaveLength(1);
    expect(seen[0].listInCallback).toEqual(['4930111111']);
    expect(blocked()).toEqual([TARGET, '4930111111']);
    expect(types).toEqual([T.BLOCK_CONTACTS_LOADING, T.BLOCK_CONTACTS_SUCCESS]);
    expect(actions[1].data).toEqual([TARGET, '4930111111']);
    expect(loading()).toBe(false);
    // The prefix also matches the "not updating" entry, so one bare entry shows that the number
    // was added once and the duplicate branch was not taken.
    expect((await loggedEntries()).filter((entry) => entry.startsWith('updatedBlockedContactsList:'))).toEqual(['updatedBlockedContactsList:']);
  });

  it('sends the number to block in place of the user\'s own, for the user\'s account', async () => {
    await run(blockContact, TARGET);
    // `blockRequest` spreads the account's payload first and sets `phoneNumber` after it. With the
    // order reversed, the user's own 4915112345678 would be sent as the number to block.
    const [payload] = service.payloads({ rpc: 'contacts.block' });
    expect(payload).toMatchObject({ phoneNumber: TARGET, userId: USER.userId, authToken: USER.token });
    expect(service.world.accounts[0].blockedNumbers).toEqual([TARGET]);
  });

  it.each(refusals)('refused (%s): the list stays, the callback gets the answer', async (_label, arrange, answer) => {
    arrange('contacts.block');
    const { types, seen } = await run(blockContact, TARGET);
    expect(seen.map((entry) => entry.answer)).toEqual([answer]);
    expect(blocked()).toEqual(['4930111111']);
    // A refusal still ends in the success action, because `blockRequest` stores the unchanged
    // list. The error action is kept for something that throws on the way.
    expect(types).toEqual([T.BLOCK_CONTACTS_LOADING, T.BLOCK_CONTACTS_SUCCESS]);
    expect(loading()).toBe(false);
  });

  it('keeps one copy of a number blocked already, in its place', async () => {
    // The number sits in the middle so that moving it to the front, or adding a second copy there,
    // would both fail the comparison.
    put({ BLOCK_CONTACTS_SUCCESS: ['4930111111', TARGET, '4930222222'] });
    const { seen } = await run(blockContact, TARGET);
    expect(seen).toHaveLength(1);
    expect(blocked()).toEqual(['4930111111', TARGET, '4930222222']);
    expect(await loggedEntries()).toContain('updatedBlockedContactsList: not updating');
  });

  it('adds to the list a device sync stored while the request ran, not to the older copy', async () => {
    service.script({ rpc: 'contacts.block', delayMs: 150 });
    const running = run(blockContact, TARGET);
    // Waiting for the frame puts the store change between request and answer. The list read on
    // arrival is then ['4930999999'], and the result is the target in front of it; a list read at
    // the start would bring back 4930111111.
    await service.waitForFrames(1, { rpc: 'contacts.block' });
    put({ BLOCK_CONTACTS_SUCCESS: ['4930999999'] });
    await running;
    expect(blocked()).toEqual([TARGET, '4930999999']);
  });

  it('stores nothing and signals the error when the callback fails', async () => {
    const { types } = await runRecorded(
      blockContact(TARGET, () => {
        // By now the new list is already worked out, but the throw skips the dispatch that would
        // store it.
        throw new Error('screen gone');
      }),
    );
    expect(types).toEqual([T.BLOCK_CONTACTS_LOADING, T.BLOCK_CONTACTS_ERROR]);
    expect(blocked()).toEqual(['4930111111']);
    expect(loading()).toBe(false);
  });
});

describe('unblocking a number', () => {
  // The target is listed twice to show that one unblock removes one copy: `indexOf` gives 1, so
  // the pieces before index 1 and from index 2 on are joined, and the copy at the end stays.
  beforeEach(() => put({ BLOCK_CONTACTS_SUCCESS: ['4930111111', TARGET, '4930222222', TARGET] }));

  it.each([
    ['200', () => undefined],
    ['"200"', () => service.script({ rpc: 'contacts.unblock', status: '200' })],
  ])('accepted with %s: the first copy of the number leaves the list, after the callback', async (_label, arrange) => {
    arrange();
    const { types, seen } = await run(unblockContact, TARGET);
    expect(seen[0].listInCallback).toEqual(['4930111111', TARGET, '4930222222', TARGET]);
    expect(blocked()).toEqual(['4930111111', '4930222222', TARGET]);
    expect(types).toEqual([T.BLOCK_CONTACTS_LOADING, T.BLOCK_CONTACTS_SUCCESS]);
    expect(service.payloads({ rpc: 'contacts.unblock' })[0]).toMatchObject({ phoneNumber: TARGET, userId: USER.userId });
    // The list is logged before the status is looked at and before anything is cut out, so the
    // entry holds all four numbers.
    expect(await loggedEntries()).toContain('blockContact blockedContacts: ' + JSON.stringify(['4930111111', TARGET, '4930222222', TARGET]));
  });

  it.each(refusals)('refused (%s): the number stays, since the service still blocks it', async (_label, arrange, answer) => {
    arrange('contacts.unblock');
    const { seen } = await run(unblockContact, TARGET);
    expect(seen.map((entry) => entry.answer)).toEqual([answer]);
    expect(blocked()).toEqual(['4930111111', TARGET, '4930222222', TARGET]);
    expect(loading()).toBe(false);
  });

  it('stores the list unchanged for a number it does not hold', async () => {
    // `indexOf` gives -1 here. Without the check for it, the slices would take the wrong pieces:
    // `slice(0, -1)` drops the last number and `slice(0)` appends the whole list again.
    const { types } = await run(unblockContact, '4930777777');
    expect(types).toEqual([T.BLOCK_CONTACTS_LOADING, T.BLOCK_CONTACTS_SUCCESS]);
    expect(blocked()).toEqual(['4930111111', TARGET, '4930222222', TARGET]);
  });
});

/*
 * Runs the transfer operations against a local service and checks both ends: the payload the
 * service received, and the answers and signals that came back. A signed-in user is put into the
 * store before each test, because the requests take the token and the user's own number from
 * there. Later groups cover the seeded answers, the stored list of recent transfers, failures, log
 * masking and the reading of amounts. Several tests read or change the service's world directly,
 * so the service is reset after each one.
 */
import type { LocalService } from '../../../localservice';
import { settleTransaction } from '../../../localservice/handlers/payments';
import { forgetAccount } from '../../../test/account';
import { runRecorded } from '../../../test/actions';
import { runAgainstLocalService } from '../../../test/appService';
import { resetServiceTestState } from '../../../test/service';
import { ACTION_TYPE_ENUM as T } from '../../core/actionTypes';
import { PATH_OF_LOG_FILE, flushDebugLog, resetDebugLogForTesting } from '../../core/debugLog';
import { setCacheFilesForTesting } from '../../platform/files';
import { FakeCacheFiles } from '../../platform/files/fake';
import type { AppThunk } from '../../core/store';
import { store } from '../../core/store';
import type { RpcResponse } from '../../service/answers';
import {
  readAmount,
  serviceAccountLookup,
  serviceFetchTransactions,
  serviceFetchTransferDetails,
  serviceFetchTransferProducts,
  serviceGetProducts,
  serviceSaveZarboPromo,
  serviceTransferCheckNumber,
  serviceTransferCredit,
  serviceTransferFund,
} from '.';

/**
 * The signed-in user's number. Comparing it with the receivers below shows which requests replace
 * the common `phoneNumber` and which keep it.
 */
const OWN_NUMBER = '4915112345678';
/**
 * Belongs to the second seeded account, so the service knows this receiver as an app user.
 */
const APP_RECEIVER = '4917099887766';
const AIRTIME_RECEIVER = '905321234567';

let service: LocalService;
runAgainstLocalService((started) => (service = started));

beforeEach(() => {
  // The token set here is the one each request case later expects as `authToken`.
  store.dispatch({ type: T.USER_DETAILS, data: { userId: '1001', token: 'local-token-1001', planId: 1, phoneNumber: OWN_NUMBER } });
  store.dispatch({ type: T.USER_ID, data: '1001' });
});
// Both the service's world and the account in the store outlive a test, so both are cleared here.
afterEach(async () => {
  await resetServiceTestState(service);
  forgetAccount();
});

/** Runs the operation with a recording callback; the answers the callback received and the signals sent. */
async function run(make: (callback: (answer: RpcResponse) => void) => AppThunk<Promise<void>>) {
  const answers: RpcResponse[] = [];
  const recorded = await runRecorded(make((answer) => void answers.push(answer)));
  return { answers, types: recorded.types };
}

/**
 * The newest payload the service received for `rpc`; earlier requests of the same name are
 * ignored. With no such request the result is undefined despite its declared type.
 */
function lastPayload(rpc: string): Record<string, unknown> {
  const payloads = service.payloads({ rpc });
  return payloads[payloads.length - 1] as Record<string, unknown>;
}

describe('what each request sends', () => {
  // One row per request. `family` is the stem of its signal names, `sent` lists fields the payload
  // must contain, and `absent` names fields it must not have at all, which a partial match on
  // `sent` could not show.
  const cases: {
    what: string;
    rpc: string;
    make: (callback: (answer: RpcResponse) => void) => AppThunk<Promise<void>>;
    family: string;
    sent: Record<string, unknown>;
    absent?: string[];
  }[] = [
    {
      what: 'a receiver check sends the receiver in place of the user’s number',
      rpc: 'transfer.checkNumber',
      make: (cb) => serviceTransferCheckNumber(APP_RECEIVER, cb),
      family: 'SERVICE_CHECK_NUMBER_TRANSFER',
      sent: { phoneNumber: APP_RECEIVER },
    },
    {
      what: 'the details send the receiver twice and an empty amount',
      rpc: 'topup.checkTransferDetails',
      // The receiver appears under `receiverNumber` and also replaces the user's own number in
      // `phoneNumber`.
      make: (cb) => serviceFetchTransferDetails(APP_RECEIVER, 'DE', cb),
      family: 'SERVICE_TRANSFER_DETAILS',
      sent: { receiverNumber: APP_RECEIVER, phoneNumber: APP_RECEIVER, receiverIsoCountryCode: 'DE', amount: '' },
    },
    {
      what: 'the account lookup sends the receiver',
      rpc: 'transfer.accountLookup',
      make: (cb) => serviceAccountLookup(AIRTIME_RECEIVER, cb),
      family: 'SERVICE_ACCOUNT_LOOKUP',
      sent: { phoneNumber: AIRTIME_RECEIVER },
    },
    {
      what: 'the detected operator’s products (request 34) send the receiver and no operator',
      rpc: 'transfer.getProducts',
      // Shares its rpc name with the operator request below; the payload alone tells them apart.
      // Its signals are those of the account lookup, so the two also share a loading flag.
      make: (cb) => serviceGetProducts(AIRTIME_RECEIVER, cb),
      family: 'SERVICE_ACCOUNT_LOOKUP',
      sent: { phoneNumber: AIRTIME_RECEIVER },
      absent: ['providerCode'],
    },
    {
      what: 'one operator’s products (request 59) keep the user’s own number',
      rpc: 'transfer.getProducts',
      // Here `phoneNumber` stays the user's own, since the operator code says whose products are
      // wanted.
      make: (cb) => serviceFetchTransferProducts('TR_VF', cb),
      family: 'SERVICE_TRANSFER_OPTIONS',
      sent: { phoneNumber: OWN_NUMBER, providerCode: 'TR_VF' },
    },
    {
      what: 'an airtime payment from the balance sends neither card token nor CVV, and decimal amounts as numbers',
      rpc: 'transfer.transferFunds',
      // A CVV of "123" is passed in on purpose: with a payment from the balance it must still be
      // dropped. The texts "10" and "310.00" have to arrive as the numbers 10 and 310.
      make: (cb) => serviceTransferFund(AIRTIME_RECEIVER, '90', '10', '310.00', 'Turkcell', 'TR_TC', 'mainbalance', '', '123', 'tr-tc-10', 'EUR', cb),
      family: 'SERVICE_TRANSFER_FUND',
      sent: {
        phoneNumber: AIRTIME_RECEIVER,
        receiverCountryCode: '90',
        transferAmount: 10,
        receiverAmount: 310,
        providerName: 'Turkcell',
        providerCode: 'TR_TC',
        paymentMethod: 'mainbalance',
        productId: 'tr-tc-10',
        deductCurrency: 'EUR',
      },
      absent: ['token', 'cvv'],
    },
    {
      what: 'an airtime payment with a saved card sends its token and CVV; no name and no operator code leave both out',
      rpc: 'transfer.transferFunds',
      // An empty name and an undefined operator code must leave the fields out altogether, not
      // send them empty.
      make: (cb) => serviceTransferFund(AIRTIME_RECEIVER, '90', 5, 150, '', undefined, 'CreditCard', 'card-1', '321', 'tr-tc-5', 'EUR', cb),
      family: 'SERVICE_TRANSFER_FUND',
      sent: { token: 'card-1', cvv: '321', transferAmount: 5, receiverAmount: 150 },
      absent: ['providerName', 'providerCode'],
    },
    {
      what: 'an own-credit transfer keeps the user’s number and sends the amount without its trailing zero',
      rpc: 'topup.transferFunds',
      // Unlike the airtime payment, this request names the receiver in `receiverNumber` and leaves
      // `phoneNumber` to the sender.
      make: (cb) => serviceTransferCredit(APP_RECEIVER, '49', '5.50', cb),
      family: 'SERVICE_TRANSFER_CREDIT',
      sent: { phoneNumber: OWN_NUMBER, receiverNumber: APP_RECEIVER, receiverCountryCode: '49', amount: 5.5 },
    },
    {
      what: 'an amount with a decimal comma is sent as its decimal number',
      rpc: 'topup.transferFunds',
      make: (cb) => serviceTransferCredit(APP_RECEIVER, '49', '5,5', cb),
      family: 'SERVICE_TRANSFER_CREDIT',
      sent: { amount: 5.5 },
    },
    {
      what: 'an amount that is no number goes out as null',
      rpc: 'topup.transferFunds',
      // The request is still sent when the amount cannot be read, so a screen that wants to stop
      // it has to check beforehand.
      make: (cb) => serviceTransferCredit(APP_RECEIVER, '49', 'abc', cb),
      family: 'SERVICE_TRANSFER_CREDIT',
      sent: { amount: null },
    },
    {
      what: 'the sign-up sends its record over the common payload, a field named like a common one included',
      rpc: 'clientedge.saveZarboPromo',
      // `language` is also a field of the common payload, and the record's value must win, while
      // `userId` still comes from the common part.
      make: (cb) => serviceSaveZarboPromo({ name: 'Ada', surName: 'Lovelace', whatsappNumber: '+4917012345', language: 'tr' }, cb),
      family: 'SERVICE_SAVE_ZARBO_PROMO',
      sent: { name: 'Ada', surName: 'Lovelace', whatsappNumber: '+4917012345', language: 'tr', userId: '1001' },
    },
  ];

  // `absent` defaults to an empty list, so rows without forbidden fields can leave it out.
  test.each(cases)('$what', async ({ rpc, make, family, sent, absent = [] }) => {
    const { answers, types } = await run(make);
    const payload = lastPayload(rpc);
    expect(payload).toMatchObject(sent);
    for (const field of absent) expect(payload).not.toHaveProperty(field);
    expect(payload.authToken).toBe('local-token-1001');
    // Exactly one answer: the callback must not run a second time.
    expect(answers).toHaveLength(1);
    expect(types).toEqual([`${family}_LOADING`, `${family}_SUCCESS`]);
  });
});

describe('what the seeded service answers', () => {
  test('an app user is checked 200 with the wallet offer; anyone else 404 with its fields', async () => {
    const known = await run((cb) => serviceTransferCheckNumber(APP_RECEIVER, cb));
    expect(known.answers[0]).toMatchObject({ status: 200, moneyTransfer: true, senderCurrency: 'EUR' });
    expect(known.answers[0].downloadPopup).toEqual(service.world.transfer.appReceiver.downloadPopup);
    // A 404 is handed to the callback like any other answer, and its fields are still filled, so a
    // screen can read the currency for an unknown receiver too.
    const unknown = await run((cb) => serviceTransferCheckNumber('4412345678', cb));
    expect(unknown.answers[0]).toMatchObject({ status: 404, moneyTransfer: false, senderCurrency: 'EUR' });
  });

  test('both shapes of the products request answer one operator’s products', async () => {
    const detected = await run((cb) => serviceGetProducts(AIRTIME_RECEIVER, cb));
    const named = await run((cb) => serviceFetchTransferProducts('TR_VF', cb));
    // Reduces the products to their distinct operators. Equality with a set of one then proves
    // that no other operator's product slipped in.
    const providers = (answer: RpcResponse) => new Set((answer.products as { providerId: string }[]).map((product) => product.providerId));
    expect(providers(detected.answers[0])).toEqual(new Set(['TR_TC']));
    expect(providers(named.answers[0])).toEqual(new Set(['TR_VF']));
  });

  test('an own-credit transfer moves the amount between the two balances', async () => {
    // The first seeded account is the signed-in sender, the second the receiver.
    const [sender, receiver] = service.world.accounts;
    // The balances are copied as numbers, because the transfer changes the account objects
    // themselves.
    const before = [sender.balance, receiver.balance];
    // The decimal comma is deliberate: "2,5" must move 2.5 on both sides, neither 2 nor 25.
    const { answers } = await run((cb) => serviceTransferCredit(APP_RECEIVER, '49', '2,5', cb));
    expect(answers[0].status).toBe(200);
    expect([sender.balance, receiver.balance]).toEqual([before[0] - 2.5, before[1] + 2.5]);
  });

  test('an airtime payment through the gateway is left open, and joins the recent transfers once paid', async () => {
    // Paying through the gateway only opens a transaction. The answer carries the page to visit
    // and the transaction's id, and both card arguments are null.
    const { answers } = await run((cb) => serviceTransferFund(AIRTIME_RECEIVER, '90', 5, 150, 'Turkcell', 'TR_TC', 'Paypal', null, null, 'tr-tc-5', 'EUR', cb));
    const { url, domain, transactionId } = answers[0] as { url: string; domain: string; transactionId: string };
    expect(answers[0].status).toBe(200);
    expect(url).toContain(`/__pages/gateway?transactionId=${transactionId}`);
    // The return page is on the second loopback name of the same port.
    expect(domain).toBe(`localhost:${new URL(url).port}`);
    // Asks the service again at each call, so the list can be compared before and after settling.
    const listed = async () => (await run((cb) => serviceFetchTransactions(cb))).answers[0].transactions as { phoneNumber: string }[];
    // Still the two seeded transfers: an open payment is not listed.
    expect(await listed()).toHaveLength(2);
    // Stands in for the user finishing on the gateway page. The settled payment then comes first
    // in the list.
    settleTransaction(service.world, { transactionId });
    expect((await listed())[0]).toMatchObject({ phoneNumber: AIRTIME_RECEIVER, providerCode: 'TR_TC', receiverAmount: 5 });
  });

  test('an airtime payment with a saved card is done at once; an unknown card is refused', async () => {
    // The signed-in user's own first saved card, read from the world so that the test does not
    // depend on its token.
    const card = service.world.savedCards['1001'][0].token as string;
    const paid = await run((cb) => serviceTransferFund(AIRTIME_RECEIVER, '90', 5, 150, 'Turkcell', 'TR_TC', 'CreditCard', card, '123', 'tr-tc-5', 'EUR', cb));
    const refused = await run((cb) => serviceTransferFund(AIRTIME_RECEIVER, '90', 5, 150, 'Turkcell', 'TR_TC', 'CreditCard', 'card-x', '123', 'tr-tc-5', 'EUR', cb));
    expect([paid.answers[0].status, refused.answers[0].status]).toEqual([200, 404]);
    // Two seeded transfers plus the paid one: the refused payment left no entry.
    expect(service.world.transfer.recentTransfers['1001']).toHaveLength(3);
  });
});

describe('the recent transfers', () => {
  test('an answer’s list replaces the stored one, an empty list empties it, an answer without one keeps it', async () => {
    const seeded = await run((cb) => serviceFetchTransactions(cb));
    // The list is stored between the loading and the success signal, so it is already in the store
    // once loading ends.
    expect(seeded.types).toEqual(['SERVICE_TRANSACTIONS_LOADING', 'RECENT_TRANSFER', 'SERVICE_TRANSACTIONS_SUCCESS']);
    expect(store.getState().offline.recentTransfers).toEqual(service.world.transfer.recentTransfers['1001']);

    // Scripted for a single request, so the fetch after it gets the seeded list again.
    service.script({ rpc: 'transfer.recentTransfers', answer: { status: 200, transactions: [] }, times: 1 });
    await run((cb) => serviceFetchTransactions(cb));
    // An empty array is a valid list and must replace the old one; treating it like a missing list
    // would keep outdated transfers on show.
    expect(store.getState().offline.recentTransfers).toEqual([]);

    await run((cb) => serviceFetchTransactions(cb));
    // Kept as a reference for the identity check in the loop.
    const stored = store.getState().offline.recentTransfers;
    // One answer without any list and one whose `transactions` is a text; neither may touch the
    // stored list.
    for (const answer of [{ status: 1000, msg: 'No internet' }, { status: 200, transactions: 'none' }]) {
      service.script({ rpc: 'transfer.recentTransfers', answer, times: 1 });
      const kept = await run((cb) => serviceFetchTransactions(cb));
      expect(kept.answers).toEqual([expect.objectContaining(answer)]);
      expect(kept.types).toEqual(['SERVICE_TRANSACTIONS_LOADING', 'SERVICE_TRANSACTIONS_SUCCESS']);
      // `toBe` demands the same array, so even storing an equal copy would fail. The missing
      // RECENT_TRANSFER signal above shows the same from the other side.
      expect(store.getState().offline.recentTransfers).toBe(stored);
    }
  });

  test('runs without a callback', async () => {
    // The callback is optional for this operation because its result also goes to the store.
    const { types } = await runRecorded(serviceFetchTransactions());
    expect(types).toEqual(['SERVICE_TRANSACTIONS_LOADING', 'RECENT_TRANSFER', 'SERVICE_TRANSACTIONS_SUCCESS']);
  });
});

describe('failures', () => {
  test('a callback that throws ends in the error signal, once, with the flag cleared', async () => {
    let calls = 0;
    const { types } = await runRecorded(
      serviceFetchTransactions(() => {
        calls += 1;
        throw new Error('screen gone');
      }),
    );
    // The failure must not lead to a second call of the callback.
    expect(calls).toBe(1);
    expect(types).toEqual(['SERVICE_TRANSACTIONS_LOADING', 'RECENT_TRANSFER', 'SERVICE_TRANSACTIONS_ERROR']);
    expect(store.getState().transfer.isFetchTransactionsLoading).toBe(false);
  });

  test('a request without its callback ends in the error signal', async () => {
    // The cast gets past the types, which demand a callback here. The operation must still settle
    // and send its error signal, so that loading does not stay on.
    const { types } = await runRecorded(serviceTransferCheckNumber(APP_RECEIVER, undefined as never));
    expect(types).toEqual(['SERVICE_CHECK_NUMBER_TRANSFER_LOADING', 'SERVICE_CHECK_NUMBER_TRANSFER_ERROR']);
  });

  test('the products request and the account lookup share one flag: the first to end clears it', async () => {
    // Holds the lookup open, so the products request can start and finish while it is pending.
    service.script({ rpc: 'transfer.accountLookup', noAnswer: true, times: 1 });
    const lookup = runRecorded(serviceAccountLookup(AIRTIME_RECEIVER, () => undefined));
    // Waiting for the frame makes sure the lookup has reached the service, and keeps hold of it so
    // it can be answered later.
    const [frame] = await service.waitForFrames(1, { rpc: 'transfer.accountLookup' });
    expect(store.getState().transfer.isAccountLookupLoading).toBe(true);
    await runRecorded(serviceGetProducts(AIRTIME_RECEIVER, () => undefined));
    // The flag is a plain on/off value, not a count of open requests: it is already false although
    // the lookup still waits for its answer.
    expect(store.getState().transfer.isAccountLookupLoading).toBe(false);
    expect(service.sendAnswer(frame, { status: 200 })).toBe(true);
    // The late answer still completes the lookup. The list holds just two signals, although the
    // products request sent signals of the same names meanwhile, so a recording covers its own
    // operation only.
    expect((await lookup).types).toEqual(['SERVICE_ACCOUNT_LOOKUP_LOADING', 'SERVICE_ACCOUNT_LOOKUP_SUCCESS']);
  });
});

test('the payload log line names the operation and masks the token and the card', async () => {
  // A log of its own, so the line searched for can only come from this payment.
  const files = new FakeCacheFiles();
  setCacheFilesForTesting(files);
  resetDebugLogForTesting();
  await run((cb) => serviceTransferFund(AIRTIME_RECEIVER, '90', 5, 150, 'Turkcell', 'TR_TC', 'CreditCard', 'card-secret', '987', 'tr-tc-5', 'EUR', cb));
  await flushDebugLog();
  const log = await files.readText(PATH_OF_LOG_FILE);
  // Log entries are separated by a blank line, so splitting there gives whole entries.
  const line = log.split('\n\n').find((entry) => entry.includes('serviceTransferFund payload:'));
  // Checked first, so a missing line is reported as such before its content is examined.
  expect(line).toBeDefined();
  // The security code as a value: the bare digits also turn up in the device's random id.
  expect(line).not.toMatch(/local-token-1001|card-secret|"987"/);
  setCacheFilesForTesting();
  resetDebugLogForTesting();
});

describe('reading amounts', () => {
  // A comma counts as the decimal point, leading blanks are skipped, and reading stops at the
  // first character that does not fit, so "7 EUR" is 7. Texts without a number at the start give
  // null, and so does NaN, although its type is number.
  test.each([
    ['5.50', 5.5],
    ['5,5', 5.5],
    ['1,5', 1.5],
    ['  12', 12],
    ['7 EUR', 7],
    ['.5', 0.5],
    [3.25, 3.25],
    ['abc', null],
    ['', null],
    [undefined, null],
    [Number.NaN, null],
  ])('%j is %j', (value, expected) => {
    expect(readAmount(value)).toBe(expected);
  });
});

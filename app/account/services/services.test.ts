/*
 * Runs the account operations through the app's real store against a local service and checks the
 * signals dispatched, the payload received, the answer handed back and the lines logged. A table
 * describes the callback operations that share one pattern, and generic tests go through it for
 * success, odd statuses, a throwing callback and a missing user. The later groups cover what does
 * not fit the table: purchase fields, effects on the service's data, loading and cancelling
 * numbers, and an operation that resolves to its answer. Store, service and network are shared by
 * the tests, so the hooks seed them before a test and reset them after it.
 */
import type { LocalService } from '../../../localservice';
import { runRecorded } from '../../../test/actions';
import { runAgainstLocalService } from '../../../test/appService';
import { resetServiceTestState } from '../../../test/service';
import { loggedEntries, put } from '../../../test/store';
import { ACTION_TYPE_ENUM as T, familyTypes, type RequestFamily } from '../../core/actionTypes';
import { NO_INTERNET_CONNECTION } from '../../core/constants';
import type { AppThunk, RootState } from '../../core/store';
import { store } from '../../core/store';
import { setDeviceLayerForTesting } from '../../platform/device';
import { FakeDevice } from '../../platform/device/fake';
import { setNetworkLayerForTesting } from '../../platform/network';
import { FakeNetwork } from '../../platform/network/fake';
import {
  activateAutoPayment,
  addBalanceToAccount,
  buyExtension,
  cancelNumber,
  cancelTransaction,
  completeTransaction,
  deactivateAutoPayment,
  deleteCard,
  fetchCallerList,
  fetchPaymentOptions,
  fetchServiceCountries,
  fetchTopupOptions,
  getAutoPaymentOptions,
  getExtensionDetails,
  getSavedCards,
  loadActiveNumbers,
  saveCard,
  serviceExtendExtension,
  serviceExtendOptions,
  serviceFetchZunaSellers,
  serviceFetchZunaSellers2,
  serviceZarboDetails,
  updateActiveNumbers,
  type AnswerCallback,
  type RpcResponse,
} from '.';

const USER = { userId: '1001', token: 'local-token-1001', phoneNumber: '4915112345678', planId: 1, currency: 'EUR' };
const CARD = 'card-token-visa-1001';
const CVV = '737';
const NUMBER = '4930123456';

let service: LocalService;
let network: FakeNetwork;

// The service arrives through this callback, not at module load, so the tables below may refer to
// it or to the network only inside functions that run during a test.
runAgainstLocalService((started) => (service = started));

beforeEach(() => {
  // A new network for each test keeps an offline switch in one test from reaching the next.
  network = new FakeNetwork();
  setNetworkLayerForTesting(network);
  // The user's currency, EUR, is what the operations using the stored currency are expected to
  // send. The alert, numbers and banners start empty so that a test sees just what it caused.
  put({ USER_ID: USER.userId, USER_DETAILS: USER, SHOW_ALERT: null, ZUNA_EXTENSIONS: [], CAROUSEL_BANNERS: [] });
});
afterEach(async () => {
  vi.restoreAllMocks();
  await resetServiceTestState(service);
});

/** A loading flag by name, wherever its slice keeps it. */
function flag(state: RootState, name: string): boolean {
  // The first slice holding the name wins, so a flag name must be unique across slices. The object
  // test comes before `in`, which throws on a primitive or null.
  for (const slice of Object.values(state) as Record<string, unknown>[]) if (slice && typeof slice === 'object' && name in slice) return slice[name] as boolean;
  // A misspelt flag name in the table fails here with that name, instead of reading as undefined.
  throw new Error(`no flag ${name}`);
}

/**
 * Reduces an operation to one that needs just a callback. Rows with arguments bind them in an
 * arrow function; those without, such as getSavedCards, are used directly.
 */
type Start = (callback: AnswerCallback) => AppThunk<Promise<unknown>>;
/**
 * What one operation is expected to do. Several flags may belong to one family:
 * fetchPaymentOptions raises both isPaymentOptionsLoading and isBuyingOptionsLoading.
 */
interface Row {
  name: string;
  start: Start;
  rpc: string;
  family: RequestFamily;
  flags: string[];
  /** Exactly the fields laid over the common payload (checked against a request without any). */
  fields: Record<string, unknown>;
  /** The payload line's prefix, with the lines logged before it; null for none. */
  log: string | null;
  /**
   * The lines expected directly ahead of the payload line, in the order logged; absent when the
   * row makes no claim about them.
   */
  before?: string[];
}

/**
 * Adding a row puts an operation through the success test, four answer cases and the throwing
 * callback. A row whose fields include a currency also joins the test without a stored user.
 */
const rows: Row[] = [
  { name: 'getExtensionDetails', start: (cb) => getExtensionDetails(NUMBER, cb), rpc: 'didnumber.getExtensionDetailsV2', family: 'EXTENSION_DETAILS', flags: ['isGetExtensionLoading'], fields: { extension: NUMBER }, log: 'getExtensionDetails payload:' },
  { name: 'fetchCallerList', start: (cb) => fetchCallerList(NUMBER, cb), rpc: 'didnumber.fetchCallerList', family: 'CALLER_LIST', flags: ['isCallerListLoading'], fields: { extension: NUMBER }, log: 'fetchCallerList payload:' },
  {
    name: 'fetchPaymentOptions',
    start: (cb) => fetchPaymentOptions('DE', '30', cb),
    rpc: 'didnumber.buyingOptions',
    family: 'SERVICE_BUYING_OPTION',
    flags: ['isPaymentOptionsLoading', 'isBuyingOptionsLoading'],
    fields: { didIsoCountryCode: 'DE', regionCode: '30' },
    log: 'fetchPaymentOptions payload:',
  },
  { name: 'fetchServiceCountries', start: fetchServiceCountries, rpc: 'didnumber.fetchCountries', family: 'SERVICE_FETCH_COUNTRIES', flags: ['isCountriesLoading'], fields: {}, log: 'fetchServiceCountries payload:' },
  {
    name: 'buyExtension',
    // With a token present the cvv travels too, and the checkout's 'SavedCards' is expected on the
    // wire as 'CreditCard'.
    start: (cb) => buyExtension('SavedCards', '4930555000', 'month', 1, 4.99, false, CARD, CVV, cb),
    rpc: 'didnumber.buyExtension',
    family: 'SERVICE_BUY_NUMBER_PAYMENT',
    flags: ['isBuyExtensionsLoading'],
    fields: { paymentMethod: 'CreditCard', extension: '4930555000', durationType: 'month', duration: 1, cost: 4.99, offlineOpted: false, token: CARD, cvv: CVV },
    log: 'buyExtension payload:',
  },
  {
    name: 'serviceExtendExtension',
    // The cvv is given without a token, so the expected fields leave it out, while the user action
    // goes through.
    start: (cb) => serviceExtendExtension({ paymentMethod: 'Paypal', extension: NUMBER, durationType: 'month', duration: 1, cost: 4.99, offlineOpted: false, cvv: CVV, userAction: 'renew' }, cb),
    rpc: 'didnumber.extendExtension',
    family: 'SERVICE_EXTEND_EXTENSION',
    flags: ['isExtendExtentionLoading'],
    fields: { paymentMethod: 'Paypal', extension: NUMBER, durationType: 'month', duration: 1, cost: 4.99, offlineOpted: false, userAction: 'renew' },
    log: 'serviceExtendExtension payload:',
    before: ['serviceExtendExtension payment'],
  },
  {
    name: 'serviceExtendOptions',
    start: (cb) => serviceExtendOptions(NUMBER, '030123456', '+4930123456', 'did', cb),
    rpc: 'didnumber.extendOptions',
    family: 'SERVICE_EXTEND_OPTIONS',
    flags: ['isExtendOptionsLoading'],
    fields: { fullExtension: NUMBER, rawExtension: '030123456', e164Number: '+4930123456', type: 'did' },
    log: 'serviceExtendOptions payload:',
  },
  {
    name: 'completeTransaction',
    start: (cb) => completeTransaction('Paypal', 'TX1', cb),
    rpc: 'paymentgateway.getTransaction',
    family: 'SERVICE_COMPLETE_TRANSACTION',
    flags: ['isCompleteTransactionLoading'],
    fields: { transactionId: 'TX1', paymentMethod: 'Paypal' },
    log: 'completeTransaction payload:',
  },
  {
    name: 'cancelTransaction',
    // The method is translated here as well as in a purchase: 'SavedCards' in, 'CreditCard' out.
    start: (cb) => cancelTransaction('SavedCards', 'TX1', cb),
    rpc: 'paymentgateway.cancelTransaction',
    family: 'SERVICE_CANCEL_TRANSACTION',
    flags: ['isCancelTransactionLoading'],
    fields: { transactionId: 'TX1', paymentMethod: 'CreditCard' },
    log: 'cancelTransaction payload:',
  },
  {
    name: 'getSavedCards',
    start: getSavedCards,
    rpc: 'topup.fetchSavedCards',
    family: 'SERVICE_FETCH_SAVED_CARDS',
    flags: ['isGetSavedCardsLoading'],
    fields: { currency: 'EUR' },
    log: 'getSavedCards payload:',
    before: ['getSavedCards payment'],
  },
  { name: 'saveCard', start: saveCard, rpc: 'topup.saveCard', family: 'SERVICE_SAVE_CARD', flags: ['isAddCardLoading'], fields: { currency: 'EUR' }, log: 'saveCard payload:', before: ['currencyEUR'] },
  { name: 'deleteCard', start: (cb) => deleteCard(CARD, cb), rpc: 'topup.deleteCard', family: 'SERVICE_DELETE_CARD', flags: ['isDeleteCardLoading'], fields: { token: CARD }, log: 'deleteCard payload:' },
  {
    name: 'activateAutoPayment',
    // The row's log is null: the token is sent, but no payload line may appear in the log.
    start: (cb) => activateAutoPayment(CARD, cb),
    rpc: 'topup.setupAutoPayment',
    family: 'SERVICE_AUTOPAYMENT_ENABLE',
    flags: ['isEnableAutopaymentLoading'],
    fields: { token: CARD },
    log: null,
  },
  {
    name: 'deactivateAutoPayment',
    start: (cb) => deactivateAutoPayment(CARD, cb),
    rpc: 'topup.deactivateAutoPayment',
    family: 'SERVICE_AUTOPAYMENT_CANCEL',
    flags: ['isCancelAutopaymentLoading'],
    fields: { token: CARD },
    log: null,
  },
  {
    name: 'getAutoPaymentOptions',
    start: getAutoPaymentOptions,
    rpc: 'topup.showAutoPaymentOptions',
    family: 'SERVICE_GET_AUTOPAYMENT_OPTIONS',
    flags: ['isGetAutoPaymentOptionsLoading'],
    fields: { currency: 'EUR' },
    log: 'getAutoPaymentOptions payload:',
    before: ['getAutoPaymentOptions payment'],
  },
  { name: 'fetchTopupOptions', start: fetchTopupOptions, rpc: 'topup.fetchTopupOptions', family: 'SERVICE_TOPUP_OPTIONS', flags: ['isFetchTopupOptionsLoading'], fields: {}, log: 'fetchTopupOptions payload:' },
  {
    name: 'addBalanceToAccount (voucher)',
    // The same operation has two rows because its fields depend on how the user pays. A voucher
    // sends two fields and its method passes through unchanged.
    start: (cb) => addBalanceToAccount({ voucherCode: 'ZUNA-VOUCHER-5', paymentMethod: 'voucher' }, cb),
    rpc: 'topup.addBalanceToAccount',
    family: 'SERVICE_ADD_BALANCE',
    flags: ['isAddBalanceLoading'],
    fields: { voucherCode: 'ZUNA-VOUCHER-5', paymentMethod: 'voucher' },
    log: 'addBalanceToAccount payload:',
  },
  {
    name: 'addBalanceToAccount (payment)',
    // Paying by saved card sends five fields, with 'SavedCards' translated to 'CreditCard'.
    start: (cb) => addBalanceToAccount({ token: CARD, amount: 10, paymentMethod: 'SavedCards', enableAutoPayment: true, cvv: CVV }, cb),
    rpc: 'topup.addBalanceToAccount',
    family: 'SERVICE_ADD_BALANCE',
    flags: ['isAddBalanceLoading'],
    fields: { token: CARD, amount: 10, paymentMethod: 'CreditCard', enableAutoPayment: true, cvv: CVV },
    log: 'addBalanceToAccount payload:',
  },
  {
    name: 'serviceFetchZunaSellers',
    start: serviceFetchZunaSellers,
    rpc: 'clientedge.fetchZunaSellers',
    family: 'FETCH_ZUNA_SELLERS',
    flags: ['isFetcZunaSellersLoading'],
    fields: {},
    log: 'serviceFetchZunaSellers payload:',
  },
  {
    name: 'serviceFetchZunaSellers2',
    start: serviceFetchZunaSellers2,
    rpc: 'topup.fetchPreferredSellersV2',
    family: 'FETCH_ZUNA_SELLERS',
    flags: ['isFetcZunaSellersLoading'],
    fields: {},
    log: 'serviceFetchZunaSellers payload:',
  },
];

/** The common payload, as a request with no fields of its own sends it. */
async function commonPayload(): Promise<Record<string, unknown>> {
  // fetchServiceCountries has no fields in the table, so its payload is the common part and
  // nothing else.
  await store.dispatch(fetchServiceCountries(() => undefined));
  const [frame] = service.received({ rpc: 'didnumber.fetchCountries' });
  // Clears this probe from the record. Otherwise the row for fetchServiceCountries would find the
  // probe's frame first instead of its own.
  service.resetObservations();
  return frame.payload as Record<string, unknown>;
}

/**
 * The values that must not stand readable in the log: the login token, the card token, the cvv and
 * the voucher code.
 */
const SECRETS = [USER.token, CARD, CVV, 'ZUNA-VOUCHER-5'];
// A secret in the clear stands on its own: the short CVV also turns up inside the device's random
// id now and then, which is no leak.
const holdsInClear = (text: string, secret: string) =>
  new RegExp(`(?<![0-9A-Za-z])${secret.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(?![0-9A-Za-z])`).test(text);

describe('every operation', () => {
  it.each(rows)('$name sends $rpc with exactly its fields, hands over the answer while its flag is up, and logs its payload masked', async (row) => {
    const common = await commonPayload();
    // Counted after the probe request, which logs a payload line too, so that slicing from here
    // leaves just the entries of the operation under test.
    const logged = (await loggedEntries()).length;
    const seen: { answer: RpcResponse; flags: boolean[] }[] = [];
    // The flags are read inside the callback, because that is the moment they must still be up; by
    // the time the run has ended they are down again.
    const { types } = await runRecorded(row.start((answer) => void seen.push({ answer, flags: row.flags.map((name) => flag(store.getState(), name)) })));
    const { loading, success } = familyTypes(row.family);
    // An exact list: one loading signal, then one success signal, with nothing between or after.
    expect(types).toEqual([loading, success]);
    expect(seen).toHaveLength(1);
    expect(seen[0].flags.every(Boolean)).toBe(true);
    // With the success signal sent, the same flags must all have dropped.
    expect(row.flags.map((name) => flag(store.getState(), name))).toEqual(row.flags.map(() => false));

    const [frame] = service.received({ rpc: row.rpc });
    expect(frame.endpoint).toBe('clientedge');
    const payload = frame.payload as Record<string, unknown>;
    // Equality works in both directions, so an extra field fails just as a missing one does. The
    // row's fields are laid over the common payload and would win if a name occurred in both.
    expect(payload).toEqual({ ...common, ...row.fields });
    // The world's own answer came back.
    expect(seen[0].answer).toEqual(service.answers({ rpc: row.rpc })[0].answer);

    const entries = (await loggedEntries()).slice(logged);
    // Payload lines are recognised by the authToken key of the common payload, whatever their
    // prefix. That way a row with a null log also catches a payload logged under an unexpected
    // name.
    const payloadLines = entries.filter((entry) => entry.includes('"authToken"'));
    if (row.log === null) {
      expect(payloadLines).toEqual([]);
    } else {
      expect(payloadLines).toHaveLength(1);
      // The brace must follow the prefix directly, which shows that the payload was logged as an
      // object right after its label.
      expect(payloadLines[0].startsWith(row.log + '{')).toBe(true);
      const at = entries.indexOf(payloadLines[0]);
      // Compares just the entries next to the payload line. For saveCard one line is expected, so
      // the slice runs from at - 1 to at and gives 'currencyEUR'; the earlier 'saveCard(callBack)
      // called' is not looked at. With no lines expected the slice is empty and matches the empty
      // list.
      expect(entries.slice(at - (row.before?.length ?? 0), at)).toEqual(row.before ?? []);
    }
    // The entries are joined so that the whole output of the operation is searched, not just the
    // payload line. Passing the secret as the message names the one that leaked.
    for (const secret of SECRETS) expect(holdsInClear(entries.join('\n'), secret), secret).toBe(false);
  });

  type Answer = [label: string, setup: () => void, status: unknown];
  // The setups are functions because the network is replaced before each test; a direct reference
  // here would be read before one exists.
  const answers: Answer[] = [
    ['500', () => undefined, 500],
    ['"200"', () => undefined, '200'],
    ['no status', () => undefined, undefined],
    ['1000 (offline)', () => network.setOnline(false), 1000],
  ];
  // Crosses the operations with the answers: 20 rows by 4 answers make 80 tests. The label and the
  // row name lead the tuple just to fill the test title.
  it.each(rows.flatMap((row) => answers.map((answer) => [row.name, answer[0], row, answer] as const)))('%s hands an answer of %s to its callback and ends with success', async (_name, _label, row, [, setup, status]) => {
    // The offline answer comes without the service, so nothing is scripted for it. For the case
    // without a status the field is left out entirely, not sent as undefined.
    if (status !== 1000) service.script({ rpc: row.rpc, answer: status === undefined ? { msg: 'no status here' } : { status, msg: 'scripted' } });
    setup();
    const seen: RpcResponse[] = [];
    const { types } = await runRecorded(row.start((answer) => void seen.push(answer)));
    // The success signal means that the answer was delivered, not that it was good: a 500 ends the
    // same way as a 200, and judging the status is left to the callback.
    expect(types).toEqual([familyTypes(row.family).loading, familyTypes(row.family).success]);
    expect(seen).toHaveLength(1);
    // Strict comparison, so a status of '200' has to arrive as a string and not be converted to a
    // number.
    expect(seen[0].status).toBe(status);
    if (status === 1000) expect(seen[0].msg).toBe(NO_INTERNET_CONNECTION);
  });

  it.each(rows)('$name ends with its error signal when the callback throws, calling it once', async (row) => {
    let calls = 0;
    // The callback runs inside the operation, so its exception turns the ending from success into
    // error. The run itself still resolves, or this await would throw.
    const { types } = await runRecorded(
      row.start(() => {
        calls++;
        throw new Error('caller broke');
      }),
    );
    expect(types).toEqual([familyTypes(row.family).loading, familyTypes(row.family).error]);
    // Guards against an error path that reports the failure by calling the same callback a second
    // time.
    expect(calls).toBe(1);
    // A flag left up after an error would keep showing a load that has ended.
    expect(row.flags.map((name) => flag(store.getState(), name))).toEqual(row.flags.map(() => false));
  });

  // Selects the operations that read the stored currency, namely getSavedCards, saveCard and
  // getAutoPaymentOptions. The others do not depend on it for their fields.
  it.each(rows.filter((row) => row.fields.currency !== undefined))('$name without a stored user sends only its error signal and nothing else', async (row) => {
    put({ USER_DETAILS: null });
    const callback = vi.fn();
    const { types } = await runRecorded(row.start(callback));
    // There is no loading signal before the error, so reading the currency must fail ahead of it
    // and the loading flag does not go up.
    expect(types).toEqual([familyTypes(row.family).error]);
    expect(callback).not.toHaveBeenCalled();
    expect(service.received({ endpoint: 'clientedge' })).toEqual([]);
  });
});

describe('payment fields', () => {
  // The first case passes a cvv with a null token, the second leaves token, cvv and user action
  // out altogether.
  it.each([
    ['a purchase without a token sends no token nor cvv, even when a cvv was typed', () => buyExtension('Paypal', '4930555001', 'month', 1, 4.99, false, null, CVV, () => undefined), 'didnumber.buyExtension'],
    ['a renewal without a user action sends none', () => serviceExtendExtension({ paymentMethod: 'mainbalance', extension: NUMBER, durationType: 'month', duration: 1, cost: 1, offlineOpted: false }, () => undefined), 'didnumber.extendExtension'],
  ])('%s', async (_label, start, rpc) => {
    await store.dispatch(start());
    const payload = service.received({ rpc })[0].payload as Record<string, unknown>;
    // Checks that the keys are absent, which is stricter than toEqual, since that treats an
    // undefined property as missing.
    for (const field of ['token', 'cvv', 'userAction']) expect(payload).not.toHaveProperty(field);
  });

  it.each([
    ['activateAutoPayment', activateAutoPayment],
    ['deactivateAutoPayment', deactivateAutoPayment],
  ])('%s hands the card token to the callback beside the answer', async (_name, start) => {
    const seen: unknown[][] = [];
    // Collecting all arguments shows their number as well: a third argument, or the token ahead of
    // the answer, would fail the comparison.
    await store.dispatch(start(CARD, (...args: unknown[]) => void seen.push(args)));
    expect(seen).toEqual([[expect.objectContaining({ status: 200 }), CARD]]);
  });

  it('logs "saveCard(callBack) called" when the action is made, before it runs', async () => {
    // Making the action must already write the line. The log is read before the dispatch, so the
    // entry cannot come from the run itself.
    const action = saveCard(() => undefined);
    const before = await loggedEntries();
    expect(before.at(-1)).toBe('saveCard(callBack) called');
    await store.dispatch(action);
  });
});

describe('the world behind the checkout', () => {
  it('pays from a saved card, a voucher once, and a card top-up at once; the log holds no secret in the clear', async () => {
    const answers: RpcResponse[] = [];
    const keep = (answer: RpcResponse) => void answers.push(answer);
    // Four payments in a fixed order, which the indexes below rely on: a number bought by card, a
    // voucher, the same voucher again, and a top-up by card.
    await store.dispatch(buyExtension('SavedCards', '4930555002', 'month', 1, 4.99, false, CARD, CVV, keep));
    await store.dispatch(addBalanceToAccount({ voucherCode: 'ZUNA-VOUCHER-5', paymentMethod: 'voucher' }, keep));
    await store.dispatch(addBalanceToAccount({ voucherCode: 'ZUNA-VOUCHER-5', paymentMethod: 'voucher' }, keep));
    await store.dispatch(addBalanceToAccount({ token: CARD, amount: 10, paymentMethod: 'SavedCards', enableAutoPayment: false, cvv: CVV }, keep));
    // The third status is 404 because the voucher was used up by the second payment.
    expect(answers.map((answer) => answer.status)).toEqual([200, 200, 404, 200]);
    expect(answers[2].msg).toBe('This voucher code is not valid.');
    expect(answers[0].fullExtension).toBe('4930555002');
    const account = service.world.accounts[0];
    expect(account.numbers.map((record) => record.extension)).toContain('4930555002');
    // The voucher adds 5 and the card top-up 10 to a starting 12.5, giving 27.5. The repeated
    // voucher adds nothing, and the number bought for 4.99 is charged to the card, so it leaves
    // the balance alone.
    expect(account.balance).toBe(12.5 + 5 + 10);
    const log = (await loggedEntries()).join('\n');
    for (const secret of SECRETS) expect(holdsInClear(log, secret), secret).toBe(false);
  });

  it('keeps a gateway purchase pending until it is paid, and cancels only a pending one', async () => {
    const answers: RpcResponse[] = [];
    const keep = (answer: RpcResponse) => void answers.push(answer);
    // Neither token nor cvv is given, so this purchase goes through the gateway instead of a saved
    // card.
    await store.dispatch(buyExtension('Sofort', '4930555003', 'month', 1, 4.99, false, null, null, keep));
    const purchase = answers[0];
    // A status of 200 here does not mean paid: the answer carries the gateway page's url and the
    // transaction id that the later steps need.
    expect(purchase).toMatchObject({ status: 200, url: expect.stringContaining('/__pages/gateway?transactionId='), domain: expect.any(String), transactionId: expect.any(String) });
    // Asked too early, before the settlement below, so this completion is answered with 402.
    await store.dispatch(completeTransaction('Sofort', purchase.transactionId, keep));
    const { settleTransaction } = await import('../../../localservice');
    // Stands for the user paying on the gateway's page; it changes the service's data directly,
    // without an app operation.
    settleTransaction(service.world, { transactionId: purchase.transactionId });
    await store.dispatch(completeTransaction('Sofort', purchase.transactionId, keep));
    await store.dispatch(cancelTransaction('Sofort', purchase.transactionId, keep));
    // The purchase itself is skipped. What remains is the early completion with 402, the
    // completion after payment with 200, and the cancellation with 409, refused because the
    // transaction is no longer pending.
    expect(answers.slice(1).map((answer) => answer.status)).toEqual([402, 200, 409]);
    expect(answers[2]).toMatchObject({ amount: 4.99, currencyCode: 'EUR', fullExtension: '4930555003' });
  });

  it('deletes a card and moves the auto-payment between cards', async () => {
    await store.dispatch(activateAutoPayment(CARD, () => undefined));
    // A function, so that the service's cards are read again at each check instead of being
    // compared as they were at first.
    const cards = () => service.world.savedCards['1001'].map((card) => [card.token, card.autoPaymentSetup]);
    expect(cards()).toEqual([
      [CARD, true],
      ['card-token-master-1001', false],
    ]);
    await store.dispatch(deleteCard(CARD, () => undefined));
    // Just the other card is left, and its auto-payment is still off: deleting the card that had
    // it does not pass it on.
    expect(cards()).toEqual([['card-token-master-1001', false]]);
  });

  it('tells Sofort whether the account holds the user’s data', async () => {
    const seen: RpcResponse[] = [];
    await store.dispatch(fetchTopupOptions((answer) => void seen.push(answer)));
    // Changed between two identical requests, so the difference between the answers, false and
    // then true, can come from nothing but this flag.
    service.world.accounts[0].hasUserInfo = true;
    await store.dispatch(fetchTopupOptions((answer) => void seen.push(answer)));
    const sofort = (answer: RpcResponse) => (answer.paymentMethod as { type: string; hasUserInfo?: boolean }[]).find((option) => option.type === 'Sofort');
    expect(seen.map((answer) => sofort(answer)?.hasUserInfo)).toEqual([false, true]);
  });
});

describe('loadActiveNumbers', () => {
  // Reads the store at the time of the call; a value taken once would miss what a later load
  // stores.
  const numbers = () => store.getState().offline.zunaExtensions;
  const banners = () => store.getState().banners.carouselBanners;

  it('stores the world’s numbers and banners', async () => {
    const run = await runRecorded(loadActiveNumbers());
    // The order matters to the cases below: banners are stored before numbers, so a failure
    // between the two leaves new banners beside the old numbers.
    expect(run.types).toEqual(['SERVICE_ACTIVE_NUMBERS_LOADING', 'CAROUSEL_BANNERS', 'ZUNA_EXTENSIONS', 'SERVICE_ACTIVE_NUMBERS_SUCCESS']);
    expect(numbers()).toEqual(service.world.accounts[0].numbers);
    expect(banners()).toEqual(service.world.banners);
    // Sets ignore order and repeats, so this asks which placements occur, not how many banners
    // each has.
    expect(new Set(banners().map((banner) => banner.placement))).toEqual(new Set(['mynumber', 'airtime']));
  });

  type Case = [label: string, answer: Record<string, unknown> | 'offline', types: string[], numbers: 'kept' | 'empty', banners: 'kept' | 'replaced'];
  // The cases follow from banners being handled first. Null banners end the run before the
  // numbers, so even an empty list of numbers is not stored; missing or null numbers end it after
  // the banners were replaced. An empty list is a real value and does empty the numbers.
  it.each<Case>([
    ['1000 (offline) keeps both lists', 'offline', ['SERVICE_ACTIVE_NUMBERS_LOADING', 'SERVICE_ACTIVE_NUMBERS_ERROR'], 'kept', 'kept'],
    ['a 500 without lists keeps both', { status: 500, msg: 'down' }, ['SERVICE_ACTIVE_NUMBERS_LOADING', 'SERVICE_ACTIVE_NUMBERS_ERROR'], 'kept', 'kept'],
    ['an empty list empties the numbers', { status: 200, extensions: [], banners: [{ placement: 'airtime' }] }, ['SERVICE_ACTIVE_NUMBERS_LOADING', 'CAROUSEL_BANNERS', 'ZUNA_EXTENSIONS', 'SERVICE_ACTIVE_NUMBERS_SUCCESS'], 'empty', 'replaced'],
    ['banners without numbers replace only the banners', { status: 200, banners: [{ placement: 'airtime' }] }, ['SERVICE_ACTIVE_NUMBERS_LOADING', 'CAROUSEL_BANNERS', 'SERVICE_ACTIVE_NUMBERS_ERROR'], 'kept', 'replaced'],
    ['null numbers count as missing', { status: 200, extensions: null, banners: [{ placement: 'airtime' }] }, ['SERVICE_ACTIVE_NUMBERS_LOADING', 'CAROUSEL_BANNERS', 'SERVICE_ACTIVE_NUMBERS_ERROR'], 'kept', 'replaced'],
    ['null banners store nothing', { status: 200, extensions: [], banners: null }, ['SERVICE_ACTIVE_NUMBERS_LOADING', 'SERVICE_ACTIVE_NUMBERS_ERROR'], 'kept', 'kept'],
  ])('%s', async (_label, answer, types, keptNumbers, keptBanners) => {
    // A first, normal load fills both lists, so that 'kept' can be told from 'empty'.
    await store.dispatch(loadActiveNumbers());
    const stored = { numbers: numbers(), banners: banners() };
    expect(stored.numbers.length).toBeGreaterThan(0);
    if (answer === 'offline') network.setOnline(false);
    else service.script({ rpc: 'didnumber.fetchActiveNumbers', answer });
    const run = await runRecorded(loadActiveNumbers());
    expect(run.types).toEqual(types);
    // Compares by identity: the stored list must be the same object, not an equal one written
    // again.
    if (keptNumbers === 'kept') expect(numbers()).toBe(stored.numbers);
    else expect(numbers()).toEqual([]);
    if (keptBanners === 'kept') expect(banners()).toBe(stored.banners);
    else expect(banners()).toEqual([{ placement: 'airtime' }]);
  });

  it('updateActiveNumbers replaces the stored numbers without a request', () => {
    // Needs no await: the numbers are in the store as soon as the dispatch returns.
    store.dispatch(updateActiveNumbers([{ extension: '1' }]));
    expect(numbers()).toEqual([{ extension: '1' }]);
    expect(service.received({ endpoint: 'clientedge' })).toEqual([]);
  });
});

describe('cancelNumber', () => {
  // The status counts as success both as a number and as a string. The %j in the title prints the
  // string with quotes, which keeps the two cases apart.
  it.each([200, '200'])('on %j starts the reloads without waiting and calls back at once', async (status) => {
    // Only the status is merged over the service's own answer, so the cancellation itself still
    // takes place.
    if (status === '200') service.script({ rpc: 'didnumber.cancelExtension', merge: { status } });
    const seen: RpcResponse[] = [];
    const { types } = await runRecorded(cancelNumber(NUMBER, '030123456', 'did', (answer) => void seen.push(answer)));
    expect(seen).toEqual([expect.objectContaining({ status })]);
    // Started, not awaited: their loading signals came before the cancellation's success.
    expect(types.slice(0, 3)).toEqual([T.CANCEL_NUMBER_LOADING, T.SERVICE_ACTIVE_NUMBERS_LOADING, T.DEVICE_SYNC_LOADING]);
    expect(types).toContain(T.CANCEL_NUMBER_SUCCESS);
    // The run ended before the reload of the numbers did, which shows that the cancellation does
    // not wait for it.
    expect(types).not.toContain(T.SERVICE_ACTIVE_NUMBERS_SUCCESS);
    // The reload is still under way when the action resolves. Waiting for its request confirms
    // that it really reaches the service.
    await service.waitForFrames(1, { rpc: 'didnumber.fetchActiveNumbers' });
    expect((await loggedEntries()).some((entry) => entry.startsWith('cancelNumber rpcResponse:{'))).toBe(true);
  });

  it('shows a refusal and calls no callback', async () => {
    service.script({ rpc: 'didnumber.cancelExtension', answer: { status: 409, msg: 'This number cannot be cancelled now.' } });
    const callback = vi.fn();
    const { types } = await runRecorded(cancelNumber(NUMBER, '030123456', 'did', callback));
    // A refusal still ends with the success signal, since an answer did arrive; what sets it apart
    // is the alert and the silent callback.
    expect(types).toEqual([T.CANCEL_NUMBER_LOADING, T.CANCEL_NUMBER_SUCCESS]);
    expect(callback).not.toHaveBeenCalled();
    expect(store.getState().alert.alertDetails?.content).toMatchObject({ message: 'This number cannot be cancelled now.' });
    // The numbers are reloaded after a successful cancellation, not after a refused one.
    expect(service.received({ rpc: 'didnumber.fetchActiveNumbers' })).toEqual([]);
  });
});

describe('serviceZarboDetails', () => {
  it('resolves to the answer without logging its payload', async () => {
    // This operation takes no callback; its answer is the result of the dispatched action.
    const run = await runRecorded(serviceZarboDetails());
    expect(run.types).toEqual([T.SERVICE_ZARBO_DETAILS_LOADING, T.SERVICE_ZARBO_DETAILS_SUCCESS]);
    expect(run.result).toMatchObject({ status: 200, tryNow: true, senderCurrency: 'EUR' });
    expect((await loggedEntries()).filter((entry) => entry.includes('"authToken"'))).toEqual([]);
  });

  it('resolves to the failure instead of rejecting, and logs it', async () => {
    const failure = new Error('device query failed');
    const device = new FakeDevice();
    // Makes the device query fail, so the operation breaks before it has a request to send.
    device.failWith(failure);
    setDeviceLayerForTesting(device);
    const run = await runRecorded(serviceZarboDetails());
    // Loading comes first here, unlike a missing user in the currency operations, which gives the
    // error signal alone.
    expect(run.types).toEqual([T.SERVICE_ZARBO_DETAILS_LOADING, T.SERVICE_ZARBO_DETAILS_ERROR]);
    // The very error object is handed back as the result, so a caller has to tell it from an
    // answer instead of relying on a rejection.
    expect(run.result).toBe(failure);
    expect((await loggedEntries()).at(-1)).toMatch(/^ERROR serviceZarboDetails :: /);
    expect(service.received({ endpoint: 'clientedge' })).toEqual([]);
  });
});

/*
 * Tests the cash converter at two levels. The first group renders the converter body in a small
 * stateful wrapper with rates handed to it, and checks amounts, rate line, currency control, fee
 * and validity. The second group mounts the dashboard, opens the cash screen and lets it ask a
 * local service for rates, so request body, loader, alerts and navigation take part. Replies that
 * differ from the service's own must be scripted before the screen opens, because it asks as soon
 * as it mounts.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { useState } from 'react';
import { Provider } from 'react-redux';
import type { LocalService } from '../../../../localservice';
import { runAgainstLocalService } from '../../../../test/appService';
import { currentRoute, mountDashboard, openRoute } from '../../../../test/dashboard';
import { resetServiceTestState } from '../../../../test/service';
import { hideAlert } from '../../../core/helpers/alerts';
import { hideModalize } from '../../../core/helpers/modalize';
import { settersOf } from '../../../core/reducers';
import { store } from '../../../core/store';
import { setLocaleLayerForTesting } from '../../../platform/locale';
import { FakeLocale } from '../../../platform/locale/fake';
import { APPLICATION_ERROR_MSG } from '../../../service/answers';
import { en } from '../../../texts/en';
import { CurrencyConverterBody, type CurrencyRate } from '../../components/converter/CurrencyConverterBody';

/**
 * Prefix of the converter's test IDs; it has to match the testID that CurrencyConverter passes to
 * the body.
 */
const ID = 'transfer.cashConverter';
const PATH = '/wallet/prod/v1/webhooks/public/systemRates';
/**
 * Swaps the roles of point and comma, so 1.234,5 means one thousand two hundred thirty-four and a
 * half.
 */
const GERMAN = { identifier: 'de_DE', region: 'DE', decimalSeparator: ',', groupingSeparator: '.' };

/**
 * Replaces the whole text of the field in one change event, unlike typing key by key, so no
 * intermediate values are converted.
 */
const type = (field: 'sending' | 'receiving', text: string) => act(() => void fireEvent.change(screen.getByTestId(`${ID}.${field}`), { target: { value: text } }));
const valueOf = (field: 'sending' | 'receiving') => (screen.getByTestId(`${ID}.${field}`) as HTMLInputElement).value;
/**
 * Gives null when the element is absent, which keeps "not drawn" apart from "drawn but empty", the
 * empty string.
 */
const textOf = (testID: string) => screen.queryByTestId(testID)?.textContent ?? null;
const press = (testID: string) => act(() => void fireEvent.click(screen.getByTestId(testID)));

// Called without a layer after each test, so the German locale of one test doesn't reach the next.
afterEach(() => setLocaleLayerForTesting());

/** The converter body with the screen's own state around it, and the rates it is handed. */
function Converter({ rates, fee, onValid }: { rates?: CurrencyRate[]; fee?: number | string; onValid: (valid: boolean) => void }) {
  const [sendingAmount, setSendingAmount] = useState<string>();
  const [receivingAmount, setReceivingAmount] = useState<string>();
  // Starts on the first rate, as the screen does once its rates arrive; with no rates a bare EUR
  // without a value stands in.
  const [receiverCurrency, setReceiverCurrency] = useState<CurrencyRate>(rates?.[0] ?? { code: 'EUR' });
  return (
    <CurrencyConverterBody
      {...{ sendingAmount, setSendingAmount, receivingAmount, setReceivingAmount, receiverCurrency, setReceiverCurrency }}
      setIsAmountEnteredValid={onValid}
      rates={rates}
      baseCurrency="EUR"
      fee={fee}
      testID={ID}
    />
  );
}

function drawConverter(rates?: CurrencyRate[], { fee }: { fee?: number | string } = { fee: 0 }) {
  // Collects each validity report in order. isValid reads the last one, so it gives the state
  // after the latest change, or undefined if nothing was reported.
  const valid: boolean[] = [];
  render(
    <Provider store={store}>
      <Converter rates={rates} fee={fee} onValid={(flag) => valid.push(flag)} />
    </Provider>,
  );
  return { isValid: () => valid.at(-1) };
}

describe('converting in the cash converter', () => {
  // Amounts are cut to four decimals, not rounded. 1.005 is stored just below its written value,
  // so one cut gives 1.0049. A rate under 1 is shown the other way round: 1 / 0.9123 = 1.09613...,
  // cut to 1.0961. 1.00005 is cut to 1 and also takes the inverse line, where 1 / 1.00005 =
  // 0.99995 becomes 0.9999.
  test.each([
    ['1.005: the received amount is cut once, the line twice', 1.005, '1', '1.0049', '1 EUR = 1.0048 USD'],
    ['85.5: the direct line', 85.5, '10', '855', '1 EUR = 85.5 USD'],
    ['0.9123: the inverse line', 0.9123, '100', '91.23', '1 USD = 1.0961 EUR'],
    ['1.00005 cuts to exactly 1: the inverse line', 1.00005, '1', '1', '1 USD = 0.9999 EUR'],
    ['a send text that is no number as a whole', 1.2, '12.5.3', '0', '1 EUR = 1.2 USD'],
  ])('%s', (_what, value, sent, received, line) => {
    const { isValid } = drawConverter([{ code: 'USD', value }]);
    type('sending', sent);
    expect([valueOf('sending'), valueOf('receiving'), textOf(`${ID}.rate`)]).toEqual([sent, received, line]);
    // Number('12.5.3') is NaN and NaN > 0 is false, so the malformed text is expected to be
    // invalid.
    expect(isValid()).toBe(Number(sent) > 0);
  });

  test('on a German phone the grouping point goes, the decimal comma is stored as a point and shown in the line', () => {
    setLocaleLayerForTesting(new FakeLocale(GERMAN));
    drawConverter([{ code: 'USD', value: 1.0823 }]);
    type('sending', ' 1.234,5 ');
    // 1234.5 * 1.0823 = 1336.09935, cut to 1336.0993. The fields hold a point as decimal sign,
    // while the rate line uses the phone's comma.
    expect([valueOf('sending'), valueOf('receiving'), textOf(`${ID}.rate`)]).toEqual(['1234.5', '1336.0993', '1 EUR = 1,0823 USD']);
  });

  test.each([
    ['0', false],
    ['0.0001', true],
    ['', false],
  ])('Next for %j: %s', (sent, enabled) => {
    const { isValid } = drawConverter([{ code: 'USD', value: 2 }]);
    // The 5 comes first so that the second text is a real change. React reports no change for a
    // value the input already holds, and the row with the empty text would otherwise test nothing.
    type('sending', '5');
    type('sending', sent);
    expect(isValid()).toBe(enabled);
  });

  test('only the field typed in drives the other', () => {
    const { isValid } = drawConverter([{ code: 'USD', value: 1.005 }]);
    type('sending', '1');
    expect([valueOf('sending'), valueOf('receiving')]).toEqual(['1', '1.0049']);
    type('receiving', '100');
    // 100 / 1.005 cut to 99.5024; converting it back would give 99.9999 in the field typed in.
    expect([valueOf('sending'), valueOf('receiving')]).toEqual(['99.5024', '100']);
    expect(isValid()).toBe(true);
    // Clearing one field has to clear the other as well, not leave the old 99.5024 behind.
    type('receiving', '');
    expect([valueOf('sending'), valueOf('receiving')]).toEqual(['', '']);
    expect(isValid()).toBe(false);
  });

  // A missing rate and an unusable one must behave alike: each field keeps what was typed into it.
  test.each([
    ['no rates yet', undefined],
    ['a rate that is not a number', [{ code: 'USD', value: 'soon' }]],
  ])('with %s nothing is converted and no rate is shown', (_what, rates) => {
    const { isValid } = drawConverter(rates as CurrencyRate[] | undefined);
    type('sending', '25');
    type('receiving', '7');
    expect([valueOf('sending'), valueOf('receiving'), textOf(`${ID}.rate`)]).toEqual(['25', '7', null]);
    // Validity follows the amount and not the rate, so it is true here although nothing could be
    // converted.
    expect(isValid()).toBe(true);
  });

  test('picking another currency recomputes what is received at once', () => {
    drawConverter([
      { code: 'USD', value: 1.08 },
      { code: 'TRY', value: 35.21 },
    ]);
    // 10 * 1.08 = 10.8; after the switch to the second rate the same 10 gives 10 * 35.21 = 352.1
    // without further typing.
    type('sending', '10');
    expect(valueOf('receiving')).toBe('10.8');
    press(`${ID}.currencies.box`);
    press(`${ID}.currencies.item.1`);
    expect([valueOf('receiving'), textOf(`${ID}.receiverCurrency`), textOf(`${ID}.rate`)]).toEqual(['352.1', 'TRY', '1 EUR = 35.21 TRY']);
    // Picking an item must also close the list.
    expect(screen.queryByTestId(`${ID}.currencies.list`)).toBeNull();
  });

  // One rate leaves nothing to pick, so the currency is shown in a plain box without a dropdown;
  // with no rates both are absent.
  test.each([
    ['no rates', [], { dropdown: false, box: false }],
    ['one rate', [{ code: 'USD', value: 1.08 }], { dropdown: false, box: true }],
    ['two rates', [{ code: 'USD', value: 1.08 }, { code: 'TRY', value: 35.21 }], { dropdown: true, box: true }],
  ])('%s: the currency control', (_what, rates, expected) => {
    drawConverter(rates);
    expect({ dropdown: screen.queryByTestId(`${ID}.currencies`) !== null, box: screen.queryByTestId(`${ID}.receiverCurrency`) !== null }).toEqual(expected);
  });

  // Covers the info element and the fee line separately. Zero, even as text, shows both; 1.5 shows
  // the info alone; a missing or negative fee shows neither.
  test.each([
    ['0', { info: true, fee: `${en.fees} 0%` }],
    [1.5, { info: true, fee: null }],
    [undefined, { info: false, fee: null }],
    [-1, { info: false, fee: null }],
  ])('fee %j', (fee, expected) => {
    drawConverter([{ code: 'USD', value: 1.08 }], { fee });
    expect({ info: screen.queryByTestId(`${ID}.info`) !== null, fee: textOf(`${ID}.fee`) }).toEqual(expected);
  });
});

describe('the cash screen against the wallet\'s rates', () => {
  let service: LocalService;
  const USER = { userId: '1001', token: 'local-token-1001', phoneNumber: '4915112345678', planId: 1 };
  // The receiver's number starts with 90, Turkey's calling code, which is why the request is
  // expected to carry TR.
  const PARAMS = { phoneNumber: '905321234567', senderCurrency: 'EUR', downloadPopup: ['Cash in minutes'], appURL: 'https://wallet.example/get' };

  // Hands over the started service, which the tests below use to script replies and read recorded
  // requests.
  runAgainstLocalService((started) => (service = started));
  beforeEach(() => {
    // Puts the user into the store before the test mounts the dashboard.
    for (const action of settersOf({ USER_DETAILS: USER, USER_ID: USER.userId })) store.dispatch(action);
  });
  // The store is a module shared by the tests, so a sheet left open in it would carry over into
  // the next one.
  afterEach(async () => {
    act(() => hideAlert());
    act(() => void store.dispatch(hideModalize()));
    await resetServiceTestState(service);
  });

  // Goes through the transfer screen first, so that going back from the cash screen has transfer
  // to return to. It resolves after one rates request was recorded and the loader is gone, which
  // means the reply has been dealt with.
  async function openCash(params: object = PARAMS) {
    mountDashboard();
    await openRoute('transfer');
    await openRoute('cashConverter', params);
    await waitFor(() => expect(service.httpRequests({ method: 'POST', path: PATH })).toHaveLength(1));
    await waitFor(() => expect(screen.queryByTestId('core.loader')).toBeNull());
  }
  const look = () => ({
    base: textOf(`${ID}.baseCurrency`),
    currency: textOf(`${ID}.receiverCurrency`),
    dropdown: screen.queryByTestId(`${ID}.currencies`) !== null,
    rate: textOf(`${ID}.rate`),
    fee: textOf(`${ID}.fee`),
  });
  // Call this before openCash; the request leaves on mount, and a later script would miss it.
  const answer = (json: unknown) => service.scriptHttp({ method: 'POST', path: PATH, json });

  // Nothing is scripted here, so the local service's own rates apply: TRY at 35.21 comes first and
  // turns 20 into 704.2, and the second rate turns it into 21.6.
  test('asks once with the base and the receiver\'s country; Next opens the download sheet', async () => {
    await openCash();
    expect(JSON.parse(service.httpRequests({ method: 'POST', path: PATH })[0].body!)).toEqual({ baseCurrency: 'EUR', isoCountryCode: 'TR' });
    expect(screen.getByTestId('core.screenHeader.title').textContent).toBe(`${en.send_cash} ${en.text_ad}`);
    expect(look()).toEqual({ base: 'EUR', currency: 'TRY', dropdown: true, rate: '1 EUR = 35.21 TRY', fee: null });
    // Next starts disabled, as no amount has been entered yet.
    expect(screen.getByTestId(`${ID}.next`).getAttribute('aria-disabled')).toBe('true');
    type('sending', '20');
    expect(valueOf('receiving')).toBe('704.2');
    press(`${ID}.currencies.box`);
    press(`${ID}.currencies.item.1`);
    expect(valueOf('receiving')).toBe('21.6');
    // The switch of currency converts with the rates already loaded and sends no second request.
    expect(service.httpRequests({ method: 'POST', path: PATH })).toHaveLength(1);
    press(`${ID}.next`);
    const modalize = store.getState().modalize.modalizeData;
    expect(modalize?.isModalize).toBe(true);
    expect(modalize?.panGestureEnabled).toBeUndefined();
    // The dashboard's bottom sheet draws it.
    await screen.findByTestId('transfer.walletDownloadSheet');
    expect(screen.getAllByTestId(/^transfer\.walletDownloadSheet\.benefit\./).map((line) => line.textContent)).toEqual(['Cash in minutes']);
  });

  // The first row shows that a result code sent as text counts as success. Without a rate list the
  // base currency is still taken, here USD in place of the EUR from the route, while the fee of 0
  // is not.
  test.each([
    ['"200" as text, one rate, fee 0', { resultCode: '200', result: { baseCurrency: 'EUR', fees: 0, rates: [{ code: 'GHS', value: 16.1 }] } }, { base: 'EUR', currency: 'GHS', dropdown: false, rate: '1 EUR = 16.1 GHS', fee: `${en.fees} 0%` }],
    ['200 without rates: the base is taken, nothing else', { resultCode: 200, result: { baseCurrency: 'USD', fees: 0 } }, { base: 'USD', currency: null, dropdown: false, rate: null, fee: null }],
    ['an empty rate list', { resultCode: 200, result: { baseCurrency: 'EUR', fees: 1.5, rates: [] } }, { base: 'EUR', currency: null, dropdown: false, rate: null, fee: null }],
  ])('%s', async (_what, json, expected) => {
    answer(json);
    await openCash();
    expect(look()).toEqual(expected);
    expect(screen.queryByTestId('core.alert')).toBeNull();
  });

  test.each([
    ['with a message', { resultCode: 500, message: 'Rates are being updated' }, 'Rates are being updated'],
    ['without a message', { resultCode: 500, message: '' }, APPLICATION_ERROR_MSG],
  ])('a refusal %s shows it, and Ok leaves the screen', async (_what, json, message) => {
    // The refusal sits in the JSON's resultCode, and an empty message has to fall back to the
    // general error text.
    answer(json);
    await openCash();
    const alert = await screen.findByTestId('core.alert');
    expect(within(alert).getByTestId('core.alert.title').textContent).toBe(en.popup_title_alert);
    expect(within(alert).getByTestId('core.alert.message').textContent).toBe(message);
    // The async act also waits for promise work started by closing the alert, before the route is
    // checked.
    await act(async () => void fireEvent.click(within(alert).getByTestId('core.alert.close')));
    await waitFor(() => expect(currentRoute()).toBe('transfer'));
  });

  test('without a sender currency the body names none and the base box waits for the answer', async () => {
    answer({ resultCode: 200, result: {} });
    await openCash({ phoneNumber: '905321234567' });
    // toEqual on the parsed body proves that baseCurrency is left out and not sent as null.
    expect(JSON.parse(service.httpRequests({ method: 'POST', path: PATH })[0].body!)).toEqual({ isoCountryCode: 'TR' });
    expect(look().base).toBe('');
  });

  test('a body that is not JSON ends the loader without an alert; the converter keeps its placeholder', async () => {
    service.scriptHttp({ method: 'POST', path: PATH, body: '<html>down</html>' });
    await openCash();
    expect(screen.queryByTestId('core.alert')).toBeNull();
    // EUR comes from the route's sender currency, since no reply replaced it.
    expect(look()).toEqual({ base: 'EUR', currency: null, dropdown: false, rate: null, fee: null });
    type('sending', '3');
    expect(valueOf('receiving')).toBe('');
    // With no rate the received field stays empty, yet the 3 is a valid amount, so Next is
    // enabled.
    expect(screen.getByTestId(`${ID}.next`).getAttribute('aria-disabled')).not.toBe('true');
  });
});

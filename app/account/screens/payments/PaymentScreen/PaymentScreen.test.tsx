/*
 * Runs the two gateway screens in a mounted dashboard against a local service, with the web view,
 * back key, analytics and permissions replaced by fakes. A typical case obtains a transaction,
 * opens the screen over the stack its flow would leave, fires page events by hand, and then reads
 * the alert, the recorded requests and the current route. Where a transaction is settled, that
 * happens before the page event that starts the completion, because the completion's answer
 * depends on it. The helpers share the service and the fakes, and the fakes are rebuilt before
 * each case.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { LocalService } from '../../../../../localservice';
import { settleTransaction } from '../../../../../localservice/handlers/payments';
import { runAgainstLocalService } from '../../../../../test/appService';
import { mountDashboard, openRoute } from '../../../../../test/dashboard';
import { resetServiceTestState } from '../../../../../test/service';
import { loggedEntries, put, putUnchecked } from '../../../../../test/store';
import { screenShown, storeHolds } from '../../../../../test/waits';
import { BackKeyNavigation } from '../../../../components/root/BackKeyNavigation';
import { hideAlert } from '../../../../core/helpers/alerts';
import { store } from '../../../../core/store';
import { navigationRef } from '../../../../navigation/navigationService';
import { setAnalyticsLayerForTesting } from '../../../../platform/analytics';
import { FakeAnalytics } from '../../../../platform/analytics/fake';
import { setBackKeyLayerForTesting } from '../../../../platform/backKey';
import { FakeBackKey } from '../../../../platform/backKey/fake';
import { setPermissionsLayerForTesting } from '../../../../platform/permissions';
import { FakePermissions } from '../../../../platform/permissions/fake';
import { setWebViewLayerForTesting } from '../../../../platform/webView';
import { FakeWebView } from '../../../../platform/webView/fake';
import type { RpcResponse } from '../../../../service/answers';
import { loadDashboardStack } from '../../../../shell/RootNavigator';
import { buildLocalizedTexts } from '../../../../texts/localizedTexts';
import { buyExtension, saveCard, serviceExtendExtension } from '../../../services/payments';

const EN = buildLocalizedTexts('en');
/**
 * The user id is also the key under which the card test looks up `savedCards`.
 */
const USER = { userId: '1001', token: 'local-token-1001', phoneNumber: '4915112345678', planId: 1, currency: 'EUR' };
/**
 * Renewals use this number and purchases use the next one, so the `extension` in the final route
 * shows which of them the screen was opened for.
 */
const OWNED = '4930123456';
const NEW_NUMBER = '4930777000';
/** The gateway's return page of a transaction: on the answer's `domain`. */
const RETURN = (payment: object) => {
  // Both fields are untyped in the answer. String() keeps a missing domain from throwing here; it
  // would give the host name `undefined` instead.
  const { domain, transactionId } = payment as { domain?: unknown; transactionId?: unknown };
  return `http://${String(domain)}/__pages/gateway-done?transactionId=${String(transactionId)}`;
};

describe('the gateway screens', () => {
  let service: LocalService;
  let analytics: FakeAnalytics;
  let web: FakeWebView;
  let backKey: FakeBackKey;
  runAgainstLocalService((started) => (service = started));
  beforeAll(() => loadDashboardStack());
  // New fakes for each case start with no records and no listeners, which the cases rely on when
  // they compare a whole list of purchase records.
  beforeEach(() => {
    analytics = new FakeAnalytics();
    setAnalyticsLayerForTesting(analytics);
    web = new FakeWebView();
    setWebViewLayerForTesting(web);
    backKey = new FakeBackKey();
    setBackKeyLayerForTesting(backKey);
    setPermissionsLayerForTesting(new FakePermissions({ state: 'blocked', answer: 'blocked' }));
    put({ USER_DETAILS: USER, USER_ID: USER.userId, DEVICE_SYNC_DONE: true, UPDATE_LOCALE: EN, ZUNA_EXTENSIONS: [] });
    putUnchecked('DEVICE_SYNC_DATA', { status: '200', result: {} });
  });
  // The alert is hidden and the tree unmounted before the web view and back key layers are reset,
  // so the screens unmount while the fakes they were mounted with are still installed.
  afterEach(async () => {
    act(() => hideAlert());
    cleanup();
    setWebViewLayerForTesting();
    setBackKeyLayerForTesting();
    await resetServiceTestState(service);
  });

  // Counts the requests the service has received for one method so far. Mounting the dashboard may
  // send some as well, so several cases take a count first and compare against it later.
  const count = (rpc: string) => service.payloads({ rpc }).length;
  const press = (testID: string) => act(() => fireEvent.click(screen.getByTestId(testID)));
  const alertText = () => screen.queryByTestId('core.alert')?.textContent ?? null;
  const route = () => navigationRef.getCurrentRoute();
  // Names of the routes nested in the first root route, from the bottom of the stack to the top.
  const stack = () => navigationRef.getRootState()?.routes[0]?.state?.routes.map((r) => r.name);
  const indicatorShown = () => screen.queryByTestId('account.gateway.indicator') !== null;
  const load = (url: string) => act(() => web.load(url));

  /** A purchase the service hands to its gateway, as the checkout sends it. */
  async function purchase(kind: 'buy' | 'renew'): Promise<RpcResponse> {
    // The answer arrives through the callback, not as the result of the dispatch. The dispatch is
    // awaited so that `answer` is filled before it is returned; without a callback it would stay
    // an empty object.
    let answer: RpcResponse = {};
    const keep = (reply: RpcResponse) => void (answer = reply);
    await store.dispatch(
      kind === 'buy'
        ? buyExtension('Paypal', NEW_NUMBER, 'month', 1, 4.99, false, null, null, keep)
        : serviceExtendExtension({ paymentMethod: 'Paypal', extension: OWNED, durationType: 'month', duration: 1, cost: 4.99, offlineOpted: false }, keep),
    );
    return answer;
  }

  /** The screens a purchase from `flow` passed through, then the gateway screen with `payment`. */
  async function openGateway(payment: RpcResponse, params: { transactionType?: string; flow?: string; paymentMethod?: string; cost?: number }) {
    mountDashboard();
    await screenShown('contact');
    // The flow decides what lies under the checkout. With `mynumberInfo` the numbers list and then
    // the info screen are opened first; with `contact` nothing is added. The cases assert where
    // the user ends up, so the stack has to look as it would after real navigation.
    if (params.flow === 'mynumber' || params.flow === 'mynumberInfo') await openRoute('mynumber');
    if (params.flow === 'mynumberInfo') await openRoute('myNumberInfo', { extension: OWNED });
    if (params.flow === 'transfer' || params.flow === 'account') await openRoute(params.flow);
    await openRoute('paymentOptions', { transactionType: params.transactionType, flow: params.flow });
    // The spread comes last, so a case can override the defaults: the transfer case passes 5.9 and
    // the screen gets that cost, not 4.99.
    await openRoute('paymentScreen', { payment, paymentMethod: 'Paypal', cost: 4.99, ...params });
  }

  test('a bought number: the indicator until the first page, one completion for two loads of the return page, the purchase logged, then its info over the numbers list', async () => {
    const payment = await purchase('buy');
    await openGateway(payment, { transactionType: 'buy_number', flow: 'mynumber' });
    expect(web.current?.source.uri).toBe(payment.url);
    expect(indicatorShown()).toBe(true);
    // This ends the load of the gateway's own first page. It takes the indicator away but is not
    // the completion address, so no transaction request follows.
    act(() => web.finish());
    expect(indicatorShown()).toBe(false);
    expect(count('paymentgateway.getTransaction')).toBe(0);

    // Settled before the return page loads, since that load sends the request whose answer reports
    // the state.
    settleTransaction(service.world, { transactionId: payment.transactionId, state: 'paid' });
    // Taken after mounting, so a later difference could only come from the completion.
    const loads = count('didnumber.fetchActiveNumbers');
    // The second load meets the ref that the first one set, which is why the request count below
    // stays at 1.
    load(RETURN(payment));
    load(RETURN(payment));
    await screen.findByTestId('core.alert.kind1');
    expect(indicatorShown()).toBe(false);
    expect(count('paymentgateway.getTransaction')).toBe(1);
    expect(service.payloads({ rpc: 'paymentgateway.getTransaction' })[0]).toMatchObject({ transactionId: payment.transactionId, paymentMethod: 'Paypal' });
    expect(alertText()).toContain('€4,99 has been charged successfully!');
    // The whole list is compared, so a second purchase record would fail the case as well as a
    // wrong amount.
    expect(analytics.records().filter((record) => record.kind === 'purchase')).toEqual([{ kind: 'purchase', params: { value: 4.99, currency: 'EUR' } }]);
    // The screen dispatches these two without awaiting them. Waiting here lets the follow-up work
    // finish before the next check claims that a request was not sent.
    await service.waitFor(() => count('clientedge.fetchBalance') > 0 && count('contacts.deviceSync') > 0, { what: 'the balance and a device sync' });
    await storeHolds((state) => !state.appHelper.isDeviceSyncLoading && !state.appHelper.isBalanceLoading);
    // Flow `mynumber` with `buy_number` makes `ownReload` true in the screen, so it does not fetch
    // the active numbers itself.
    expect(count('didnumber.fetchActiveNumbers')).toBe(loads);
    // The log text has no space between the cost and `flow`, and the match depends on that exact
    // form.
    expect((await loggedEntries()).some((line) => line.includes('performSuccessTasks: 4.99flow: mynumber'))).toBe(true);
    press('core.alert.close');
    await screenShown('myNumberInfo');
    expect(route()?.params).toEqual({ extension: NEW_NUMBER });
    // The checkout and the gateway screen are both gone, so going back from the info screen cannot
    // reopen a finished payment.
    expect(stack()).toEqual(['dashboard', 'mynumber', 'myNumberInfo']);
  });

  // Each row gives a domain, the pages loaded in order and the expected number of requests. In the
  // second row `/elsewhere` is on the right host but the wrong path, while `/done#paid` matches
  // because the fragment does not count. In the third the domain appears only inside the query of
  // another host, so nothing completes. The last address has no scheme and cannot be parsed as a
  // URL.
  test.each([
    ['a bare host', 'zuna.example', ['https://gw.example/pay', 'https://zuna.example/done?ok=1', 'https://zuna.example/done?ok=1'], 1],
    ['a host with a path', 'zuna.example/done', ['https://gw.example/pay', 'https://zuna.example/elsewhere', 'https://zuna.example/done#paid'], 1],
    ['a query naming it', 'zuna.example', ['https://gw.example/pay?back=https://zuna.example/done'], 0],
    ['an empty domain', '', ['https://gw.example/pay', 'https://gw.example/next'], 0],
    ['an unparsable address', 'zuna.example', ['zuna.example/done'], 0],
  ])('completion with %s: %s over %j asks %i time(s)', async (_label, domain, pages, completions) => {
    await openGateway({ status: 200, url: pages[0], domain, transactionId: 'TX-none' }, { transactionType: 'renew', flow: 'contact' });
    // The first page is both the address the screen opens and the first load end. Only the pages
    // after it go through `load`, so a row with one page has no further loads.
    act(() => web.finish({ url: pages[0] }));
    for (const page of pages.slice(1)) load(page);
    // Waiting makes sense only where a request is expected. For the rows with 0, the flag check
    // and the final count have to show that none was sent.
    if (completions > 0) await service.waitFor(() => count('paymentgateway.getTransaction') === completions, { what: 'the completion' });
    await storeHolds((state) => !state.payment.isCompleteTransactionLoading);
    expect(count('paymentgateway.getTransaction')).toBe(completions);
  });

  test('a renewal from the number info screen that the gateway refused: the failure logged before the message, then back to that number', async () => {
    const payment = await purchase('renew');
    await openGateway(payment, { transactionType: 'renew', flow: 'mynumberInfo' });
    act(() => web.finish());
    // A failed transaction gives an answer whose status is not 200, which sends the screen down
    // its failure branch.
    settleTransaction(service.world, { transactionId: payment.transactionId, state: 'failed' });
    load(RETURN(payment));
    await screen.findByTestId('core.alert.kind5');
    expect(alertText()).toContain('The payment failed.');
    // The event is looked up once the alert is visible. The screen awaits the log before it calls
    // the error handler, so it must already be recorded by then.
    expect(analytics.events().find((event) => event.name === 'purchase_failure')).toBeTruthy();
    press('core.alert.close');
    await screenShown('myNumberInfo');
    expect(route()?.params).toEqual({ extension: OWNED });
  });

  test('an airtime transfer completed through the gateway reloads the recent transfers and returns to the transfer tab', async () => {
    let payment: RpcResponse = {};
    const { serviceTransferFund } = await import('../../../../transfer/services');
    // The transfer service hands its payment over through the last argument, as the purchases do;
    // the awaited dispatch has filled `payment` before the gateway opens.
    await store.dispatch(serviceTransferFund('905321234567', '90', 5, 150, 'Turkcell', 'TR_TC', 'Paypal', null, null, 'tr-tc-5', 'EUR', (reply) => void (payment = reply)));
    await openGateway(payment, { flow: 'transfer', cost: 5.9 });
    act(() => web.finish());
    settleTransaction(service.world, { transactionId: payment.transactionId, state: 'paid' });
    load(RETURN(payment));
    await screen.findByTestId('core.alert.kind1');
    // Read while the alert is still open: the reload belongs to the alert's close action, so the
    // count should rise by exactly one after the press.
    const reloads = count('transfer.recentTransfers');
    press('core.alert.close');
    await screenShown('transfer');
    await service.waitFor(() => count('transfer.recentTransfers') === reloads + 1, { what: 'the recent transfers reloaded' });
  });

  test('credit bought through the gateway from the account tab ends on the contact tab', async () => {
    await openGateway({ status: 200, url: 'https://gw.example/pay', domain: 'zuna.example', transactionId: 'TX-credit' }, { flow: 'account' });
    // This transaction id was made up for the case, so the completion's answer is scripted instead
    // of settled. No `transactionType` is given either, which leaves the flow alone to decide the
    // destination.
    service.script({ rpc: 'paymentgateway.getTransaction', answer: { status: 200, amount: 10, currencyCode: 'EUR' } });
    load('https://zuna.example/done');
    await screen.findByTestId('core.alert.kind1');
    press('core.alert.close');
    await screenShown('contact');
  });

  test('the back key asks before cancelling and never closes the page; Yes cancels and leads by the flow', async () => {
    const payment = await purchase('renew');
    await openGateway(payment, { transactionType: 'renew', flow: 'mynumberInfo' });
    // A page that fails with 503 still ends its load. The screen does not look at `ok`, so the
    // indicator goes away here too.
    act(() => web.finish({ ok: false, status: 503 }));
    expect(indicatorShown()).toBe(false);
    // Includes the gateway screen's own listener, which is why the last check expects one fewer.
    const listening = backKey.listenerCount;
    let taken = false;
    // A true result means the screen consumed the press, so the route must not change by itself.
    act(() => void (taken = backKey.press()));
    expect(taken).toBe(true);
    await screen.findByTestId('core.alert.kind3');
    expect(alertText()).toContain('Are you sure you want to cancel this transaction');
    expect((await loggedEntries()).some((line) => line.endsWith('handleBackButtonClick'))).toBe(true);
    // No only hides the alert: the route stays and no cancellation is sent. The header arrow below
    // then opens the same question again.
    press('core.alert.cancel');
    expect(route()?.name).toBe('paymentScreen');
    expect(count('paymentgateway.cancelTransaction')).toBe(0);
    act(() => fireEvent.click(within(screen.getByTestId('screen-paymentScreen')).getByTestId('core.screenHeader.back')));
    await screen.findByTestId('core.alert.kind3');
    press('core.alert.ok');
    await screenShown('myNumberInfo');
    expect(service.payloads({ rpc: 'paymentgateway.cancelTransaction' })).toEqual([expect.objectContaining({ transactionId: payment.transactionId, paymentMethod: 'Paypal' })]);
    expect(route()?.params).toEqual({ extension: OWNED });
    // Checks the service's own record as well, so the case does not rest on the request having
    // been sent alone.
    expect(service.world.transactions.find((candidate) => candidate.transactionId === payment.transactionId)?.state).toBe('cancelled');
    // Gone with its screen, the back key is the app's again.
    expect(backKey.listenerCount).toBe(listening - 1);
  });

  test('a cancellation the service refuses is reported, and the screen closes', async () => {
    const payment = await purchase('renew');
    await openGateway(payment, { transactionType: 'renew', flow: 'mynumberInfo' });
    // Status 409 takes the refusal branch: the message is shown and the screen goes back one step.
    // That is why the case ends on the checkout and not on the number info screen the flow would
    // lead to.
    service.script({ rpc: 'paymentgateway.cancelTransaction', merge: { status: 409, msg: 'This payment can no longer be cancelled.' } });
    act(() => void backKey.press());
    await screen.findByTestId('core.alert.kind3');
    press('core.alert.ok');
    await screen.findByTestId('core.alert.kind5');
    expect(alertText()).toContain('This payment can no longer be cancelled.');
    await screenShown('paymentOptions');
  });

  // Both steps compare the status strictly with the number 200. The two refusals end differently:
  // a refused completion leads on by the flow once its alert is closed, a refused cancellation
  // goes back to the checkout.
  test.each([
    ['completion', 'paymentgateway.getTransaction'],
    ['cancellation', 'paymentgateway.cancelTransaction'],
  ])('the %s takes the number 200 only: the text "200" is a refusal', async (step, rpc) => {
    await openGateway({ status: 200, url: 'https://gw.example/pay', domain: 'zuna.example', transactionId: 'TX-text' }, { transactionType: 'renew', flow: 'contact' });
    service.script({ rpc, answer: { status: '200', msg: 'A text status.', amount: 4.99, currencyCode: 'EUR' } });
    if (step === 'completion') {
      load('https://zuna.example/done');
      await screen.findByTestId('core.alert.kind5');
      expect(analytics.events().map((event) => event.name)).toContain('purchase_failure');
      // The scripted answer carries an amount and a currency, yet no purchase may be recorded,
      // because the status alone decides.
      expect(analytics.records().some((record) => record.kind === 'purchase')).toBe(false);
      press('core.alert.close');
      await screenShown('contact');
    } else {
      act(() => void backKey.press());
      await screen.findByTestId('core.alert.kind3');
      press('core.alert.ok');
      await screen.findByTestId('core.alert.kind5');
      expect(alertText()).toContain('A text status.');
      await screenShown('paymentOptions');
    }
  });

  test('the purchase and the taps of the card screen are logged before their step', async () => {
    // The fake's own functions are kept and called after the name is noted. They are called
    // without their object, so they must not depend on `this`.
    const purchaseOf = analytics.logPurchase;
    const logOf = analytics.logEvent;
    // Names are added when logging is requested, before the log has finished. That lets the case
    // tell a pending log from a completed one.
    const asked: string[] = [];
    analytics.logPurchase = (params) => (asked.push('purchase'), purchaseOf(params));
    analytics.logEvent = (name, params) => (asked.push(name), logOf(name, params));
    await openGateway({ status: 200, url: 'https://gw.example/pay', domain: 'zuna.example', transactionId: 'TX-logged' }, { transactionType: 'renew', flow: 'contact' });
    service.script({ rpc: 'paymentgateway.getTransaction', answer: { status: 200, amount: 4.99, currencyCode: 'EUR' } });
    // While held, a log does not finish. The purchase is then requested but no success alert may
    // appear until the release, which shows that the screen waits for the log.
    analytics.hold();
    load('https://zuna.example/done');
    await waitFor(() => expect(asked).toContain('purchase'));
    expect(screen.queryByTestId('core.alert.kind1')).toBeNull();
    analytics.release();
    await screen.findByTestId('core.alert.kind1');
    // The first screen is unmounted and its alert removed before the dashboard is mounted again
    // for the card half of the case.
    cleanup();
    act(() => hideAlert());

    let transactionData: RpcResponse = {};
    await store.dispatch(saveCard((reply) => void (transactionData = reply)));
    mountDashboard();
    await screenShown('contact');
    await openRoute('addCreditCard', { transactionData });
    analytics.hold();
    act(() => web.progress(RETURN(transactionData)));
    await waitFor(() => expect(asked).toContain('tap_complete_transaction'));
    // The 1 is the purchase's completion from the first half. The card's own request is still
    // waiting for the held log and makes it 2 after the release.
    expect(count('paymentgateway.getTransaction')).toBe(1);
    analytics.release();
    await service.waitFor(() => count('paymentgateway.getTransaction') === 2, { what: 'the card’s completion' });
    await storeHolds((state) => !state.payment.isCompleteTransactionLoading);
    act(() => hideAlert());
    // A second card transaction is fetched because the first has already been completed; this one
    // is for the cancellation.
    await store.dispatch(saveCard((reply) => void (transactionData = reply)));
    await openRoute('addCreditCard', { transactionData });
    act(() => fireEvent.click(within(screen.getByTestId('screen-addCreditCard')).getByTestId('core.screenHeader.back')));
    await screen.findByTestId('core.alert.kind3');
    analytics.hold();
    press('core.alert.ok');
    await waitFor(() => expect(asked).toContain('tap_cancel_transaction'));
    expect(count('paymentgateway.cancelTransaction')).toBe(0);
    analytics.release();
    await service.waitFor(() => count('paymentgateway.cancelTransaction') === 1, { what: 'the card’s cancellation' });
  });

  describe('adding a card', () => {
    test('completes at the first progress to the completion address, not at a load end, then reloads the auto-payment options and goes back', async () => {
      let transactionData: RpcResponse = {};
      await store.dispatch(saveCard((reply) => void (transactionData = reply)));
      const reloadAutoPaymentOptions = vi.fn();
      mountDashboard();
      await screenShown('contact');
      await openRoute('mynumber');
      await openRoute('addCreditCard', { transactionData, reloadAutoPaymentOptions });
      expect(within(screen.getByTestId('screen-addCreditCard')).getByTestId('core.screenHeader.title').textContent).toBe('Add Credit Card');
      // The card screen ignores a load end at the completion address, apart from hiding the
      // indicator. The purchase screen would complete on the same event.
      act(() => web.finish({ url: RETURN(transactionData) }));
      expect(indicatorShown()).toBe(false);
      expect(count('paymentgateway.getTransaction')).toBe(0);
      settleTransaction(service.world, { transactionId: transactionData.transactionId, state: 'paid' });
      // Progress is the event that completes a card. It is sent twice to show that a repeat adds
      // no second request.
      act(() => web.progress(RETURN(transactionData)));
      act(() => web.progress(RETURN(transactionData)));
      // The card's success uses the alert kind that other cases see for failures, so the kind
      // alone proves nothing and the text is checked too.
      await screen.findByTestId('core.alert.kind5');
      expect(alertText()).toContain('Card added successfully');
      expect(analytics.events().map((event) => event.name)).toContain('tap_complete_transaction');
      expect(service.payloads({ rpc: 'paymentgateway.getTransaction' })).toEqual([expect.objectContaining({ paymentMethod: 'CreditCard', transactionId: transactionData.transactionId })]);
      expect(reloadAutoPaymentOptions).toHaveBeenCalledTimes(1);
      // Reached without pressing anything in the alert: the screen goes back on its own.
      await screenShown('mynumber');
      expect(service.world.savedCards['1001']).toHaveLength(3);
    });

    test('leaves the back key to the app; Yes in its confirmation cancels and opens the number info screen', async () => {
      let transactionData: RpcResponse = {};
      await store.dispatch(saveCard((reply) => void (transactionData = reply)));
      mountDashboard();
      // Mounted here so that a back press no screen has claimed is turned into navigation. The
      // card screen claims none, so the press below simply returns to the numbers list.
      render(<BackKeyNavigation />);
      await screenShown('contact');
      await openRoute('mynumber');
      await openRoute('addCreditCard', { transactionData });
      act(() => void backKey.press());
      await screenShown('mynumber');
      // Opened a second time with the same transaction, now to leave through the header arrow,
      // which does ask first.
      await openRoute('addCreditCard', { transactionData });
      act(() => fireEvent.click(within(screen.getByTestId('screen-addCreditCard')).getByTestId('core.screenHeader.back')));
      await screen.findByTestId('core.alert.kind3');
      expect(alertText()).toContain('Are you sure you want to cancel this transaction?');
      press('core.alert.ok');
      // The info screen was not in the stack before, so the cancellation opens it instead of
      // returning to it.
      await screenShown('myNumberInfo');
      expect(analytics.events().map((event) => event.name)).toContain('tap_cancel_transaction');
      expect(service.payloads({ rpc: 'paymentgateway.cancelTransaction' })).toEqual([expect.objectContaining({ paymentMethod: 'CreditCard' })]);
      // Waits for the cancellation's loading flag to drop, so the request is not still running
      // when the case ends.
      await waitFor(() => expect(store.getState().payment.isCancelTransactionLoading).toBe(false));
    });
  });
});

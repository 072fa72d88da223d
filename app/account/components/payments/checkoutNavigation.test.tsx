/*
 * Runs the checkout's navigation rules in the mounted dashboard and checks where the user ends up.
 * Each case fills the store, mounts the dashboard, walks through the screens that lead to a
 * purchase, calls the rule with an outcome and compares the resulting stack, screen and parameters
 * with the expected landing. No purchase is made: the outcome is passed straight to the rule. The
 * cases share the navigation reference and the store, so each one starts from a fresh setup and is
 * unmounted before the service state is reset.
 */
import { act, cleanup } from '@testing-library/react';
import type { LocalService } from '../../../../localservice';
import { runAgainstLocalService } from '../../../../test/appService';
import { mountDashboard } from '../../../../test/dashboard';
import { resetServiceTestState } from '../../../../test/service';
import { put } from '../../../../test/store';
import { screenShown } from '../../../../test/waits';
import { getCurrentScreen, navigate, navigateBack, navigationRef } from '../../../navigation/navigationService';
import type { RouteName } from '../../../navigation/types';
import { setPermissionsLayerForTesting } from '../../../platform/permissions';
import { FakePermissions } from '../../../platform/permissions/fake';
import { loadDashboardStack } from '../../../shell/RootNavigator';
import { buildLocalizedTexts } from '../../../texts/localizedTexts';
import { afterGateway, onErrorNavigate, onSuccessNavigate, type GatewayOutcome } from './checkoutRules';

/**
 * OLD is the number the info screen is opened with on the way in, NEW the one the purchase
 * reports. Because they differ, the landing shows whether the screen got new parameters or kept
 * its own: a renewal from mynumberInfo ends with NEW on success and OLD on failure.
 */
const OLD = '4930123456';
const NEW = '4930777000';
const USER = { userId: '1001', token: 'local-token-1001', phoneNumber: '4915112345678', planId: 1, currency: 'EUR' };

/**
 * Index and nested state are optional because React Navigation may hold a partial state for a
 * navigator that has not rendered yet.
 */
type AnyState = { index?: number; routes: { name: string; state?: AnyState }[] };

/** The dashboard stack's routes, the route shown and its parameters. */
function landing() {
  const root = navigationRef.getRootState() as AnyState;
  // The dashboard stack is the nested state of the root's focused route. If it is not there yet,
  // the stack comes out undefined and the comparison fails instead of this helper throwing.
  const dashboard = root.routes[root.index ?? 0].state;
  // The current route is the innermost focused one, so a tab appears as the screen while the stack
  // still lists only 'dashboard'.
  return { stack: dashboard?.routes.map((route) => route.name), screen: getCurrentScreen(), params: navigationRef.getCurrentRoute()?.params };
}

/**
 * The cast lets route names come from the table, at the price of parameter checking. Awaiting act
 * lets the navigation settle before the next step builds on it.
 */
async function go(name: RouteName, params?: unknown) {
  await act(async () => (navigate as (route: RouteName, params?: unknown) => void)(name, params));
}

/** The screens a purchase started from `flow` passed through, up to the checkout (and the gateway's page). */
async function walkTo(flow: string | undefined, throughGateway: boolean) {
  const withFlow = flow === undefined ? {} : { flow };
  // The conditions add up: definedCallers passes this line and the next two, giving mynumber,
  // myNumberInfo, definedCallers in that order, while mynumberInfo stops after the second. The
  // failure rows need these screens beneath the checkout to return to.
  if (flow === 'mynumber' || flow === 'mynumberInfo' || flow === 'definedCallers') await go('mynumber');
  if (flow === 'mynumberInfo' || flow === 'definedCallers') await go('myNumberInfo', { extension: OLD });
  // The rules do not read allowedNumbers; it is there so that the failure rows can show that the
  // returned-to screen kept its parameters.
  if (flow === 'definedCallers') await go('definedCallers', { extension: OLD, allowedNumbers: 3 });
  // These are tabs inside the dashboard, so they change the screen shown without adding a route to
  // the stack.
  if (flow === 'contact' || flow === 'account' || flow === 'transfer') await go(flow);
  // A transfer has its own options screen. The other flows open paymentOptions with 'renew' even
  // in the buy_number rows, because the rule gets its transaction type as an argument and not from
  // the route.
  if (flow === 'transfer') await go('transferPaymentOptions', { phoneNumber: '905321234567' });
  else await go('paymentOptions', { transactionType: 'renew', ...withFlow });
  if (throughGateway) {
    await go('paymentScreen', { payment: {}, ...withFlow });
    // The rule has to start from the gateway page: a cancellation without a flow goes back one
    // step, which must remove this page and leave paymentOptions.
    await screenShown('paymentScreen');
  }
}

/**
 * Needed by two paths: the success of a 'transfer' transaction, and a gateway cancellation whose
 * flow is not one of the known ones.
 */
const back = { goBack: () => navigateBack() };
const dash = (...routes: string[]) => ['dashboard', ...routes];

/**
 * Chooses both the functions called and the walk: only 'gateway' rows open the payment page on top
 * of the options.
 */
type Rule = 'checkout' | 'gateway';
type Outcome = 'success' | 'failure' | GatewayOutcome;

// (rule, transactionType, flow, outcome) → where the user lands. A route followed by another
// returns to the numbers list, then opens the number's info; a returned-to route without
// parameters keeps those it was opened with.
const TABLE: [Rule, string | undefined, string | undefined, Outcome, ReturnType<typeof landing>][] = [
  ['checkout', 'buy_number', 'mynumber', 'success', { stack: dash('mynumber', 'myNumberInfo'), screen: 'myNumberInfo', params: { extension: NEW } }],
  ['checkout', 'buy_number', 'mynumber', 'failure', { stack: dash('mynumber'), screen: 'mynumber', params: undefined }],
  ['checkout', 'renew', 'transfer', 'success', { stack: dash(), screen: 'transfer', params: undefined }],
  ['checkout', 'renew', 'transfer', 'failure', { stack: dash(), screen: 'transfer', params: undefined }],
  ['checkout', 'renew', 'mynumber', 'success', { stack: dash('mynumber'), screen: 'mynumber', params: undefined }],
  ['checkout', 'renew', 'mynumber', 'failure', { stack: dash('mynumber'), screen: 'mynumber', params: undefined }],
  ['checkout', 'renew', 'mynumberInfo', 'success', { stack: dash('mynumber', 'myNumberInfo'), screen: 'myNumberInfo', params: { extension: NEW } }],
  ['checkout', 'renew', 'mynumberInfo', 'failure', { stack: dash('mynumber', 'myNumberInfo'), screen: 'myNumberInfo', params: { extension: OLD } }],
  ['checkout', 'renew', 'contact', 'success', { stack: dash(), screen: 'contact', params: undefined }],
  ['checkout', 'renew', 'contact', 'failure', { stack: dash(), screen: 'contact', params: undefined }],
  ['checkout', 'renew', 'account', 'success', { stack: dash(), screen: 'contact', params: undefined }],
  ['checkout', 'renew', 'account', 'failure', { stack: dash(), screen: 'account', params: undefined }],
  ['checkout', 'renew', 'definedCallers', 'success', { stack: dash('mynumber', 'myNumberInfo'), screen: 'myNumberInfo', params: { extension: NEW } }],
  ['checkout', 'renew', 'definedCallers', 'failure', { stack: dash('mynumber', 'myNumberInfo', 'definedCallers'), screen: 'definedCallers', params: { extension: OLD, allowedNumbers: 3 } }],
  ['checkout', 'renew', 'elsewhere', 'success', { stack: dash('paymentOptions'), screen: 'paymentOptions', params: { transactionType: 'renew', flow: 'elsewhere' } }],
  ['checkout', 'renew', 'elsewhere', 'failure', { stack: dash('paymentOptions'), screen: 'paymentOptions', params: { transactionType: 'renew', flow: 'elsewhere' } }],
  ['checkout', 'transfer', 'transfer', 'success', { stack: dash(), screen: 'transfer', params: undefined }],
  ['checkout', 'transfer', 'transfer', 'failure', { stack: dash(), screen: 'transfer', params: undefined }],
  ['gateway', undefined, 'transfer', 'success', { stack: dash(), screen: 'transfer', params: undefined }],
  ['gateway', undefined, 'transfer', 'failure', { stack: dash(), screen: 'transfer', params: undefined }],
  ['gateway', undefined, 'transfer', 'cancelled', { stack: dash(), screen: 'transfer', params: undefined }],
  ['gateway', 'renew', 'mynumber', 'success', { stack: dash('mynumber'), screen: 'mynumber', params: undefined }],
  ['gateway', 'buy_number', 'mynumber', 'success', { stack: dash('mynumber', 'myNumberInfo'), screen: 'myNumberInfo', params: { extension: NEW } }],
  ['gateway', undefined, 'mynumber', 'success', { stack: dash('mynumber', 'paymentOptions', 'paymentScreen'), screen: 'paymentScreen', params: { payment: {}, flow: 'mynumber' } }],
  ['gateway', 'buy_number', 'mynumber', 'failure', { stack: dash('mynumber'), screen: 'mynumber', params: undefined }],
  ['gateway', 'renew', 'mynumber', 'cancelled', { stack: dash('mynumber'), screen: 'mynumber', params: undefined }],
  ['gateway', 'renew', 'mynumberInfo', 'success', { stack: dash('mynumber', 'myNumberInfo'), screen: 'myNumberInfo', params: { extension: NEW } }],
  ['gateway', 'renew', 'mynumberInfo', 'failure', { stack: dash('mynumber', 'myNumberInfo'), screen: 'myNumberInfo', params: { extension: OLD } }],
  ['gateway', 'renew', 'mynumberInfo', 'cancelled', { stack: dash('mynumber', 'myNumberInfo'), screen: 'myNumberInfo', params: { extension: OLD } }],
  ['gateway', 'renew', 'definedCallers', 'success', { stack: dash('mynumber', 'myNumberInfo'), screen: 'myNumberInfo', params: { extension: NEW } }],
  ['gateway', 'renew', 'definedCallers', 'failure', { stack: dash('mynumber', 'myNumberInfo', 'definedCallers'), screen: 'definedCallers', params: { extension: OLD, allowedNumbers: 3 } }],
  ['gateway', 'renew', 'definedCallers', 'cancelled', { stack: dash('mynumber'), screen: 'mynumber', params: undefined }],
  ['gateway', 'renew', 'contact', 'success', { stack: dash(), screen: 'contact', params: undefined }],
  ['gateway', 'renew', 'contact', 'failure', { stack: dash(), screen: 'contact', params: undefined }],
  ['gateway', 'renew', 'contact', 'cancelled', { stack: dash(), screen: 'contact', params: undefined }],
  ['gateway', undefined, 'account', 'success', { stack: dash(), screen: 'contact', params: undefined }],
  ['gateway', undefined, 'account', 'failure', { stack: dash(), screen: 'account', params: undefined }],
  ['gateway', undefined, 'account', 'cancelled', { stack: dash(), screen: 'account', params: undefined }],
  ['gateway', 'renew', undefined, 'success', { stack: dash('paymentOptions', 'paymentScreen'), screen: 'paymentScreen', params: { payment: {} } }],
  ['gateway', 'renew', undefined, 'failure', { stack: dash('paymentOptions', 'paymentScreen'), screen: 'paymentScreen', params: { payment: {} } }],
  ['gateway', 'renew', undefined, 'cancelled', { stack: dash('paymentOptions'), screen: 'paymentOptions', params: { transactionType: 'renew' } }],
];

describe('where a purchase lands', () => {
  let service: LocalService;
  // The callback stores the running service, which afterEach needs for the reset.
  runAgainstLocalService((started) => (service = started));
  beforeAll(() => loadDashboardStack());
  beforeEach(() => {
    // A new fake for each case, so no permission state carries over and the platform's own layer
    // is not asked.
    setPermissionsLayerForTesting(new FakePermissions({ state: 'blocked', answer: 'blocked' }));
    // Has to come before the test body mounts the dashboard, so that its first render already
    // finds a signed-in user and English texts.
    put({ USER_DETAILS: USER, USER_ID: USER.userId, DEVICE_SYNC_DONE: true, UPDATE_LOCALE: buildLocalizedTexts('en') });
  });
  afterEach(async () => {
    // Unmounting comes first, so no mounted screen reacts while the service state is being reset.
    cleanup();
    await resetServiceTestState(service);
  });

  // The title uses the first four values of a row; the expected landing is left out of it.
  test.each(TABLE)('%s, %s from %s, %s', async (rule, transactionType, flow, outcome, expected) => {
    mountDashboard();
    // Waiting for the first tab makes sure the navigator is mounted before walkTo starts to
    // navigate.
    await screenShown('contact');
    await walkTo(flow, rule === 'gateway');
    // A list rather than a flag, so that a second reload would fail the comparison too.
    const reloads: string[] = [];
    // One act around the whole rule, because numberInfo navigates twice and the landing may be
    // read only after both.
    await act(async () => {
      if (rule === 'checkout') {
        if (outcome === 'success') onSuccessNavigate(transactionType, flow, NEW, back);
        else onErrorNavigate(transactionType, flow);
      } else {
        // NEW is passed in each gateway row, so whether it shows up in the landing depends on the
        // rule alone.
        afterGateway(outcome as GatewayOutcome, { transactionType, flow, number: NEW }, back, () => reloads.push('transfers'));
      }
    });
    // For a cancelled renewal from definedCallers, the stack holds mynumber, myNumberInfo,
    // definedCallers, paymentOptions and paymentScreen above the dashboard; navigating to mynumber
    // drops the four above it, leaving dashboard and mynumber.
    expect(landing()).toEqual(expected);
    // Only a successful transfer through the gateway reloads, and exactly once; the checkout rules
    // take no reload callback, so their list stays empty.
    expect(reloads).toEqual(rule === 'gateway' && flow === 'transfer' && outcome === 'success' ? ['transfers'] : []);
  });

  test('a purchase whose answer names no number ends on the numbers list', async () => {
    mountDashboard();
    await screenShown('contact');
    await walkTo('mynumber', false);
    // The same call as the first table row but without a number: numberInfo goes to the list and
    // skips its second navigation, so no info screen opens with an empty extension.
    await act(async () => onSuccessNavigate('buy_number', 'mynumber', undefined, back));
    expect(landing()).toEqual({ stack: dash('mynumber'), screen: 'mynumber', params: undefined });
  });
});

// Route names that come from the service (a banner's view, a reply's intent, a carousel's target)
// are followed only to screens that can open without parameters: a screen opened by name alone
// must not read parameters it was never given.
import { debugLog } from '../core/debugLog';
import { navigate } from './navigationService';
import type { RouteName } from './types';

/** Every route whose parameters may be absent; the type check holds it to the route table. */
export const ROUTES_WITHOUT_REQUIRED_PARAMS = [
  'onBoarding',
  'dashboardStack',
  'OnBoardingHome',
  'language',
  'country',
  'oneTouchSignup',
  'confirmNumberOTP',
  'verifyByCall',
  'verifyByWhatsApp',
  'sendFeedback',
  'dashboard',
  'getFreeNumber',
  'addCreditCard',
  'selectContact',
  'languageAccounts',
  'incomingCall',
  'ongoingCall',
  'notification',
  'zarboSignInKey',
  'mynumber',
  'myNumberInfo',
  'definedCallers',
  'zarboTestingBannerScreen',
  'fingerprintScannerInfo',
  'transferTab',
  'contactTab',
  'accountTab',
  'transfer',
  'contact',
  'recentCallScreen',
  'account',
  'support',
  'existingTransactions',
  'userCredit',
  'paymentMethods',
  'sellingLocation',
  'blockedNumbers',
  'tarif',
  'about',
  'terms',
  'privacyPolicy',
  'invite',
] as const satisfies readonly RouteName[];

export type RouteWithoutRequiredParams = (typeof ROUTES_WITHOUT_REQUIRED_PARAMS)[number];

const known: ReadonlySet<string> = new Set(ROUTES_WITHOUT_REQUIRED_PARAMS);

export function isRouteWithoutRequiredParams(name: unknown): name is RouteWithoutRequiredParams {
  return typeof name === 'string' && known.has(name);
}

/** Opens the route the service named, when it may open by name alone; any other name is logged and dropped. */
export function openServiceRoute(name: unknown): boolean {
  if (!isRouteWithoutRequiredParams(name)) {
    debugLog('openServiceRoute: no screen opens by name alone as ' + JSON.stringify(name ?? null));
    return false;
  }
  navigate(name);
  return true;
}

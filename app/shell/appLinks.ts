// Links that open the app: the one kind it acts on is the WhatsApp registration link, whose last
// segment is a code the service checks; an accepted code logs a new user in.
import { REGISTRATION_ENUM } from '../core/constants';
import { debugLog, LOG_MASK, toLogJSON } from '../core/debugLog';
import { store } from '../core/store';
import { runLoginSequence, serviceBrisqCheckRegister, type RpcResponse } from '../onboarding/services';
import type { AppLinkEvent } from '../platform/linking';

export const APPLINKS = Object.freeze({ WHATSAPP_VERIFY_URL: 'wa' });

const HTTPS_PREFIX = 'https://';
const APP_SCHEME_PREFIX = 'dedodor://';

/** The link without its scheme prefixes: each shortest run of text that ends in "://". */
export function routeOfLink(url: string): string {
  return url.replace(/.*?:\/\//g, '');
}

/** The link's kind: the first path segment of an "https" link, the host part of a "dedodor" link. */
export function kindOfLink(url: string, route: string = routeOfLink(url)): string | undefined {
  const parts = route.split('/');
  if (url.startsWith(HTTPS_PREFIX)) return parts[1];
  if (url.startsWith(APP_SCHEME_PREFIX)) return parts[0];
  return undefined;
}

/** The text after the last "/" of the route (a trailing "/" ignored); none when the route has no "/". */
export function identifierOfRoute(route: string): string | undefined {
  if (!route.includes('/')) return undefined;
  const trimmed = route.endsWith('/') ? route.slice(0, -1) : route;
  return trimmed.slice(trimmed.lastIndexOf('/') + 1);
}

/** A link or route as the log may hold it: the identifier, a code that logs a user in, masked. */
export function maskLinkIdentifier(text: string): string {
  const route = routeOfLink(text);
  const identifier = identifierOfRoute(route);
  if (identifier === undefined || identifier === '') return text;
  const trailing = text.endsWith('/') ? '/' : '';
  const end = text.length - trailing.length;
  return text.slice(0, end - identifier.length) + LOG_MASK + trailing;
}

function nobodyLoggedIn(): boolean {
  const details = store.getState().offline.userDetails;
  return !details || details.userId === undefined || details.userId === null || details.userId === '';
}

export function handleAppLinks(url: string): void {
  debugLog('handleAppLinks url: ' + maskLinkIdentifier(url));
  const route = routeOfLink(url);
  const kind = kindOfLink(url, route);
  debugLog('handleAppLinks route: ' + maskLinkIdentifier(route));
  debugLog('handleAppLinks routeName: ' + String(kind));
  if (!route || !kind) return;
  if (kind !== APPLINKS.WHATSAPP_VERIFY_URL || !nobodyLoggedIn()) return;
  const identifier = identifierOfRoute(route);
  if (identifier === undefined) return;
  debugLog('handleAppLinks id: ' + LOG_MASK);
  void store.dispatch(serviceBrisqCheckRegister(identifier, REGISTRATION_ENUM.WHATSAPP, didReceiveResponseFromWhatsAppVerification));
}

/**
 * The WhatsApp method's completion: the same login as the registration screens', which refuses an
 * answer other than 200 and one without a usable user id.
 */
export function didReceiveResponseFromWhatsAppVerification(answer: RpcResponse): void {
  debugLog('didReceiveResponseFromWhatsAppVerification: ' + toLogJSON(answer));
  store.dispatch(runLoginSequence(answer, 'appLink'));
}

/** The link that started the app, or nothing. */
export function handleInitialURL(url: string | null | undefined): void {
  if (url) handleAppLinks(url);
}

/** A link that reached the running app. */
export function handleOpenURL(event: AppLinkEvent): void {
  handleInitialURL(event.url);
}

import { REGISTRATION_ENUM } from '../../core/constants';
import { navigate } from '../../navigation/navigationService';
import { priorityOf } from '../services/registrationRecords';

/** The screen each method's registration starts on; they open without parameters. */
export const PRIORITY_ONE_ROUTES = Object.freeze({
  [REGISTRATION_ENUM.BRISQ]: 'oneTouchSignup',
  [REGISTRATION_ENUM.SMS]: 'confirmNumberOTP',
  [REGISTRATION_ENUM.MISSED_CALL]: 'verifyByCall',
  [REGISTRATION_ENUM.WHATSAPP]: 'verifyByWhatsApp',
} as const);

type PriorityOneRoute = (typeof PRIORITY_ONE_ROUTES)[keyof typeof PRIORITY_ONE_ROUTES];

/** The first offered entry of priority 1 (the same digits sent as text count), whatever its method. */
export function priorityOneEntry(info: unknown): Record<string, unknown> | undefined {
  const methods = info !== null && typeof info === 'object' ? (info as { registrationMethods?: unknown }).registrationMethods : undefined;
  if (!Array.isArray(methods)) return undefined;
  return methods.find(
    (entry): entry is Record<string, unknown> => entry !== null && typeof entry === 'object' && priorityOf((entry as { priority?: unknown }).priority) === 1,
  );
}

export function routeOfMethod(method: unknown): PriorityOneRoute | undefined {
  return typeof method === 'string' && Object.hasOwn(PRIORITY_ONE_ROUTES, method)
    ? PRIORITY_ONE_ROUTES[method as keyof typeof PRIORITY_ONE_ROUTES]
    : undefined;
}

/**
 * Opens the registration screen of the answer's priority-1 method. Tells whether a priority-1
 * entry was found; a method the app does not know opens nothing, but the entry still counts.
 */
export function openPriorityOneScreen(info: unknown): boolean {
  const entry = priorityOneEntry(info);
  if (!entry) return false;
  const route = routeOfMethod(entry.method);
  if (route) navigate(route);
  return true;
}

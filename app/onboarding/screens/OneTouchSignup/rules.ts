// What the one-touch road makes of the service's answers, kept apart from the screens so each
// answer's outcome can be checked on its own.
import { REGISTRATION_ENUM } from '../../../core/constants';
import type { RouteParams } from '../../../navigation/types';
import { isDiallable } from '../../../platform/immediateCall';
import { isStatus, type RegistrationFlow, type RpcResponse } from '../../services';

/** A flag the service sends as true or as the text "true"; anything else is false. */
export function flagOf(value: unknown): boolean {
  return value === true || value === 'true';
}

export type StartOutcome =
  | { kind: 'call'; jobId: string; number: string }
  | { kind: 'brisqError'; message: string }
  | { kind: 'error' };

const EC_BRISQ_ERROR = 503;

/** The start answer: a job to wait for and the number to call, the service's own refusal, or an error. */
export function startOutcome(answer: RpcResponse | null | undefined): StartOutcome {
  if (isStatus(answer?.status, 200)) {
    const jobId = answer?.jobId;
    const phoneNumber = answer?.phoneNumber;
    const job = typeof jobId === 'number' ? String(jobId) : jobId;
    // The phone dials only "+" and digits: anything else is an answer the app cannot act on.
    if (typeof job !== 'string' || job === '' || typeof phoneNumber !== 'string' || !/^\d+$/.test(phoneNumber)) return { kind: 'error' };
    const number = '+' + phoneNumber;
    return isDiallable(number) ? { kind: 'call', jobId: job, number } : { kind: 'error' };
  }
  if (isStatus(answer?.status, EC_BRISQ_ERROR)) return { kind: 'brisqError', message: typeof answer?.msg === 'string' ? answer.msg : '' };
  return { kind: 'error' };
}

export type CheckOutcome = { kind: 'confirm'; params: RouteParams['confirmNumberBrisq'] } | { kind: 'wait' } | { kind: 'error' };

const filled = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The check answer: the confirmation to open, a wait for the verification push, or an error. */
export function checkOutcome(answer: RpcResponse | null | undefined, jobId: string): CheckOutcome {
  if (!isStatus(answer?.status, 200)) return { kind: 'error' };
  if (!filled(answer?.number) || !filled(answer?.isoCountryCode)) return { kind: 'wait' };
  return {
    kind: 'confirm',
    params: {
      isRegistered: flagOf(answer?.isRegistered),
      twoFactorAuthEnabled: flagOf(answer?.twoFactorAuthEnabled),
      phoneNumber: String(answer?.number),
      jobId,
    },
  };
}

/** Whether the one-touch screen offers the second method. */
export function showsSecondMethod(flow: RegistrationFlow, tryCount: number, isSecondPriority: boolean, isApproving: boolean): boolean {
  if (isSecondPriority || isApproving) return false;
  return flow.dualRegFlowEnabled || tryCount >= flow.retries;
}

/** Minutes and seconds as the countdown shows them. */
export function countdownText(minutes: string, seconds: string): string {
  return minutes + ':' + seconds;
}

export type ChangeNumberTarget =
  | { name: 'OnBoardingHome' }
  | { name: 'confirmNumberOTP' | 'verifyByCall' | 'verifyByWhatsApp'; params: { isInSecondPriorityFlowScreen: true } }
  | null;

const SECOND_ROUTES = {
  [REGISTRATION_ENUM.SMS]: 'confirmNumberOTP',
  [REGISTRATION_ENUM.MISSED_CALL]: 'verifyByCall',
  [REGISTRATION_ENUM.WHATSAPP]: 'verifyByWhatsApp',
} as const;

/** Where "No, Change Number" leads: the carousel, the second method's screen, or nowhere. */
export function changeNumberTarget(flow: RegistrationFlow, rawMethods: unknown): ChangeNumberTarget {
  if (Array.isArray(rawMethods) && rawMethods.length === 1) return { name: 'OnBoardingHome' };
  const second = flow.priorityTwo;
  if (!second) return null;
  if (second.method === REGISTRATION_ENUM.BRISQ) return { name: 'OnBoardingHome' };
  return { name: SECOND_ROUTES[second.method], params: { isInSecondPriorityFlowScreen: true } };
}

/** The WhatsApp link of the offered methods, when it is one the app may open. */
export function whatsAppLinkOf(flow: RegistrationFlow): string | null {
  const url = flow.methods.find((method) => method.method === REGISTRATION_ENUM.WHATSAPP)?.url?.trim();
  if (!url) return null;
  return /^(https:|whatsapp:)/i.test(url) ? url : null;
}

// The records registration leaves in the store, read in one place with their defaults. The
// service's answers are taken as they come: anything a reader cannot use counts as absent.
import { REGISTRATION_ENUM } from '../../core/constants';
import type { RootState } from '../../core/store';

export type RegistrationMethodName = (typeof REGISTRATION_ENUM)[keyof typeof REGISTRATION_ENUM];

/** One offered method as the screens use it; `entry` is the service's own record. */
export interface OfferedMethod {
  method: RegistrationMethodName;
  priority: 1 | 2;
  url?: string;
  entry: Record<string, unknown>;
}

/** `registrationFlowInfo` as the registration screens read it. */
export interface RegistrationFlow {
  /** Every usable entry, in the service's order. */
  methods: OfferedMethod[];
  /** The first entry of priority 1: the method the onboarding leads to. */
  priorityOne?: OfferedMethod;
  /** The first entry of priority 2: the method of the second-method button. */
  priorityTwo?: OfferedMethod;
  /** Show the intro slides first; true unless the service says false. */
  tutorial: boolean;
  /** Offer the second method at once; false unless the service says true. */
  dualRegFlowEnabled: boolean;
  /** Attempts on a priority-1 screen before the second method is offered; 0 unless a number. */
  retries: number;
}

const METHOD_NAMES: ReadonlySet<string> = new Set(Object.values(REGISTRATION_ENUM));

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A priority of 1 or 2, sent as a number or as the same digits in a text. */
export function priorityOf(value: unknown): 1 | 2 | undefined {
  const number = typeof value === 'number' ? value : typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : NaN;
  return number === 1 || number === 2 ? number : undefined;
}

function offeredMethod(entry: unknown): OfferedMethod | undefined {
  if (!isRecord(entry) || typeof entry.method !== 'string' || !METHOD_NAMES.has(entry.method)) return undefined;
  const priority = priorityOf(entry.priority);
  if (priority === undefined) return undefined;
  const offered: OfferedMethod = { method: entry.method as RegistrationMethodName, priority, entry };
  if (typeof entry.url === 'string') offered.url = entry.url;
  return offered;
}

export function readRegistrationFlow(info: unknown): RegistrationFlow {
  const record = isRecord(info) ? info : {};
  const list = Array.isArray(record.registrationMethods) ? record.registrationMethods : [];
  const methods = list.map(offeredMethod).filter((method): method is OfferedMethod => method !== undefined);
  return {
    methods,
    priorityOne: methods.find((method) => method.priority === 1),
    priorityTwo: methods.find((method) => method.priority === 2),
    tutorial: record.tutorial !== false,
    dualRegFlowEnabled: record.dualRegFlowEnabled === true,
    retries: typeof record.retries === 'number' && Number.isFinite(record.retries) ? record.retries : 0,
  };
}

/** Whether a priority-1 screen offers the second method after `tries` attempts. */
export function isSecondMethodDue(flow: RegistrationFlow, tries: number): boolean {
  return flow.dualRegFlowEnabled || tries >= flow.retries;
}

// One reading per stored record, so screens selecting it are not woken for an equal result.
let lastInfo: unknown;
let lastFlow: RegistrationFlow = readRegistrationFlow(undefined);

export function selectRegistrationFlow(state: RootState): RegistrationFlow {
  const info = state.authorization.registrationFlowInfo;
  if (info !== lastInfo) {
    lastInfo = info;
    lastFlow = readRegistrationFlow(info);
  }
  return lastFlow;
}

export function selectIsOneTouchOTPMode(state: RootState): boolean {
  return state.authorization.oneTouchOTPModeDetails?.isOneTouchOTPMode === true;
}

/** An account id as the service sends it: a text that is not blank, or a number; anything else is none. */
export function userIdOf(answer: unknown): string | number | null {
  const value = isRecord(answer) ? answer.userId : undefined;
  if (typeof value === 'string') return value.trim() === '' ? null : value;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return null;
}

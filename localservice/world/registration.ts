// The registration area's part of the world: which methods each country offers, the sign-ups,
// recoveries and one-touch jobs under way, and what a registering phone receives (code texts,
// missed calls, calls reading a code out, WhatsApp replies). The controls at the end play the
// phone's side: read what it received, report the one-touch call it placed, send the prepared
// WhatsApp message.
import { randomBytes, randomInt } from 'node:crypto';
import type { World } from '../types';
import type { WorldAccount } from './account';

export interface RegistrationCountry {
  /** The calling prefix, digits without "+". */
  prefix: string;
  currency: string;
  /** As the service answers them: `method`, `priority` (a number or its text), `url` on WHATSAPP. */
  registrationMethods: Record<string, unknown>[];
  tutorial?: boolean;
  dualRegFlowEnabled?: boolean;
  retries?: number;
}

export type PhoneMessageKind = 'sms' | 'missedCall' | 'voiceCall' | 'whatsApp';

/** Something a phone number received from the service. */
export interface PhoneMessage {
  seq: number;
  at: number;
  /** The receiving number, international digits. */
  to: string;
  kind: PhoneMessageKind;
  /** The sender or calling number. */
  from: string;
  text: string;
  code?: string;
  /** The app link of a WhatsApp reply. */
  link?: string;
}

export interface PendingSignUp {
  userId: string;
  planId: number;
  phoneNumber: string;
  isoCountryCode: string;
  method: string;
  code: string;
}

export interface PendingRecovery {
  phoneNumber: string;
  method: string;
  code: string;
}

export interface OneTouchJob {
  jobId: string;
  /** The number the phone has to call. */
  calledNumber: string;
  /** The caller's number once the call was reported. */
  from?: string;
  completed?: boolean;
}

export interface WhatsAppCode {
  code: string;
  phoneNumber: string;
  used?: boolean;
}

export interface RegistrationWorld {
  /** By ISO alpha-2 code. */
  countries: Record<string, RegistrationCountry>;
  /** What a country not listed gets. */
  otherCountries: RegistrationCountry;
  /** The number a one-touch registration calls. */
  oneTouchNumber: string;
  /** A missed call comes from these digits followed by the code. */
  missedCallPrefix: string;
  /** The sender of code texts and of calls reading a code out. */
  codeSender: string;
  /** Where the WhatsApp replies come from. */
  whatsAppSender: string;
  /** The app links of WhatsApp replies are this, "/wa/" and the code. */
  appLinkBase: string;
  nextUserId: number;
  nextJobId: number;
  signUps: PendingSignUp[];
  recoveries: PendingRecovery[];
  oneTouchJobs: OneTouchJob[];
  whatsAppCodes: WhatsAppCode[];
  messages: PhoneMessage[];
}

declare module '../types' {
  interface World {
    registration: RegistrationWorld;
  }
}

// ---- numbers ------------------------------------------------------------------------------

function knownPrefixes(world: World): string[] {
  const prefixes = new Set(Object.values(world.registration.countries).map((country) => country.prefix));
  for (const account of world.accounts) if (account.countryCode) prefixes.add(String(account.countryCode));
  prefixes.delete('');
  return [...prefixes].sort((a, b) => b.length - a.length);
}

/**
 * A number as the app sends it (calling prefix and the typed text, perhaps with blanks, signs or
 * a trunk zero after the prefix) as international digits.
 */
export function normalizeNumber(world: World, text: unknown): string {
  const digits = String(text ?? '').replace(/\D/g, '');
  for (const prefix of knownPrefixes(world)) {
    if (digits.startsWith(prefix + '0')) return prefix + digits.slice(prefix.length + 1);
  }
  return digits;
}

/** The listed country whose prefix begins the number, longest prefix first. */
export function countryOfNumber(world: World, digits: string): { isoCountryCode: string; country: RegistrationCountry } | undefined {
  const entries = Object.entries(world.registration.countries).sort(([, a], [, b]) => b.prefix.length - a.prefix.length);
  const found = entries.find(([, country]) => country.prefix !== '' && digits.startsWith(country.prefix));
  return found ? { isoCountryCode: found[0], country: found[1] } : undefined;
}

export function countryFor(world: World, isoCountryCode: unknown): RegistrationCountry {
  return world.registration.countries[String(isoCountryCode ?? '')] ?? world.registration.otherCountries;
}

export function accountOfNumber(world: World, digits: string): WorldAccount | undefined {
  return digits === '' ? undefined : world.accounts.find((account) => String(account.phoneNumber) === digits);
}

// ---- codes and what the phone receives ----------------------------------------------------

function freshDigits(length: number, previous?: string): string {
  let code: string;
  do code = String(randomInt(0, 10 ** length)).padStart(length, '0');
  while (code === previous);
  return code;
}

/** A new code for an SMS or a read-out call (six digits) or a missed call (four: the last digits of the calling number). */
export function freshCode(method: string, previous?: string): string {
  return freshDigits(method === 'MISSED_CALL' ? 4 : 6, previous);
}

function receive(world: World, message: Omit<PhoneMessage, 'seq' | 'at'>): PhoneMessage {
  const messages = world.registration.messages;
  const entry = { seq: (messages.at(-1)?.seq ?? 0) + 1, at: Date.now(), ...message };
  messages.push(entry);
  return entry;
}

/** Sends the code the way the method delivers it: a text, a missed call whose number ends in it, or a call reading it out. */
export function deliverCode(world: World, to: string, method: string, code: string, spoken = false): PhoneMessage {
  const registration = world.registration;
  if (method === 'MISSED_CALL') {
    return receive(world, { to, kind: 'missedCall', from: registration.missedCallPrefix + code, text: 'Missed call', code });
  }
  if (spoken) {
    return receive(world, { to, kind: 'voiceCall', from: registration.codeSender, text: `Your Zuna code is ${code.split('').join(' ')}.`, code });
  }
  return receive(world, { to, kind: 'sms', from: registration.codeSender, text: `Your Zuna code is ${code}.`, code });
}

// ---- accounts ----------------------------------------------------------------------------

function freshToken(userId: string): string {
  return `local-token-${userId}-${randomBytes(6).toString('hex')}`;
}

/** What a completion answers: the account record the app stores. */
export function accountRecord(account: WorldAccount): Record<string, unknown> {
  return {
    userId: account.userId,
    token: account.token,
    planId: account.planId,
    phoneNumber: account.phoneNumber,
    currency: account.currency,
    referralId: account.referralId,
    isoCountryCode: account.isoCountryCode,
    hasDID: account.numbers.length > 0,
  };
}

/**
 * The account of the number with a fresh token, made when there is none. `userId` and
 * `isoCountryCode` are those of the sign-up that led here, when there was one.
 */
export function completeAccount(world: World, digits: string, from: { userId?: string; isoCountryCode?: string; planId?: number } = {}): WorldAccount {
  const existing = accountOfNumber(world, digits);
  if (existing) {
    existing.token = freshToken(existing.userId);
    return existing;
  }
  const ofNumber = countryOfNumber(world, digits);
  const isoCountryCode = ofNumber?.isoCountryCode ?? String(from.isoCountryCode ?? '');
  const country = ofNumber?.country ?? countryFor(world, isoCountryCode);
  const userId = from.userId ?? String(world.registration.nextUserId++);
  const account: WorldAccount = {
    userId,
    token: freshToken(userId),
    planId: from.planId ?? 1,
    phoneNumber: digits,
    countryCode: ofNumber?.country.prefix ?? '',
    isoCountryCode,
    currency: country.currency,
    referralId: 'ZUNA' + userId,
    balance: 0,
    numbers: [],
    notifications: [],
    blockedNumbers: [],
    referrals: [],
  };
  world.accounts.push(account);
  return account;
}

// ---- the phone's side: controls ------------------------------------------------------------

export class ControlInputError extends Error {}

function numberArgument(world: World, value: unknown, what: string): string {
  const digits = normalizeNumber(world, value);
  if (digits === '') throw new ControlInputError(`give "${what}": a phone number`);
  return digits;
}

/** Everything the number received, oldest first. */
export function phoneMessages(world: World, number: unknown): PhoneMessage[] {
  const digits = numberArgument(world, number, 'number');
  return world.registration.messages.filter((message) => message.to === digits).map((message) => ({ ...message }));
}

/** The code of the newest message the number received that carries one. */
export function lastCode(world: World, number: unknown): string | undefined {
  return phoneMessages(world, number)
    .reverse()
    .find((message) => message.code !== undefined)?.code;
}

/**
 * The phone placed the one-touch call from `from`: the job (the one named, else the newest not yet
 * called) counts as verified for that number.
 */
export function reportOneTouchCall(world: World, input: { from?: unknown; jobId?: unknown }): OneTouchJob {
  const from = numberArgument(world, input.from, 'from');
  const jobs = world.registration.oneTouchJobs;
  const job =
    input.jobId !== undefined && input.jobId !== null && input.jobId !== ''
      ? jobs.find((candidate) => candidate.jobId === String(input.jobId))
      : [...jobs].reverse().find((candidate) => candidate.from === undefined && !candidate.completed);
  if (!job) throw new ControlInputError(input.jobId ? `no one-touch job ${String(input.jobId)}` : 'no one-touch job is waiting for a call');
  job.from = from;
  return { ...job };
}

/** The user sent the prepared WhatsApp message from `from`: the service replies with an app link that carries a code. */
export function sendWhatsAppMessage(world: World, input: { from?: unknown }): PhoneMessage {
  const from = numberArgument(world, input.from, 'from');
  const registration = world.registration;
  let code: string;
  do code = randomBytes(8).toString('hex');
  while (registration.whatsAppCodes.some((entry) => entry.code === code));
  registration.whatsAppCodes.push({ code, phoneNumber: from });
  const link = `${registration.appLinkBase}/wa/${code}`;
  return receive(world, { to: from, kind: 'whatsApp', from: registration.whatsAppSender, text: `Welcome to Zuna! Tap to finish your registration: ${link}`, code, link });
}

/** The phone's side of registration, read from the world as it stands at each call (a reset replaces it). */
export function registrationControl(source: { readonly world: World }) {
  return {
    messages: (number: unknown) => phoneMessages(source.world, number),
    lastCode: (number: unknown) => lastCode(source.world, number),
    reportOneTouchCall: (input: { from?: unknown; jobId?: unknown }) => reportOneTouchCall(source.world, input),
    sendWhatsAppMessage: (input: { from?: unknown }) => sendWhatsAppMessage(source.world, input),
  };
}

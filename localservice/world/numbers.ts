// The numbers area's part of the world: the banners of the numbers list, the countries and plans
// on sale, the details and defined callers of rented numbers, the wallet promotion. The
// accounts' own numbers stay on the accounts (`numbers`), as the service hands them out.
//
// A seeded number names a state instead of its dates ("dates": "none", "freeActivation",
// "preExpiry", "expired", "verificationFailed"): the world dates it when it is made, from the
// service's start, so that the state holds however long ago the fixture was written.
import type { World } from '../types';

declare module '../types' {
  interface World {
    /** The banners of the numbers list and the transfer tab, in the order sent. */
    banners: Record<string, unknown>[];
    numberCountries: Record<string, unknown>[];
    /** The plans of a country on sale ("didnumber.buyingOptions"), the extension offered aside. */
    buyingOptions: Record<string, unknown>[];
    /**
     * Plans of one region ("DE:89") or of a whole country ("GB") in place of `buyingOptions`; the
     * region's own list first, then the country's.
     */
    regionPlans: Record<string, Record<string, unknown>[]>;
    /** Renewal offers by extension; other numbers are offered the paid plans of `buyingOptions`. */
    extendOptions: Record<string, Record<string, unknown>[]>;
    /** The numbers offered for purchase, with what a purchase gives the bought record (its country, its registration). */
    offeredNumbers: Record<string, Record<string, unknown>>;
    /** The ways to pay that a purchase offers. */
    purchasePaymentOptions: Record<string, unknown>[];
    /** Fields of the details answer beyond the number's own record. */
    extensionDetails: Record<string, unknown>;
    /** Defined callers by extension. */
    callers: Record<string, Record<string, unknown>[]>;
    /** The answer of "clientedge.getZarboDetails", status aside. */
    walletDetails: Record<string, unknown>;
    /** The wallet back end's system rates, by base currency. */
    walletRates: Record<string, Record<string, unknown>>;
  }
}

export const NUMBER_STATES = ['none', 'freeActivation', 'preExpiry', 'expired', 'verificationFailed'] as const;
export type NumberState = (typeof NUMBER_STATES)[number];

const HOUR = 3600;
const DAY = 24 * HOUR;

/** The dates (and verification) that put a number in `state` at `now` (Unix seconds). */
export function datesFor(state: NumberState, now: number): Record<string, unknown> {
  switch (state) {
    case 'none':
      return { timestamp: now - 30 * DAY, saleDate: now - 30 * DAY, expiryDate: now + 60 * DAY, preGracePeriod: 7 };
    case 'freeActivation':
      return { timestamp: now - HOUR, saleDate: now - HOUR, expiryDate: now + 30 * DAY, firstIncomingCall: 72, preGracePeriod: 7 };
    case 'preExpiry':
      return { timestamp: now - 27 * DAY, saleDate: now - 27 * DAY, expiryDate: now + 3 * DAY, preGracePeriod: 7 };
    case 'expired':
      return { timestamp: now - 30 * DAY - 2 * HOUR, saleDate: now - 30 * DAY - 2 * HOUR, expiryDate: now - 2 * HOUR, preGracePeriod: 7 };
    case 'verificationFailed':
      return { ...datesFor('none', now), verificationRequired: true, verificationStatus: 'failed' };
  }
}

let extensionSeq = 0;

/**
 * One number record in `state`; `fields` are laid over it. Without an `extension` it gets a
 * Berlin number of its own.
 */
export function numberInState(state: NumberState, fields: Record<string, unknown> = {}, now = Math.floor(Date.now() / 1000)): Record<string, unknown> {
  if (!NUMBER_STATES.includes(state)) throw new Error(`a number's state is one of ${NUMBER_STATES.join(', ')}, not ${String(state)}`);
  const extension = typeof fields.extension === 'string' ? fields.extension : `49309${String(++extensionSeq).padStart(5, '0')}`;
  return {
    extension,
    rawExtension: extension,
    e164Number: '+' + extension,
    extensionType: 'did',
    isoCountryCode: 'DE',
    verificationRequired: false,
    verificationIntent: 'webview',
    verificationURL: '',
    ...datesFor(state, now),
    ...fields,
  };
}

/** Dates every seeded number that names a state; records with dates of their own stay as they are. */
export function dateSeededNumbers(world: World, now = Math.floor(Date.now() / 1000)): void {
  for (const account of world.accounts) {
    account.numbers = account.numbers.map((record) => {
      if (typeof record.dates !== 'string') return record;
      const { dates, ...fields } = record;
      return numberInState(dates as NumberState, fields, now);
    });
  }
}

/**
 * The test's or developer's way to give an account numbers in given states: replaces the
 * account's numbers (the first account when no `userId` is given) with one per entry.
 */
export function seedNumbers(world: World, request: { userId?: unknown; numbers?: unknown }): Record<string, unknown>[] {
  const account = request.userId === undefined ? world.accounts[0] : world.accounts.find((candidate) => candidate.userId === String(request.userId));
  if (!account) throw new Error(`no account ${String(request.userId)}`);
  if (!Array.isArray(request.numbers)) throw new Error('give "numbers": a list of { state, ...fields }');
  account.numbers = request.numbers.map((entry: unknown) => {
    if (typeof entry !== 'object' || entry === null) throw new Error('each number is { state, ...fields }');
    const { state, ...fields } = entry as Record<string, unknown>;
    return numberInState(state as NumberState, fields);
  });
  return account.numbers;
}

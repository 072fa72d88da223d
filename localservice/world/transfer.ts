// The transfer area's part of the world: who can be sent what, the airtime operators and their
// products by country, each account's recent transfers, the gateway transfers still open, the
// wallet promotion sign-ups and the wallet back end's exchange rates.
import type { WorldAccount } from './account';

/** The fields a receiver check answers with, besides its status. */
export interface WorldReceiverOffer {
  moneyTransfer: boolean;
  appURL?: string;
  downloadPopup?: string[];
  senderCurrency: string;
  [field: string]: unknown;
}

export interface WorldAirtimeProduct {
  id: string;
  providerId: string;
  transferAmount: number;
  creditAmount: number | string;
  creditCurrency: string;
  deductAmount: number;
  deductCurrency: string;
  deductions: Record<string, number>;
  [field: string]: unknown;
}

/** The operators of one calling prefix, the first of which a number of that prefix is detected with. */
export interface WorldAirtimeCountry {
  prefix: string;
  receiverCountryCode: string;
  providers: { providerCode: string; name: string; logo: string }[];
  products: WorldAirtimeProduct[];
  paymentOptions: Record<string, unknown>[];
}

export interface WorldTransfer {
  /** A receiver who uses the app (an app user or an account): check 200, details with `minAmount`. */
  appReceiver: WorldReceiverOffer & { minAmount: number };
  /** Anyone else: check 404 with these fields. */
  otherReceiver: WorldReceiverOffer;
  airtime: WorldAirtimeCountry[];
  /** By user id, newest first. */
  recentTransfers: Record<string, Record<string, unknown>[]>;
  /** Transfers handed to the gateway, by transaction id, until their transaction is settled. */
  pendingTransfers: Record<string, { userId: string; transfer: Record<string, unknown> }>;
  promoSignUps: Record<string, unknown>[];
  /** One unit of `baseCurrency` buys `value` of each code; `fees` is a percentage. */
  systemRates: { baseCurrency: string; fees: number; rates: { code: string; value: number }[] };
  /** Counts the ids handed out, so each is new. */
  nextId: number;
}

declare module '../types' {
  interface World {
    transfer: WorldTransfer;
  }
}

/** Whether the number belongs to someone who uses the app. */
export function usesTheApp(world: { appUsers: string[]; accounts: WorldAccount[] }, number: unknown): boolean {
  return typeof number === 'string' && (world.appUsers.includes(number) || world.accounts.some((account) => account.phoneNumber === number));
}

/** The airtime operators of the number's calling prefix (the longest that matches), if any. */
export function airtimeFor(transfer: WorldTransfer, number: unknown): WorldAirtimeCountry | undefined {
  if (typeof number !== 'string') return undefined;
  return transfer.airtime.filter((country) => number.startsWith(country.prefix)).sort((a, b) => b.prefix.length - a.prefix.length)[0];
}

/** The products of the operator with this code, over every country. */
export function productsOf(transfer: WorldTransfer, providerCode: unknown): WorldAirtimeProduct[] | undefined {
  const country = transfer.airtime.find((candidate) => candidate.providers.some((provider) => provider.providerCode === providerCode));
  return country?.products.filter((product) => product.providerId === providerCode);
}

export function addRecentTransfer(transfer: WorldTransfer, userId: string, row: Record<string, unknown>): void {
  const created = new Date(Date.UTC(2027, 0, 1) + transfer.nextId * 60_000).toISOString();
  transfer.nextId += 1;
  transfer.recentTransfers[userId] = [{ ...row, created }, ...(transfer.recentTransfers[userId] ?? [])];
}

/** Money kept to the cent. */
export function cents(amount: number): number {
  return Math.round(amount * 100) / 100;
}

/** The rates for another base currency; undefined when the world has no rate for it. */
export function ratesFor(rates: WorldTransfer['systemRates'], base: string): WorldTransfer['systemRates'] | undefined {
  if (base === rates.baseCurrency) return structuredClone(rates);
  const pivot = rates.rates.find((rate) => rate.code === base)?.value;
  if (!pivot) return undefined;
  const all = [{ code: rates.baseCurrency, value: 1 }, ...rates.rates];
  return {
    baseCurrency: base,
    fees: rates.fees,
    rates: all.filter((rate) => rate.code !== base).map((rate) => ({ code: rate.code, value: Math.trunc((rate.value / pivot) * 10_000) / 10_000 })),
  };
}

// The account area's part of the world: the accounts with their balances, numbers and notices,
// the rate sheet and the banners the numbers list shows.

export interface WorldAccount {
  userId: string;
  token: string;
  planId: number | string;
  phoneNumber: string;
  countryCode: string;
  isoCountryCode: string;
  currency: string;
  referralId: string;
  balance: number;
  numbers: Record<string, unknown>[];
  notifications: Record<string, unknown>[];
  [field: string]: unknown;
}

declare module '../types' {
  interface World {
    accounts: WorldAccount[];
    rateSheet: Record<string, unknown>[];
    banners: Record<string, unknown>[];
  }
}

/** The account a payload speaks for, when its user id and token match one. */
export function accountOf(world: { accounts: WorldAccount[] }, payload: Record<string, unknown>): WorldAccount | undefined {
  const account = world.accounts.find((candidate) => candidate.userId === String(payload.userId ?? ''));
  return account && account.token === payload.authToken ? account : undefined;
}

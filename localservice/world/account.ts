// The account area's part of the world: the accounts with their balances, numbers and notices,
// the rate sheet, invitations, the reply of the banner's own
// request and the campaign links reported.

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
  /** The numbers this account blocked, as the device sync hands them out. */
  blockedNumbers: string[];
  /** The accounts this one invited. */
  referrals: Record<string, unknown>[];
  /** The invitation code this account redeemed, once redeemed. */
  usedReferralCode?: string;
  pushToken?: unknown;
  [field: string]: unknown;
}

/** What an invitation earns, the text the user shares ("{code}" stands for the user's code), and the codes that can be redeemed. */
export interface WorldReferral {
  referrerBonus: number;
  referredBonus: number;
  referralMsg: string;
  validCodes: string[];
}

declare module '../types' {
  interface World {
    accounts: WorldAccount[];
    /** One entry per country: one-key records (kind → countryName, cost, connectionFee). */
    rateSheet: Record<string, unknown>[][];
    referral: WorldReferral;
    /** The answer of a banner's own request ("clientedge.bannerAction"), status aside. */
    bannerReply: Record<string, unknown>;
    /** Campaign links reported ("register.trackUser"), newest last. */
    campaignReports: Record<string, unknown>[];
  }
}

/** The account a payload speaks for, when its user id and token match one. */
export function accountOf(world: { accounts: WorldAccount[] }, payload: Record<string, unknown>): WorldAccount | undefined {
  const account = world.accounts.find((candidate) => candidate.userId === String(payload.userId ?? ''));
  return account && account.token === payload.authToken ? account : undefined;
}

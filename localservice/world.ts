import fixture from './fixtures/world.json';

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

export interface WorldSwitch {
  domain: string;
  componentIp: string;
  sipPort: number;
  tlsPort: number;
  isTlsEnabled: boolean;
  password: string;
}

/** The service's in-memory state. Handlers read and change it; `reset` returns to the fixture. */
export interface World {
  accounts: WorldAccount[];
  switch: WorldSwitch;
  rateSheet: Record<string, unknown>[];
  banners: Record<string, unknown>[];
  tickets: Record<string, unknown>[];
  /** Build reports received ("servicedirectory.trackUser"), newest last. */
  buildReports: Record<string, unknown>[];
}

export type WorldFixture = Omit<World, 'buildReports'> & { buildReports?: Record<string, unknown>[] };

export function createWorld(seed: WorldFixture = fixture as WorldFixture): World {
  const copy = structuredClone(seed);
  return { ...copy, buildReports: copy.buildReports ?? [] };
}

/** The account a payload speaks for, when its user id and token match one. */
export function accountOf(world: World, payload: Record<string, unknown>): WorldAccount | undefined {
  const account = world.accounts.find((candidate) => candidate.userId === String(payload.userId ?? ''));
  return account && account.token === payload.authToken ? account : undefined;
}

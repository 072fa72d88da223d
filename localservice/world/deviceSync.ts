// The device sync's part of the world: what the service tells every synced app besides the
// account's blocked numbers (update required, banner, menu and wallet switches).

declare module '../types' {
  interface World {
    /** The `result` of a sync answer; `blockedNumbers` comes from the account. Its `banner`, when set, is the service's bar. */
    deviceSync: Record<string, unknown>;
  }
}

export {};

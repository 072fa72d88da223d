// The directory area's part of the world: what the directory service was told.

declare module '../types' {
  interface World {
    /** Build reports received ("servicedirectory.trackUser"), newest last. */
    buildReports: Record<string, unknown>[];
  }
}

export {};

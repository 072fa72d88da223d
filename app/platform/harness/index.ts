// The device harness: in development and test builds the platform fakes are reachable from the
// page as window.__zunaDevice, so that end-to-end tests can play the phone (deliver a push, ring a
// call, change app state or a permission answer). Each facility's harness.ts registers its section;
// the page-level installer (app/harness/) installs them all. Production builds never load either.
export type HarnessSection = Record<string, unknown>;

declare global {
  interface Window {
    __zunaDevice?: Record<string, HarnessSection>;
  }
  // Replaced at build time: true in development and test builds, false in production.
  const __ZUNA_HARNESS__: boolean;
}

/** Adds one facility's controls under window.__zunaDevice[name]. No effect in production builds. */
export function registerHarness(name: string, section: HarnessSection): void {
  if (!harnessEnabled() || typeof window === 'undefined') return;
  window.__zunaDevice = window.__zunaDevice ?? {};
  window.__zunaDevice[name] = section;
}

export function harnessEnabled(): boolean {
  return typeof __ZUNA_HARNESS__ !== 'undefined' && __ZUNA_HARNESS__;
}

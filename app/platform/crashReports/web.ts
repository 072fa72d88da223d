import type { CrashReportsLayer } from './types';

// A browser has no crash-report service: the page's own errors go to its console, with no user.
export const webCrashReports = {
  setUserId: async (_userId: string) => undefined,
} satisfies CrashReportsLayer;

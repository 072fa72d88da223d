import { registerHarness } from '../harness';
import { isRTL, nextStartIsRTL, observeRestarts, restartApp, setRTL } from './index';
import type { RestartRecord } from './types';

// Restarts are kept in the tab's session storage: a restart reloads the page, and the test that
// caused it reads the record in the page that follows.
const RESTARTS_KEY = 'zuna.harness.restarts';

function readRestarts(): RestartRecord[] {
  try {
    const stored = window.sessionStorage.getItem(RESTARTS_KEY);
    return stored ? (JSON.parse(stored) as RestartRecord[]) : [];
  } catch {
    return [];
  }
}

function record(restart: RestartRecord): void {
  window.sessionStorage.setItem(RESTARTS_KEY, JSON.stringify([...readRestarts(), restart]));
}

let stopRecording: (() => void) | null = null;

export function installLayoutDirectionHarness(): void {
  stopRecording?.();
  stopRecording = observeRestarts(record);
  registerHarness('layoutDirection', {
    isRTL,
    nextStartIsRTL,
    setRTL: (rtl: boolean) => setRTL(rtl),
    restart: () => restartApp(),
    restarts: readRestarts,
    clearRestarts: () => window.sessionStorage.removeItem(RESTARTS_KEY),
  });
}

import { I18nManager } from 'react-native';
import type { LayoutDirectionLayer } from './types';

/** The local-storage key of the flag. */
export const LAYOUT_RTL_STORAGE_KEY = 'zuna.layout.rtl';

// The flag as last stored in this run, for a browser that refuses its storage: the run still
// answers what it was told, though the next start cannot know it.
let storedThisRun: boolean | null = null;

type FrameworkManager = { isRTL?: boolean; getConstants(): Record<string, unknown> };
const manager = I18nManager as unknown as FrameworkManager;
const frameworkConstants = manager.getConstants.bind(manager);

// react-native-web answers "left to right" whatever the page does, where a phone's framework
// answers with the direction the app was started in. Screens, BackIcon and the navigation
// container ask the framework, so it is given the direction of this run.
function setFrameworkRTL(rtl: boolean): void {
  Object.defineProperty(manager, 'isRTL', { value: rtl, configurable: true, writable: true, enumerable: true });
  manager.getConstants = () => ({ ...frameworkConstants(), isRTL: rtl });
}

/** The flag in local storage, the direction on the page's root element and the framework, a restart by reload. */
export const webLayoutDirection = {
  readStoredRTL(): boolean {
    if (storedThisRun !== null) return storedThisRun;
    try {
      return window.localStorage.getItem(LAYOUT_RTL_STORAGE_KEY) === 'true';
    } catch {
      return false;
    }
  },
  storeRTL(rtl: boolean): void {
    storedThisRun = rtl;
    try {
      window.localStorage.setItem(LAYOUT_RTL_STORAGE_KEY, String(rtl));
    } catch {
      // Kept for this run only; see storedThisRun.
    }
  },
  applyDirection(rtl: boolean): void {
    if (typeof document !== 'undefined') document.documentElement.dir = rtl ? 'rtl' : 'ltr';
    setFrameworkRTL(rtl);
  },
  reload(): void {
    window.location.reload();
  },
} satisfies LayoutDirectionLayer;

import { createElement, type ReactNode } from 'react';
import { AppRegistry, I18nManager, View, type ViewProps } from 'react-native';
import type { LayoutDirectionLayer } from './types';

/** The local-storage key of the flag. */
export const LAYOUT_RTL_STORAGE_KEY = 'zuna.layout.rtl';

// The flag as last stored in this run, for a browser that refuses its storage: the run still
// answers what it was told, though the next start cannot know it.
let storedThisRun: boolean | null = null;

type FrameworkManager = { isRTL?: boolean; getConstants(): Record<string, unknown> };
const manager: FrameworkManager = I18nManager;
const frameworkConstants = manager.getConstants.bind(manager);

// react-native-web answers "left to right" whatever the page does, where a phone's framework
// answers with the direction the app was started in. Screens, BackIcon and the navigation
// container ask the framework, so it is given the direction of this run.
function setFrameworkRTL(rtl: boolean): void {
  Object.defineProperty(manager, 'isRTL', { value: rtl, configurable: true, writable: true, enumerable: true });
  manager.getConstants = () => ({ ...frameworkConstants(), isRTL: rtl });
}

// react-native-web turns start and end in styles into left and right by the direction of the
// subtree a View sits in, not by the page's. Every root the platform starts (the main screens, the
// call activity) is therefore laid inside a right-to-left subtree, styled like the root it wraps.
const RIGHT_TO_LEFT_SUBTREE: ViewProps = { dir: 'rtl', style: { flex: 1, pointerEvents: 'box-none' } };

function RightToLeftRoot({ children }: { children?: ReactNode }) {
  return createElement(View, RIGHT_TO_LEFT_SUBTREE, children);
}

// React Native's typings want a wrapper component from the provider; react-native-web takes an
// answer of none as "no wrapper", which is what a left-to-right run needs.
const noWrapper = () => undefined as unknown as typeof RightToLeftRoot;

/** The flag in local storage; the direction on the page's root element, the framework and every root; a restart by reload. */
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
    AppRegistry.setWrapperComponentProvider(rtl ? () => RightToLeftRoot : noWrapper);
  },
  reload(): void {
    window.location.reload();
  },
} satisfies LayoutDirectionLayer;

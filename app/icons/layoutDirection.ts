import * as ReactNative from 'react-native';
import { I18nManager } from 'react-native';

interface LocaleContext {
  direction?: string;
}

// react-native-web keeps the direction of a subtree (a View given `dir`) in a context of its own
// and exports the hook beside the other primitives.
const frameworkLocaleContext: (() => LocaleContext) | undefined = ReactNative.useLocaleContext;
const noLocaleContext = (): LocaleContext => ({});
const useLocaleContext = frameworkLocaleContext ?? noLocaleContext;

/** The screen framework's app-wide flag, read afresh on every call. */
export function frameworkIsRTL(): boolean {
  const manager = I18nManager as { isRTL?: unknown; getConstants?: () => { isRTL?: unknown } };
  if (manager.isRTL === true) return true;
  return typeof manager.getConstants === 'function' && manager.getConstants().isRTL === true;
}

/**
 * Whether the screen lays out right to left where this hook is called: either the app-wide flag
 * is set, or the drawing sits inside a subtree that the framework lays out right to left.
 */
export function useLayoutIsRTL(): boolean {
  const { direction } = useLocaleContext();
  return direction === 'rtl' || frameworkIsRTL();
}

import { CLIPBOARD_UNAVAILABLE_MESSAGE, type ClipboardLayer } from './types';

type ClipboardNavigator = Pick<Navigator, 'clipboard'> | undefined;

const currentNavigator = (): ClipboardNavigator => (typeof navigator === 'undefined' ? undefined : navigator);

/** The browser's asynchronous Clipboard API. */
export function createWebClipboard(nav: () => ClipboardNavigator = currentNavigator) {
  return {
    async setString(text: string): Promise<void> {
      const clipboard = nav()?.clipboard;
      if (typeof clipboard?.writeText !== 'function') throw new Error(CLIPBOARD_UNAVAILABLE_MESSAGE);
      await clipboard.writeText(text);
    },
  } satisfies ClipboardLayer;
}

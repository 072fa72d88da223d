import type { Page } from 'playwright-core';

/** Calls `control` of the device harness section `section` in the page with plain-data arguments. */
export function deviceCall<T = unknown>(page: Page, section: string, control: string, ...args: unknown[]): Promise<T> {
  return page.evaluate(
    ([name, method, list]) => {
      const sectionOf = window.__zunaDevice?.[name as string] as Record<string, (...a: unknown[]) => unknown> | undefined;
      if (!sectionOf || typeof sectionOf[method as string] !== 'function') throw new Error(`no harness control ${String(name)}.${String(method)}`);
      return sectionOf[method as string](...(list as unknown[])) as T;
    },
    [section, control, args] as const,
  );
}

/** Presses the phone's back key; answers whether the app took the press. */
export function pressBackKey(page: Page): Promise<boolean> {
  return deviceCall<boolean>(page, 'backKey', 'press');
}

/**
 * Hands the running app a link, as the phone does with one it opens in the app; answers false for a
 * link the phone would not hand it. The app listens for links only once its start path is set, a
 * while after its first screen draws (the start's code is a chunk of its own): a link handed over
 * before then would reach no one, so this waits for the app's listener first.
 */
export async function openAppLink(page: Page, url: string): Promise<boolean> {
  await page.waitForFunction(() => {
    const linking = window.__zunaDevice?.linking as { listeners?: () => { urls: number } } | undefined;
    return (linking?.listeners?.().urls ?? 0) > 0;
  });
  return deviceCall<boolean>(page, 'linking', 'openAppLink', url);
}

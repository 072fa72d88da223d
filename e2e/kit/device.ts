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
 * Resolves once the app's start has run: the push permission, the texts, the start path (a stored
 * user's launch, or the look for the previous version's login) and, last, its listener for app
 * links. That code is a chunk of its own, loaded after the first screen has drawn, so the first
 * screen alone does not say the start is over: a test that plants a previous login, stores an
 * account or hands over a link before then races the start still under way.
 */
export async function waitForAppStart(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const linking = window.__zunaDevice?.linking as { listeners?: () => { urls: number } } | undefined;
    return (linking?.listeners?.().urls ?? 0) > 0;
  });
}

/**
 * Hands the running app a link, as the phone does with one it opens in the app, once the app
 * listens for links (a link handed over before would reach no one); answers false for a link the
 * phone would not hand it.
 */
export async function openAppLink(page: Page, url: string): Promise<boolean> {
  await waitForAppStart(page);
  return deviceCall<boolean>(page, 'linking', 'openAppLink', url);
}

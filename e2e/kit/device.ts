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

import { registerHarness } from '../harness';

// The browser's clipboard is real in every build, also under test; the harness only reads it back,
// so a test sees what a paste in another app would give.
export function installClipboardHarness(): void {
  registerHarness('clipboard', {
    /** The clipboard's text now; needs the page's permission to read the clipboard. */
    read: (): Promise<string> => navigator.clipboard.readText(),
  });
}

import { registerHarness } from '../harness';
import { frameEvents } from './WebFrame';

/** The loads the page's web views reported, for the page to check what they saw. */
export function installWebViewHarness(): void {
  registerHarness('webView', {
    events: () => frameEvents.map((event) => ({ ...event })),
    clear: () => {
      frameEvents.length = 0;
    },
  });
}

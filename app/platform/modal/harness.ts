import { registerHarness } from '../harness';
import { openModalLayers } from './WebModal';

/** The modal layers on screen, for the page to check what covers the app. */
export function installModalHarness(): void {
  registerHarness('modal', {
    open: () => [...openModalLayers],
  });
}

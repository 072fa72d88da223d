import { AppRegistry } from 'react-native';
import { harnessEnabled, registerHarness } from '../harness';

export interface LaunchProps {
  isHeadless?: boolean;
  [prop: string]: unknown;
}

/**
 * What the phone hands the main component at start. In the browser the page is always started
 * with a screen, except that harness builds can play a start without one (`?headless`), the way
 * the phone starts the app in the background to hand it a push.
 */
export function readLaunchProps(search: string = typeof location === 'undefined' ? '' : location.search): LaunchProps {
  const query = new URLSearchParams(search);
  return { isHeadless: harnessEnabled() && query.has('headless') };
}

/** Starts a registered component in a page element, as the phone starts an activity. */
export function runRegisteredComponent(name: string, rootTag: Element, initialProps: Record<string, unknown>): { unmount(): void } {
  return AppRegistry.runApplication(name, { rootTag, initialProps }) as unknown as { unmount(): void };
}

/**
 * In harness builds the call activity of the phone is played by an element laid over the page,
 * in which the separately registered call component is mounted and unmounted on request.
 */
export function installCallActivityHarness(componentName: string): void {
  let running: { unmount(): void; host: HTMLElement } | null = null;
  const close = () => {
    if (!running) return;
    running.unmount();
    running.host.remove();
    running = null;
  };
  registerHarness('callActivity', {
    mount(initialProps: Record<string, unknown> = {}) {
      close();
      const host = document.createElement('div');
      host.id = 'call-activity';
      host.setAttribute('data-testid', 'call-activity');
      host.style.cssText = 'position:fixed;inset:0;display:flex;z-index:1000;background:#fff;';
      document.body.appendChild(host);
      const root = runRegisteredComponent(componentName, host, initialProps);
      running = { unmount: () => root.unmount(), host };
    },
    unmount: close,
    isMounted: () => running !== null,
  });
}

// The main root's body and the call root's navigator load on demand, so that registration and the
// first drawing of a root wait for nothing but React and the page's primitives. Registration
// starts the body's load at once; the body wires the wings in before anything of it is drawn.
import { useEffect, useState, type ComponentType } from 'react';
import { debugLog } from './core/debugLog';
import type { CallRootProps } from './shell/CallRootNavigator';

type Loader<P> = () => Promise<ComponentType<P>>;

function once<P>(load: Loader<P>, what: string): { load: Loader<P>; loaded: () => ComponentType<P> | null } {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  return {
    loaded: () => loaded,
    load: () =>
      (loading ??= load().then(
        (component) => (loaded = component),
        (error: unknown) => {
          // Tried again at the next call: a page that lost its connection for a moment recovers.
          loading = null;
          debugLog(`${what} did not load: `, error instanceof Error ? error.message : String(error));
          throw error;
        },
      )),
  };
}

const body = once<object>(
  () =>
    import('./AppBody').then((loaded) => {
      loaded.wireApp();
      return loaded.UpdatedAppBody;
    }),
  'the app body',
);

const callBody = once<CallRootProps>(
  () => Promise.all([body.load(), import('./IncomingCallBody')]).then(([, loaded]) => loaded.IncomingCallBody),
  'the call root',
);

/** Loads the main root's body and runs its wiring, once. */
export const loadAppBody = body.load;

/**
 * The loaded component, or null until it is there. A plain state update rather than a suspense
 * boundary: React holds back what a boundary reveals for a while after its fallback was shown.
 */
function useLoaded<P>(part: typeof body | typeof callBody): ComponentType<P> | null {
  const [component, setComponent] = useState<ComponentType<P> | null>(() => part.loaded() as ComponentType<P> | null);
  useEffect(() => {
    if (component) return;
    let mounted = true;
    (part.load as Loader<P>)().then(
      (loaded) => mounted && setComponent(() => loaded),
      () => {},
    );
    return () => {
      mounted = false;
    };
  }, [component, part]);
  return component;
}

/** The main root's body, drawn as soon as it has loaded. */
export function AppBodySlot() {
  const Body = useLoaded<object>(body);
  return Body ? <Body /> : null;
}

/** The call root's content, drawn as soon as it has loaded. */
export function CallRootSlot(props: CallRootProps) {
  const Body = useLoaded<CallRootProps>(callBody);
  return Body ? <Body {...props} /> : null;
}

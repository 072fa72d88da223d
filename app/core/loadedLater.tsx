// Components whose code loads on demand, drawn as soon as it is there.
import { startTransition, useEffect, useState, type ComponentType } from 'react';
import { debugLog } from './debugLog';
import { loadOnce } from './helpers/loadOnce';

export type Loader<P> = () => Promise<ComponentType<P>>;

export function once<P>(load: Loader<P>, what: string): { load: Loader<P>; loaded: () => ComponentType<P> | null } {
  let loaded: ComponentType<P> | null = null;
  return {
    loaded: () => loaded,
    // Tried again at the next call: a page that lost its connection for a moment recovers.
    load: loadOnce(() =>
      load().then(
        (component) => (loaded = component),
        (error: unknown) => {
          debugLog(`${what} did not load: `, error instanceof Error ? error.message : String(error));
          throw error;
        },
      ),
    ),
  };
}

/**
 * The loaded component, or null until it is there. A plain state update rather than a suspense
 * boundary: React holds back what a boundary reveals for a while after its fallback was shown.
 * `asTransition` draws it as a transition, for a part so large that drawing it in one piece would
 * hold the page: React then renders it in parts that give the page back.
 */
export function useLoaded<P>(part: { load: Loader<P>; loaded: () => ComponentType<P> | null }, asTransition = false): ComponentType<P> | null {
  const [component, setComponent] = useState<ComponentType<P> | null>(() => part.loaded());
  useEffect(() => {
    if (component) return;
    let mounted = true;
    part.load().then(
      (loaded) => {
        if (!mounted) return;
        if (asTransition) startTransition(() => setComponent(() => loaded));
        else setComponent(() => loaded);
      },
      () => {},
    );
    return () => {
      mounted = false;
    };
  }, [component, part, asTransition]);
  return component;
}

/**
 * A component whose code loads when it first mounts (or earlier, if something asked for it): it
 * draws nothing until its code is there and mounts as soon as it is, and at once when it already
 * is. A load that failed is logged and tried again at the next mount.
 */
export function loadedLater<P extends object>(load: () => Promise<ComponentType<P>>, what: string): LoadedLaterComponent<P> {
  const part = once<P>(load, what);
  function LoadedLater(props: P) {
    const Part = useLoaded<P>(part);
    return Part ? <Part {...props} /> : null;
  }
  // A failed early load is logged and tried again when the component mounts.
  LoadedLater.preload = () => part.load().then(
    () => undefined,
    () => undefined,
  );
  return LoadedLater;
}

/** A component loaded later that can be asked to load its code before it is first drawn. */
export type LoadedLaterComponent<P> = ComponentType<P> & { preload: () => Promise<void> };


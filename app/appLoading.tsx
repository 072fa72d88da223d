// The main root's body and the call root's navigator load on demand, so that registration and the
// first drawing of a root wait for nothing but React and the page's primitives. Registration
// starts the body's load at once; the body wires the wings in before anything of it is drawn.
import { once, useLoaded } from './core/loadedLater';
import type { CallRootProps } from './shell/CallRootNavigator';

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

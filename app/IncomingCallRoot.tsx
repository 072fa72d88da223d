import { CallRootSlot } from './appLoading';
import type { CallRootProps } from './shell/CallRootNavigator';

/** What the native call activity mounts: the call screens over the one shared store, loaded on demand. */
export function IncomingCallRoot(props: CallRootProps) {
  return <CallRootSlot {...props} />;
}

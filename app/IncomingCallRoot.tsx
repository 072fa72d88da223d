import { CallRootNavigator, type CallRootProps } from './shell/CallRootNavigator';
import { StoreRoot } from './StoreRoot';

/** What the native call activity mounts: the call screens over the one shared store. */
export function IncomingCallRoot(props: CallRootProps) {
  return (
    <StoreRoot>
      <CallRootNavigator {...props} />
    </StoreRoot>
  );
}

import { StoreRoot } from './App';
import { CallRootNavigator, type CallRootProps } from './navigation/CallRootNavigator';

/** What the native call activity mounts: the call screens over the one shared store. */
export function IncomingCallRoot(props: CallRootProps) {
  return (
    <StoreRoot>
      <CallRootNavigator {...props} />
    </StoreRoot>
  );
}

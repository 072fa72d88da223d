import { CallRootNavigator, type CallRootProps } from './shell/CallRootNavigator';
import { StoreRoot } from './StoreRoot';

/** The call root's content: the call screens over the one shared store. */
export function IncomingCallBody(props: CallRootProps) {
  return (
    <StoreRoot>
      <CallRootNavigator {...props} />
    </StoreRoot>
  );
}

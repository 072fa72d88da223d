/*
 * Draws the call screens in a navigation tree of their own, with its own container and ref, so
 * navigating here leaves the main stack's state alone. Every call route is registered at once; the
 * props only decide which one opens first and reach each screen as initial parameters.
 */
import { NavigationContainer, NavigationIndependentTree } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { androidCallNavigationRef } from '../navigation/navigationService';
import { CALL_ROUTES } from '../navigation/routes';
import { screenFor } from './screens';

const CallStack = createNativeStackNavigator();

export interface CallRootProps {
  hasUserAcceptedNotificationBarCall?: boolean;
  /**
   * Further props are let through untyped, because the whole props object becomes the screens'
   * parameters.
   */
  [prop: string]: unknown;
}

/** The call activity's screens: the ongoing call when the user accepted from the bar, else the incoming call. */
export function CallRootNavigator(props: CallRootProps) {
  // A missing flag counts as not accepted. The navigator reads its initial route only when it
  // mounts, so a later change of the flag does not switch screens.
  const initial = props.hasUserAcceptedNotificationBarCall ? 'ongoingCall' : 'incomingCall';
  return (
    <NavigationIndependentTree>
      <NavigationContainer ref={androidCallNavigationRef}>
      <CallStack.Navigator initialRouteName={initial} screenOptions={{ headerShown: false, gestureEnabled: false, animation: 'none' }}>
        {CALL_ROUTES.map((name) => (
          <CallStack.Screen key={name} name={name} component={screenFor(name)} initialParams={props} />
        ))}
      </CallStack.Navigator>
      </NavigationContainer>
    </NavigationIndependentTree>
  );
}

/** The invisible handler of pushes that arrive while a screen is shown; draws nothing. */
export function PushNotificationListener() {
  return null;
}

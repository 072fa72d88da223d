import { useEffect } from 'react';
import { navigationRef } from '../../navigation/navigationService';
import { addBackKeyListener } from '../../platform/backKey';

/**
 * The back key's last resort, as on a phone: the main navigator goes back a step while it can.
 * Mounted before the navigators, so every screen's own handler is asked first.
 */
export function BackKeyNavigation() {
  useEffect(() => {
    const subscription = addBackKeyListener(() => {
      if (!navigationRef.isReady() || !navigationRef.canGoBack()) return false;
      navigationRef.goBack();
      return true;
    });
    return () => subscription.remove();
  }, []);
  return null;
}

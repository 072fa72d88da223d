import type { ComponentType } from 'react';
import { IconSet, type IconProps } from '../../../icons';
import { navigate } from '../../../navigation/navigationService';
import * as Device from '../../../platform/device';
import { isAndroid } from '../../../platform/flavour';
import { RegistrationFooterView } from './RegistrationFooterView';

// The support drawing comes with the second set of drawings; until it is in the set its place
// stays empty.
const SupportIcon = (IconSet as Record<string, ComponentType<IconProps> | undefined>).SupportFooterIcon;

/** The bottom line of the registration screens: the running build, and the way to the feedback form. */
export function RegistrationFooter() {
  return (
    <RegistrationFooterView
      version={Device.getVersion()}
      buildNumber={Device.getBuildNumber()}
      bottomSpace={isAndroid() ? 10 : 0}
      SupportIcon={SupportIcon}
      onSupport={() => navigate('sendFeedback', { justPopAfterSuccess: true, enablePhoneNo: true })}
    />
  );
}

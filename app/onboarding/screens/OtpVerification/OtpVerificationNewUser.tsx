import type { ScreenProps } from '../../../navigation/types';
import { OtpVerificationScreen } from '.';

/** The code sent to a new number; a correct one completes the registration. */
export default function OtpVerificationNewUserScreen({ route }: ScreenProps<'otpVerificationNewUser'>) {
  const params = route.params;
  return (
    <OtpVerificationScreen
      mode="newUser"
      routeKey={route.key}
      responseData={params?.responseData}
      phoneNumber={params?.phoneNumber}
      isInSecondPriorityFlowScreen={params?.isInSecondPriorityFlowScreen === true}
    />
  );
}

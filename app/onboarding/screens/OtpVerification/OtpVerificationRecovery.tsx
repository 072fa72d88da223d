import type { ScreenProps } from '../../../navigation/types';
import { OtpVerificationScreen } from '.';

/** The code sent for a number that already has an account; a correct one logs in to that account. */
export default function OtpVerificationRecoveryScreen({ route }: ScreenProps<'otpVerificationRecovery'>) {
  const params = route.params;
  return (
    <OtpVerificationScreen
      mode="recovery"
      routeKey={route.key}
      phoneNumber={params?.phoneNumber}
      isInSecondPriorityFlowScreen={params?.isInSecondPriorityFlowScreen === true}
    />
  );
}

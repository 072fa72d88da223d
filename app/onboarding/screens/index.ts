import { lazyScreen } from '../../navigation/lazyScreen';
import type { ScreenMap } from '../../navigation/types';

// The onboarding wing's screens by route name, for the shell; routes not listed show a placeholder.
export const onboardingScreens: ScreenMap = {
  confirmNumberOTP: lazyScreen(() => import('./SmsNumber')),
  otpVerificationNewUser: lazyScreen(() => import('./OtpNewUser')),
  otpVerificationRecovery: lazyScreen(() => import('./OtpRecovery')),
};

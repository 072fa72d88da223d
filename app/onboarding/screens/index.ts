import { lazyScreen } from '../../navigation/lazyScreen';
import type { ScreenMap } from '../../navigation/types';
import OnboardingCarousel from './Carousel';
import CountryScreen from './Country';
import LanguageScreen from './Language';

// The onboarding wing's screens by route name, for the shell; routes not listed show a placeholder.
// The carousel is the first screen a new installation shows, so it and its slides stay in the
// main bundle; the account menu's language screen loads when it is opened.
export const onboardingScreens: ScreenMap = {
  OnBoardingHome: OnboardingCarousel,
  language: LanguageScreen,
  country: CountryScreen,
  languageAccounts: lazyScreen<'languageAccounts'>(() => import('./Language/LanguageSelectionScreen')),
  confirmNumberOTP: lazyScreen(() => import('./SmsNumber')),
  otpVerificationNewUser: lazyScreen(() => import('./OtpNewUser')),
  otpVerificationRecovery: lazyScreen(() => import('./OtpRecovery')),
  verifyByCall: lazyScreen(() => import('./MissedCall')),
  verifyByCallCode: lazyScreen(() => import('./MissedCallCode')),
  oneTouchSignup: lazyScreen(() => import('./OneTouch')),
  confirmNumberBrisq: lazyScreen(() => import('./ConfirmBrisq')),
  verifyByWhatsApp: lazyScreen(() => import('./WhatsApp')),
};

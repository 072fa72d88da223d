import { lazyScreen } from '../../navigation/lazyScreen';
import type { ScreenMap } from '../../navigation/types';
import OnboardingCarousel from './OnboardingCarousel';
import CountryScreen from './Country';
import LanguageScreen from './Language';

// The onboarding wing's screens by route name, for the shell; routes not listed show a placeholder.
// The carousel is the first screen a new installation shows, so it and its slides stay in the
// main bundle; the account menu's language screen loads when it is opened.
export const onboardingScreens: ScreenMap = {
  OnBoardingHome: OnboardingCarousel,
  language: LanguageScreen,
  country: CountryScreen,
  languageAccounts: lazyScreen<'languageAccounts'>(() => import('./LanguageSelection')),
  confirmNumberOTP: lazyScreen(() => import('./ConfirmNumberOTP'), { drawnAhead: true }),
  otpVerificationNewUser: lazyScreen(() => import('./OtpVerification/OtpVerificationNewUser')),
  otpVerificationRecovery: lazyScreen(() => import('./OtpVerification/OtpVerificationRecovery')),
  verifyByCall: lazyScreen(() => import('./VerifyByCall')),
  verifyByCallCode: lazyScreen(() => import('./VerifyByCallCode')),
  oneTouchSignup: lazyScreen(() => import('./OneTouchSignup')),
  confirmNumberBrisq: lazyScreen(() => import('./ConfirmNumberBrisq')),
  verifyByWhatsApp: lazyScreen(() => import('./VerifyByWhatsApp')),
};

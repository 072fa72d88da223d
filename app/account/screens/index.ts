import { lazyScreen } from '../../navigation/lazyScreen';
import type { ScreenMap } from '../../navigation/types';

// The account wing's screens by route name, for the shell; routes not listed show a placeholder.
export const accountScreens: ScreenMap = {
  account: lazyScreen(() => import('./Account')),
  about: lazyScreen(() => import('./WebPages/AboutScreen')),
  privacyPolicy: lazyScreen(() => import('./WebPages/PrivacyPolicyScreen')),
  terms: lazyScreen(() => import('./WebPages/TermsScreen')),
  tarif: lazyScreen(() => import('./Rates')),
  notification: lazyScreen(() => import('./Notifications')),
  sellingLocation: lazyScreen(() => import('./PointsOfSale')),
  invite: lazyScreen(() => import('./Invite')),
  invitePass: lazyScreen<'invitePass'>(() => import('./InvitePass')),
  myNumberInfo: lazyScreen<'myNumberInfo'>(() => import('./numbers/MyNumberInfo')),
  definedCallers: lazyScreen<'definedCallers'>(() => import('./numbers/DefinedCallers')),
  fingerprintScannerInfo: lazyScreen(() => import('./numbers/FingerprintScanner')),
  mynumber: lazyScreen(() => import('./numbers/MyNumber')),
  getFreeNumber: lazyScreen(() => import('./numbers/GetFreeNumber')),
  planOptions: lazyScreen(() => import('./numbers/PlanOptions')),
  registerInfo: lazyScreen(() => import('./numbers/RegisterInfo')),
  renewPlanOptions: lazyScreen(() => import('./numbers/RenewPlanOptions')),
  paymentOptions: lazyScreen(() => import('./payments/PaymentOptions')),
  paymentScreen: lazyScreen(() => import('./payments/PaymentScreen')),
  addCreditCard: lazyScreen(() => import('./payments/AddCreditCard')),
  userCredit: lazyScreen(() => import('./payments/UserCredit')),
  paymentMethods: lazyScreen(() => import('./payments/PaymentMethods')),
};

import { lazyScreen } from '../../navigation/lazyScreen';
import type { ScreenMap } from '../../navigation/types';

// The transfer wing's screens by route name, for the shell; routes not listed show a placeholder.
export const transferScreens: ScreenMap = {
  cashConverter: lazyScreen<'cashConverter'>(() => import('./CashConverterScreen')),
  zarboSignInKey: lazyScreen<'zarboSignInKey'>(() => import('./ZarboSignInKeyScreen')),
  zarboTestingBannerScreen: lazyScreen<'zarboTestingBannerScreen'>(() => import('./ZarboTestingBannerScreen')),
  transfer: lazyScreen<'transfer'>(() => import('./Transfer')),
  selectContact: lazyScreen<'selectContact'>(() => import('./ContactPicker')),
  transferOptions: lazyScreen<'transferOptions'>(() => import('./Options')),
  transferAmount: lazyScreen<'transferAmount'>(() => import('./Airtime')),
  transferPaymentOptions: lazyScreen<'transferPaymentOptions'>(() => import('./TransferPayment')),
  transferZunaCredit: lazyScreen<'transferZunaCredit'>(() => import('./OwnCredit')),
};

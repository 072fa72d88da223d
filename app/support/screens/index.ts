import { lazyScreen } from '../../navigation/lazyScreen';
import type { ScreenMap } from '../../navigation/types';

// The support wing's screens by route name, for the shell; routes not listed show a placeholder.
export const supportScreens: ScreenMap = {
  support: lazyScreen<'support'>(() => import('./SupportHome')),
  existingTransactions: lazyScreen<'existingTransactions'>(() => import('./BalanceHistory')),
  supportChat: lazyScreen<'supportChat'>(() => import('./SupportChat')),
  sendFeedback: lazyScreen<'sendFeedback'>(() => import('./Feedback'), { drawnAhead: true }),
  existingTransactionDetails: lazyScreen<'existingTransactionDetails'>(() => import('./DayTransactions/ExistingTransactionDetails')),
  existingTransactionDetailsForSupport: lazyScreen<'existingTransactionDetailsForSupport'>(() => import('./DayTransactions/ExistingTransactionDetailsForSupport')),
};

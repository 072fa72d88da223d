import { lazyScreen } from '../../navigation/lazyScreen';
import type { ScreenMap } from '../../navigation/types';
import ContactScreen from './ContactList';

// The calls wing's screens by route name, for the shell; routes not listed show a placeholder.
// The call root and the dashboard stack both take the call screens from here.
export const callsScreens: ScreenMap = {
  contact: ContactScreen,
  contactDetail: lazyScreen<'contactDetail'>(() => import('./ContactDetail')),
  recentCallScreen: lazyScreen(() => import('./RecentCalls')),
  callDetail: lazyScreen<'callDetail'>(() => import('./CallDetail')),
  blockContact: lazyScreen<'blockContact'>(() => import('./BlockContact')),
  blockedNumbers: lazyScreen<'blockedNumbers'>(() => import('./BlockedNumbers')),
  incomingCall: lazyScreen(() => import('./IncomingCall')),
  ongoingCall: lazyScreen(() => import('./OngoingCall')),
  outgoingCall: lazyScreen(() => import('./OutgoingCall')),
};

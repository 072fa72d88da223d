// Route names and the parameters each route is opened with. `undefined` marks a route opened
// without parameters. Records of features not built yet are typed as plain records until their
// wing types them.
import type { ComponentType, FunctionComponent } from 'react';
import type {
  AccountLookupReply,
  BalanceTransaction,
  DraftTicket,
  PhoneBookContact,
  PlainRecord,
  RecentCallRecord,
  TransferDetail,
  TransferProduct,
  TransferProvider,
} from '../core/types';
import type { DASHBOARD_ROUTES, ONBOARDING_ROUTES, TAB_ROUTES } from './routes';

type TabRoutes = typeof TAB_ROUTES;
export type TabName = keyof TabRoutes;
export type RouteName =
  | 'onBoarding'
  | 'dashboardStack'
  | (typeof ONBOARDING_ROUTES)[number]
  | (typeof DASHBOARD_ROUTES)[number]
  | `${TabName}Tab`
  | TabRoutes[TabName][number];

/** Where a checkout returns and what it completes. */
export interface CheckoutParams {
  transactionType?: 'buy_number' | 'renew' | 'transfer' | string;
  flow?: string;
}

/** The forms of one of the user's numbers that the number screens hand on. */
export interface NumberFormsParams {
  extension?: string;
  rawExtension?: string;
  e164Number?: string;
  extensionType?: string;
}

interface FeatureRoutes {
  // onboarding
  oneTouchSignup: { isInSecondPriorityFlowScreen?: boolean } | undefined;
  confirmNumberOTP: { isInSecondPriorityFlowScreen?: boolean } | undefined;
  verifyByCall: { isInSecondPriorityFlowScreen?: boolean } | undefined;
  verifyByWhatsApp: { isInSecondPriorityFlowScreen?: boolean } | undefined;
  confirmNumberBrisq: { isRegistered?: boolean; twoFactorAuthEnabled?: boolean; phoneNumber?: string; jobId?: string };
  otpVerificationNewUser: { responseData?: PlainRecord; phoneNumber?: string; isInSecondPriorityFlowScreen?: boolean };
  otpVerificationRecovery: { phoneNumber?: string; isInSecondPriorityFlowScreen?: boolean };
  verifyByCallCode: {
    phoneNumberWithCountryCode?: string;
    signUpResponse?: PlainRecord | null;
    isInSecondPriorityFlowScreen?: boolean;
  };
  sendFeedback: { justPopAfterSuccess?: boolean; enablePhoneNo?: boolean } | undefined;
  // calls
  outgoingCall: { phoneNumber?: string; isAppCall?: boolean; contactId?: string | null };
  incomingCall: PlainRecord | undefined;
  ongoingCall: { remoteNumber?: string } | undefined;
  callDetail: { index: number; item: RecentCallRecord; contactDetails: PhoneBookContact | null };
  contact: { openDialer?: boolean } | undefined;
  contactDetail: { contactDetails: PhoneBookContact };
  blockContact: { phoneNumber: string; formattedPhoneNumber?: string; displayName?: string | null };
  /** `returnTo`: the tab the list was opened from, to which its back returns (the account tab's own list has none). */
  blockedNumbers: { returnTo?: TabName } | undefined;
  // app core
  commanWebView: { title?: string; url?: string; callBack?: () => void };
  // account
  paymentOptions: CheckoutParams &
    Pick<NumberFormsParams, 'extension'> & {
      buyingOptionsRequestData?: PlainRecord;
      buyingOption?: PlainRecord;
      renewRequestType?: 'renew' | 'upgrade';
      autoRenew?: unknown;
    };
  paymentScreen: CheckoutParams & { payment: PlainRecord; paymentMethod?: string; cost?: number | string };
  planOptions: CheckoutParams & { countryItemData?: PlainRecord; countries?: PlainRecord[] };
  registerInfo: CheckoutParams & { buyingOptionsRequestData?: PlainRecord; buyingOption?: PlainRecord };
  renewPlanOptions: CheckoutParams &
    NumberFormsParams & { renewRequestType?: 'renew' | 'upgrade'; currentCost?: number | string };
  myNumberInfo: { extension?: string } | undefined;
  definedCallers: NumberFormsParams & { currentCost?: number | string; allowedNumbers?: number };
  invitePass: { referrerBonus?: number; referredBonus?: number };
  // transfer
  transferOptions: {
    phoneNumber: string;
    transferDetail?: TransferDetail;
    moneyTransfer?: boolean;
    appURL?: string;
    downloadPopup?: string[];
    senderCurrency?: string;
  };
  transferAmount: { data?: AccountLookupReply; phoneNumber: string; transferType?: string };
  transferPaymentOptions: {
    phoneNumber: string;
    transferType?: string;
    amount?: TransferProduct;
    data?: AccountLookupReply;
    provider?: TransferProvider;
    recentTransfers?: boolean;
    appURL?: string;
  };
  transferZunaCredit: { phoneNumber: string; transferType?: string; transferDetail?: TransferDetail; appURL?: string };
  cashConverter: {
    phoneNumber?: string;
    senderCurrency?: string;
    downloadPopup?: string[];
    appURL?: string;
    transferDetail?: TransferDetail;
    transferType?: string;
  };
  // support
  supportChat: {
    displayType: number;
    ticketId?: string | number;
    transactionDetails?: BalanceTransaction;
    draftTicketInfo?: DraftTicket;
    isOpenedByPush?: boolean;
    fromAccountTransactionScreen?: boolean;
  };
  existingTransactions: { flow?: string } | undefined;
  existingTransactionDetails: { balance?: number | string; date: string; amount: string; transactionList: BalanceTransaction[] };
  existingTransactionDetailsForSupport: {
    balance?: number | string;
    date: string;
    amount: string;
    transactionList: BalanceTransaction[];
  };
}

/** Every route's parameters; routes that no feature opens with parameters take none. */
export type RouteParams = { [R in RouteName]: R extends keyof FeatureRoutes ? FeatureRoutes[R] : undefined };

/** What a screen may ask of the navigation it is given (the navigator's own object has more). */
export interface ScreenNavigation {
  navigate<T extends RouteName>(name: T, params?: RouteParams[T]): void;
  goBack(): void;
  canGoBack(): boolean;
  isFocused(): boolean;
  /** The screen's focus and blur events; answers the unsubscribe. */
  addListener(type: 'focus' | 'blur', listener: () => void): () => void;
}

/** What a screen registered under a route is given. */
export interface ScreenProps<R extends RouteName = RouteName> {
  route: { key: string; name: R; params: RouteParams[R] };
  navigation: ScreenNavigation;
}

/** A screen as a navigator registers it by name at run time: any route and navigation it is handed. */
export type RegisteredScreen = FunctionComponent<{ route: unknown; navigation: unknown }>;

/** A wing's screens by route name, as the shell registers them. */
export type ScreenMap = { [R in RouteName]?: ComponentType<ScreenProps<R>> };

/** One RPC the app sends: `name` travels as the frame's `rpc`; `id` never leaves the device. */
export interface ServiceRequestEntry {
  /**
   * A number for use on the device, such as picking out the rate sheet (21) when answers are
   * logged. It is no unique key: 57 belongs to both ServiceActivateAutoPayment and
   * ServiceDeactivateAutoPayment, so code that must tell those two apart has to compare `name` or
   * the table key.
   */
  readonly id: number;
  /**
   * The wire text, so ServiceBalance reaches the service as "clientedge.fetchBalance". Names can
   * repeat as well: entries 34 and 59 both send "transfer.getProducts", and neither a frame nor a
   * log line that shows the name tells which key was used. The part before the dot does not choose
   * the component; the caller names that separately, as with "register.fetchRegistrationMethods",
   * which is sent to "authorization".
   */
  readonly name: string;
}

/**
 * Freezes each entry on its own, because the freeze around the table is shallow: it stops keys
 * from being added, removed or replaced, but would leave the `id` and `name` inside an entry open
 * to change. Nothing here compares the new entry with the others, so a repeated number or name is
 * accepted without an error.
 */
function entry(id: number, name: string): ServiceRequestEntry {
  // Object.freeze returns the object it was given, so the frozen entry goes straight into the
  // table. Module code runs in strict mode, where a later write to `id` or `name` throws a
  // TypeError.
  return Object.freeze({ id, name });
}

// Keys and RPC names differ in wording on purpose: both are what the service and the rest of the
// app already use. Id 54 is unused and 57 stands twice; only `name` goes on the wire.
export const serviceRequest = Object.freeze({
  ServiceBrisqAvailability: entry(1, 'register.checkOnetouchRegistration'),
  ServiceBrisqInitRegister: entry(2, 'register.initiateRegistration'),
  ServiceBrisqCheckRegister: entry(3, 'register.checkVerification'),
  ServiceBrisqCompleteRegister: entry(4, 'register.completeRegistrationV2'),
  ServiceRecoverAccount: entry(5, 'register.requestOTPUsingNumber'),
  ServiceRecoverAccountViaSms: entry(6, 'register.sendOTPViaSmsUsingNumber'),
  ServiceRecoverAccountViaCall: entry(7, 'register.sendOTPViaCallUsingNumber'),
  ServiceRecoverAccountOTPVerify: entry(8, 'register.recoverAccountUsingOTP'),
  ServiceSignup: entry(9, 'register.registerRequest'),
  ServiceSendOtpViaSms: entry(10, 'register.sendOTPViaSms'),
  ServiceSendOtpViaCall: entry(11, 'register.sendOTPViaCall'),
  ServiceSignupComplete: entry(12, 'register.completeRegistration'),
  ServiceFirstSync: entry(13, 'contacts.firstSync'),
  ServiceDeviceSync: entry(14, 'contacts.deviceSync'),
  ServiceZunaSwitch: entry(15, 'servicedirectory.getComponent'),
  ServiceSyncUserContacts: entry(16, 'contacts.syncUserContacts'),
  ServiceRegisterDeviceToken: entry(17, 'notifications.registerClient'),
  ServiceUpdateSipStatus: entry(18, 'call.sipConnected'),
  ServiceDeactivateAccount: entry(19, 'clientedge.deactivateAccount'),
  ServiceGetMissedCalls: entry(20, 'notifications.getMissedCalls'),
  ServiceRateSheet: entry(21, 'clientedge.getSortedRateSheet'),
  ServiceBalance: entry(22, 'clientedge.fetchBalance'),
  ServiceActiveNumbers: entry(23, 'didnumber.fetchActiveNumbers'),
  ServiceActivePackages: entry(24, 'packages.fetchActivePackages'),
  ServiceNotificationList: entry(25, 'notifications.list'),
  ServiceLocations: entry(26, 'didnumber.fetchCountries'),
  ServicePaymentOptions: entry(27, 'didnumber.buyingOptions'),
  ServiceBuyExtension: entry(28, 'didnumber.buyExtension'),
  ServiceCompleteTransaction: entry(29, 'paymentgateway.getTransaction'),
  ServiceCancelTransaction: entry(30, 'paymentgateway.cancelTransaction'),
  ServiceTransferCheckNumber: entry(31, 'transfer.checkNumber'),
  ServiceTransferDetails: entry(32, 'topup.checkTransferDetails'),
  ServiceAccountLookup: entry(33, 'transfer.accountLookup'),
  ServiceGetProducts: entry(34, 'transfer.getProducts'),
  ServiceTransferFunds: entry(35, 'transfer.transferFunds'),
  ServiceTransferCredit: entry(36, 'topup.transferFunds'),
  ServiceFetchTransactions: entry(37, 'transfer.recentTransfers'),
  ServiceBlockContact: entry(38, 'contacts.block'),
  ServiceUnblockContact: entry(39, 'contacts.unblock'),
  ServiceGetExtensionDetailsV2: entry(40, 'didnumber.getExtensionDetailsV2'),
  ServiceCancelDID: entry(41, 'didnumber.cancelExtension'),
  ServiceExtendOptions: entry(42, 'didnumber.extendOptions'),
  ServiceExtendExtension: entry(43, 'didnumber.extendExtension'),
  ServiceBalanceHistory: entry(44, 'clientedge.fetchTransactions'),
  ServiceFetchTopupOptions: entry(45, 'topup.fetchTopupOptions'),
  ServiceAddBalanceToAccount: entry(46, 'topup.addBalanceToAccount'),
  ServiceFetchReferrals: entry(47, 'clientedge.fetchReferrals'),
  ServiceFetchReferralDetails: entry(48, 'clientedge.fetchReferralDetails'),
  ServiceFetchZunaSellers: entry(49, 'clientedge.fetchZunaSellers'),
  ServiceUseReferralCode: entry(50, 'topup.useReferralCode'),
  ServiceFetchUserDetails: entry(51, 'clientedge.fetchUserDetails'),
  ServiceFetchSavedCards: entry(52, 'topup.fetchSavedCards'),
  ServiceShowAutoPaymentOptions: entry(53, 'topup.showAutoPaymentOptions'),
  ServiceSaveCard: entry(55, 'topup.saveCard'),
  ServiceDeleteCard: entry(56, 'topup.deleteCard'),
  ServiceActivateAutoPayment: entry(57, 'topup.setupAutoPayment'),
  ServiceDeactivateAutoPayment: entry(57, 'topup.deactivateAutoPayment'),
  ServiceFetchPreferredSellersV2: entry(58, 'topup.fetchPreferredSellersV2'),
  ServiceFetchTransferProducts: entry(59, 'transfer.getProducts'),
  ServiceFetchCallerList: entry(60, 'didnumber.fetchCallerList'),
  ServiceTrackUser: entry(61, 'servicedirectory.trackUser'),
  ServiceFetchRegistrationMethods: entry(62, 'register.fetchRegistrationMethods'),
  ServiceDeleteAccount: entry(63, 'clientedge.deleteAccount'),
  ServiceSaveUserInfo: entry(64, 'clientedge.saveUserInfo'),
  ServiceRegisterTrackUser: entry(65, 'register.trackUser'),
  ServiceRegisterOlvex: entry(66, 'clientedge.getolvexcode'),
  ServiceZarboDetails: entry(67, 'clientedge.getZarboDetails'),
  ServiceSaveZarboPromo: entry(68, 'clientedge.saveZarboPromo'),
});

/**
 * Derived from the table, so a new entry extends the union by itself and a renamed key turns up as
 * a type error wherever the old one is still written. It holds the keys, not the wire names:
 * "ServiceBalance" belongs to it, "clientedge.fetchBalance" does not.
 */
export type ServiceRequestKey = keyof typeof serviceRequest;

/** The entry whose answer the transport keeps out of the log (the rate sheet is large). */
export const UNLOGGED_ANSWER_REQUEST_ID = serviceRequest.ServiceRateSheet.id;

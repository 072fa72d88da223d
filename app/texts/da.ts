import { de } from './de';
import { en } from './en';

// Danish is carried but never offered, and most of its texts are the English ones: the table is
// English with the rows it words otherwise, so every key keeps its English position.
export const da = {
  ...en,
  // Danish wording
  select_language_title: 'Vælg et sprog',
  select_language_next: 'Næste',
  contacts_title: 'kontakter',
  mynum_cancel_this_phn_desc: 'Det fratrukne beløb for denne ordre refunderes ikke',
  transfer_transfer_enter_number_placeholder: 'For eksempel:  009012348989',
  verify_call_sending_code_to_verify: 'Vi sender dig en kode for at bekræfte din telefon.',
  verify_call_mobile_phone_number: 'Mobiltelefon nummer',
  permissions_open_settings_msg: 'Nødvendige tilladelser gives ikke. Vil du åbne indstillinger for at give tilladelse?',
  // German wording, three rows as the German table has them
  mynum_successfully_cancelled: de.mynum_successfully_cancelled,
  mynum_cancel_this_phn: de.mynum_cancel_this_phn,
  mynum_cancel_confirmation: de.mynum_cancel_confirmation,
  mynum_please_enter_phone: 'Bitte geben Sie die Rufnummer ein *** zu kündigen.',
  // Dari wording, as the Farsi table has it
  contact_permission_allow:
    'برای تماس آسان و دریافت اعلان های تماس، لطفاً به ما اجازه دسترسی به مخاطبین، مایکروفون و ارسال اعلان\u200Cها را بدهید.',
  transfer_cash: 'پول نقد',
  info_caps: 'معلومات',
  exchange_rate_colon: 'نرخ تبادله:',
  fees: 'فیس:',
  send_cash: 'ارسال پول نقد',
  new: 'جدید',
  download: 'همین حالا دانلود کنید',
  download_olvex: 'والت Zarbo را دانلود کنید',
  offer: 'پیشنهاد',
  olvex_offer: 'از والت Zarbo برای ارسال کریدت Zuna استفاده کنید و بدست آورید',
  olvex_offer_per_off: ' 10% اضافه!',
  send_from: 'ارسال از',
  receive: 'دریافت',
  cheapest: 'ارزان ترین',
  airtime_offer: 'با استفاده از والت Zarbo می توانید تا *** ذخیره کنید',
  send_money_remittence_aw: 'پول و کریدت موبایل را با کمترین فیس ارسال کنید',
  aw_full_ctrl: 'کنترول کامل و نمای کلی بیلانس و تمام معاملات',
  aw_your_bal_stored: 'بیلانس شما برای حفظ ارزش آن به یورو نگهداری می شود',
  aw_additional_ex_rate: 'سود اضافی نرخ تبادله هر زمانی که از یورو به پول محلی خود تبدیل کنید',
  // Dari permission requests of its own; the two microphone ones open with a blank
  error_mic_permission: ' برای تماس ها اجازه مایکروفون را بدهید. اینجا ضربه بزنید.',
  error_mic_permission_ios: ' برای تماس ها اجازه مایکروفون را بدهید. اینجا ضربه بزنید.',
  error_mic_permission_android: 'برای تماس ها اجازه مایکروفون و دستگاه های نزدیک (بلوتوث) را بدهید. اینجا ضربه بزنید.',
  error_bluetooth_permission: 'برای تماس ها اجازه دستگاه های نزدیک (بلوتوث) را بدهید. اینجا ضربه بزنید.',
  // No wording at all
  ios_please_restart_app_msg: '',
  android_low_pwr_mode_msg: '',
  iOS_low_pwr_mode_msg: '',
  // English worded otherwise
  cc_enter_credit_upoading_pass_desc: 'Enter your Zuna Voucher Code to recharge your Balance. You can get Zuna Vouchers in these Shops',
  inv_enter_inv_pass: "Enter your friend's password",
  invite_enter_friends_pass: "Enter Your Friend's Password",
  transfer_zuna_credit: 'Zuna Credit',
  mynumber_buy_number: 'Buy Number',
  account_register_zarbo: 'Zarbo Wallet Sign In key',
  sign_in_key: 'Sign In key',
  olvex_instruction_msg: 'Please enter below code into Zarbo Wallet app (Sign In using Zuna).',
  // Filler
  verify_whatsapp_description:
    'Lorem ipsum dolor sit amet, consectetur adipiscing elit. Sed do eiusmod tempor incididunt ut labore et dolore magna aliqua. Ut enim ad minim veniam, quis nostrud exercitation ullamco laboris.',
} satisfies Record<keyof typeof en, string>;

import { de } from './de';
import { en } from './en';
import { fa } from './fa';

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
  app_open_in_other_tab: 'Zuna er åben i en anden fane.',
  app_use_here: 'Brug her',
  // German wording, three rows as the German table has them
  mynum_successfully_cancelled: de.mynum_successfully_cancelled,
  mynum_cancel_this_phn: de.mynum_cancel_this_phn,
  mynum_cancel_confirmation: de.mynum_cancel_confirmation,
  mynum_please_enter_phone: 'Bitte geben Sie die Rufnummer ein *** zu kündigen.',
  // Dari wording, as the Farsi table has it
  contact_permission_allow: fa.contact_permission_allow,
  transfer_cash: fa.transfer_cash,
  info_caps: fa.info_caps,
  exchange_rate_colon: fa.exchange_rate_colon,
  fees: fa.fees,
  send_cash: fa.send_cash,
  new: fa.new,
  download: fa.download,
  download_olvex: fa.download_olvex,
  offer: fa.offer,
  olvex_offer: fa.olvex_offer,
  olvex_offer_per_off: fa.olvex_offer_per_off,
  send_from: fa.send_from,
  receive: fa.receive,
  cheapest: fa.cheapest,
  airtime_offer: fa.airtime_offer,
  send_money_remittence_aw: fa.send_money_remittence_aw,
  aw_full_ctrl: fa.aw_full_ctrl,
  aw_your_bal_stored: fa.aw_your_bal_stored,
  aw_additional_ex_rate: fa.aw_additional_ex_rate,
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

// What the second-method button offers and what a press does, from the methods the service
// offers and the number entered on the priority-1 road.
import { REGISTRATION_ENUM } from '../../../core/constants';
import type { RouteName } from '../../../navigation/types';
import { ANALYTICS_BUTTON_CONSTANT, type AnalyticsButtonName } from '../../../service/analytics';
import type { TextKey } from '../../../texts/languageTable';
import type { RegistrationFlow, RegistrationMethodName } from '../../services';

const { WHATSAPP, MISSED_CALL, SMS, BRISQ } = REGISTRATION_ENUM;

type NumberScreen = Extract<RouteName, 'verifyByWhatsApp' | 'oneTouchSignup' | 'confirmNumberOTP' | 'verifyByCall'>;

export type SecondMethodPress =
  /** Opens the first screen of the method, as its second road. */
  | { kind: 'open'; route: NumberScreen }
  /** Signs the number up for the method at once. */
  | { kind: 'signUp'; phoneNo: string; method: typeof SMS | typeof MISSED_CALL };

export interface SecondMethodPlan {
  method: RegistrationMethodName;
  label: TextKey;
  buttonName: AnalyticsButtonName;
  press: SecondMethodPress;
}

const BY_METHOD: Record<RegistrationMethodName, { label: TextKey; buttonName: AnalyticsButtonName; route: NumberScreen }> = {
  [SMS]: { label: 'verify_use_sms_verification', buttonName: ANALYTICS_BUTTON_CONSTANT.TAP_ONBOARDING_USE_SMS_VERIFICATION, route: 'confirmNumberOTP' },
  [MISSED_CALL]: { label: 'verify_use_missed_call_verification', buttonName: ANALYTICS_BUTTON_CONSTANT.TAP_ONBOARDING_REGISTER_VIA_MISSCALL, route: 'verifyByCall' },
  [WHATSAPP]: { label: 'verify_use_whatsapp_verification', buttonName: ANALYTICS_BUTTON_CONSTANT.TAP_ONBOARDING_REGISTER_VIA_WHATSAPP, route: 'verifyByWhatsApp' },
  [BRISQ]: { label: 'verify_use_brisq', buttonName: ANALYTICS_BUTTON_CONSTANT.TAP_ONBOARDING_REGISTER_VIA_BRISQ, route: 'oneTouchSignup' },
};

/** A number worth signing up: one digit at least (the calling prefix alone does not count as entered). */
function hasNumber(phoneNumberWithCountryCode: string | undefined): phoneNumberWithCountryCode is string {
  return typeof phoneNumberWithCountryCode === 'string' && /\d/.test(phoneNumberWithCountryCode);
}

/** Nothing while the service offers no pair of priority-1 and priority-2 methods. */
export function secondMethodPlan(flow: RegistrationFlow, phoneNumberWithCountryCode?: string): SecondMethodPlan | null {
  const first = flow.priorityOne?.method;
  const second = flow.priorityTwo?.method;
  if (!first || !second) return null;
  const { label, buttonName, route } = BY_METHOD[second];
  const base = { method: second, label, buttonName };
  const numberRoadBehind = first !== BRISQ && first !== WHATSAPP;
  if ((second === SMS || second === MISSED_CALL) && numberRoadBehind && hasNumber(phoneNumberWithCountryCode)) {
    return { ...base, press: { kind: 'signUp', phoneNo: phoneNumberWithCountryCode, method: second } };
  }
  // No number entered yet (or none handed over): the method's own number screen asks for one.
  return { ...base, press: { kind: 'open', route } };
}

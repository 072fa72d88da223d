// Usage reporting as the screens call it. The reporting itself arrives with the platform's
// analytics layer; until then a reported event goes nowhere, and callers that wait for it go on
// at once.

export const AnalyticsEventTable = Object.freeze({
  C_BUTTON_TAP: 'c_button_tap',
} as const);

export const ANALYTICS_BUTTON_CONSTANT = Object.freeze({
  TAP_ONBOARDING_USE_SMS_VERIFICATION: 'tap_use_onboarding_use_sms_verification',
  TAP_ONBOARDING_REGISTER_VIA_WHATSAPP: 'tap_register_via_whatsapp',
  TAP_ONBOARDING_REGISTER_VIA_MISSCALL: 'tap_register_via_miscall',
  TAP_ONBOARDING_REGISTER_VIA_BRISQ: 'tap_register_via_brisq',
} as const);

export type AnalyticsEventName = (typeof AnalyticsEventTable)[keyof typeof AnalyticsEventTable];
export type AnalyticsButtonName = (typeof ANALYTICS_BUTTON_CONSTANT)[keyof typeof ANALYTICS_BUTTON_CONSTANT];

export async function logAnalyticsEvent(_name: AnalyticsEventName, _params?: Record<string, unknown>): Promise<void> {}

// Stands in for the analytics service until it is built: the names the alerts log under, and a
// report that resolves at once. Pointing these names at the real module is the only change needed.
export const AnalyticsEventTable = Object.freeze({ C_BUTTON_TAP: 'c_button_tap' });

export const ANALYTICS_BUTTON_CONSTANT = Object.freeze({ TAP_ASK_ME_LATER: 'tap_ask_me_later' });

export async function logAnalyticsEvent(_eventName: string, _params?: Record<string, unknown>): Promise<void> {}

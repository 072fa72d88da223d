/*
 * Holds the table that drives the intro part of the carousel, tying each position to a banner, a
 * text key and the button name logged on a tap. IntroSlide reads one entry and moves to index + 1
 * until it meets the last index.
 */
import type { IconComponent } from '../../../icons/IconProps';
import { IntroFreeBanner, IntroFreeCallsBanner, IntroMoneyTransferBanner, IntroPrivacyBanner, IntroWhatsZunaBanner } from '../../../icons/introBanners';
import { ANALYTICS_BUTTON_CONSTANT, type AnalyticsButtonName } from '../../../service/analytics';
import type { TextKey } from '../../../texts';

export interface IntroSlideEntry {
  /** The slide's place in the carousel. */
  index: 2 | 3 | 4 | 5 | 6;
  Banner: IconComponent;
  /**
   * A key, not the text itself: it is looked up at render, so the slide follows the current
   * language.
   */
  text: TextKey;
  buttonName: AnalyticsButtonName;
}

/** The five slides that present the app, in carousel order; the last opens the first registration screen. */
export const INTRO_SLIDES: readonly IntroSlideEntry[] = Object.freeze([
  { index: 2, Banner: IntroWhatsZunaBanner, text: 'intro_whats_zuna_desc', buttonName: ANALYTICS_BUTTON_CONSTANT.TAP_WHATS_ZUNA },
  { index: 3, Banner: IntroFreeCallsBanner, text: 'intro_free_call_desc', buttonName: ANALYTICS_BUTTON_CONSTANT.TAP_FREE_CALLS },
  { index: 4, Banner: IntroFreeBanner, text: 'intro_free_desc', buttonName: ANALYTICS_BUTTON_CONSTANT.TAP_FREE_DEMO },
  { index: 5, Banner: IntroMoneyTransferBanner, text: 'intro_free_money_transfer_desc', buttonName: ANALYTICS_BUTTON_CONSTANT.TAP_MOBILE_MONEY_TRANSFER },
  { index: 6, Banner: IntroPrivacyBanner, text: 'intro_privacy_desc', buttonName: ANALYTICS_BUTTON_CONSTANT.TAP_PRIVACY },
]);

/**
 * Must equal the last entry's index: slide 5 moves on to 6, and slide 6 opens registration
 * instead.
 */
export const LAST_INTRO_INDEX = 6;

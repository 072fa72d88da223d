import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';
import { useAppSelector, useTexts } from '../../../core/hooks';
import { SCREEN_WIDTH } from '../../../core/helpers/metrics';
import type { ScreenProps } from '../../../navigation/types';
import { useBackKeyHandler } from '../../../platform/backKey';
import { isRTL } from '../../../platform/layoutDirection';
import type { TextKey } from '../../../texts';
import { CountryScreen } from '../Country';
import { INTRO_SLIDES, IntroSlide } from '../Intro';
import { LanguageScreen } from '../Language';
import { carouselMoveDuration } from './motion';
import { OnboardingCarouselView } from './OnboardingCarouselView';
import { StackedCarousel } from './StackedCarousel';

/** The title above each slide, by slide index. */
export const SLIDE_TITLES: readonly TextKey[] = Object.freeze([
  'select_language_title',
  'onboarding_select_country',
  'onboarding_whats_zuna',
  'onboarding_free_calls',
  'onboarding_free',
  'onboarding_mobile_money_transfer',
  'onboarding_privacy',
]);

export const SLIDE_COUNT = SLIDE_TITLES.length;
const FIRST_DOTTED_SLIDE = 2;

/**
 * The first-run walk: language, country, then the slides presenting the app. Only the slides move
 * the carousel; the user cannot swipe it. It stays under the registration screens opened from it.
 */
export default function OnboardingCarousel(_props: ScreenProps<'OnBoardingHome'>) {
  const texts = useTexts();
  const loading = useAppSelector((state) => state.authorization.isFetchRegMethodsLoading === true);
  // A language change restarts the app, so the titles are read once.
  const [titles] = useState(() => SLIDE_TITLES.map((key) => texts[key]));
  const [activeSlide, setActiveSlide] = useState(0);
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([0]));
  // The presenting slides are pictures with a button: each is first drawn when the carousel first
  // moves to it (and kept from then on), so the first screen does not draw them all hidden.
  const [reached, setReached] = useState<ReadonlySet<number>>(() => new Set([0]));
  const position = useRef(new Animated.Value(0)).current;
  // The slide the carousel shows or is moving to: the back action reads it between renders.
  const target = useRef(0);
  const mounted = useRef(true);
  const focused = useIsFocused();
  const [rtl] = useState(isRTL);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      position.stopAnimation();
    };
  }, [position]);

  const snapToItem = useCallback(
    (index: number) => {
      if (!mounted.current || !Number.isFinite(index)) return;
      const to = Math.min(SLIDE_COUNT - 1, Math.max(0, Math.round(index)));
      const from = target.current;
      target.current = to;
      position.stopAnimation();
      const arrive = () => {
        if (!mounted.current || target.current !== to) return;
        setActiveSlide(to);
        setShown(new Set([to]));
      };
      setReached((before) => (before.has(to) ? before : new Set([...before, to])));
      const duration = carouselMoveDuration();
      if (to === from || duration <= 0) {
        position.setValue(to);
        arrive();
        return;
      }
      setShown(new Set([from, to]));
      Animated.timing(position, { toValue: to, duration, easing: Easing.out(Easing.quad), useNativeDriver: false }).start(({ finished }) => {
        if (finished) arrive();
      });
    },
    [position],
  );

  const back = useCallback(() => {
    const index = target.current;
    if (index === 0) return false;
    snapToItem(index - 1);
    return true;
  }, [snapToItem]);

  // Only while the carousel is in front: a registration screen on top has the back key to itself.
  useBackKeyHandler(back, focused);

  const slides = useMemo(
    () => [
      <LanguageScreen key="language" snapToItem={snapToItem} />,
      <CountryScreen key="country" snapToItem={snapToItem} />,
      ...INTRO_SLIDES.map((slide) => <IntroSlide key={slide.index} slide={slide} snapToItem={snapToItem} />),
    ],
    [snapToItem],
  );

  return (
    <OnboardingCarouselView
      title={titles[activeSlide] ?? ''}
      showBack={activeSlide !== 0}
      onBack={() => void back()}
      activeDot={activeSlide >= FIRST_DOTTED_SLIDE ? activeSlide - FIRST_DOTTED_SLIDE : null}
      loading={loading}
    >
      <StackedCarousel
        count={SLIDE_COUNT}
        position={position}
        shown={shown}
        active={activeSlide}
        width={SCREEN_WIDTH}
        rtl={rtl}
        renderSlide={(index) => (index < FIRST_DOTTED_SLIDE || reached.has(index) ? slides[index] : null)}
      />
    </OnboardingCarouselView>
  );
}

// The floor of a first start: the app's store behind its root, and the first screen drawn from it
// with the app's own carousel and its first two slides (language and country); nothing else is on
// the path (no navigator, no launch tasks, no sockets, no overlays). bench/startup loads it beside
// the app's first start.
import { useRef, useState } from 'react';
import { Animated, AppRegistry, View } from 'react-native';
import { useTexts } from '../../../app/core/hooks';
import { SCREEN_WIDTH } from '../../../app/core/helpers/metrics';
import { CountryScreen } from '../../../app/onboarding/screens/Country';
import { LanguageScreen } from '../../../app/onboarding/screens/Language';
import { OnboardingCarouselView } from '../../../app/onboarding/screens/OnboardingCarousel/OnboardingCarouselView';
import { StackedCarousel } from '../../../app/onboarding/screens/OnboardingCarousel/StackedCarousel';
import { isRTL } from '../../../app/platform/layoutDirection';
import { StoreRoot } from '../../../app/StoreRoot';

// Language, country and the five presenting slides, which the first screen does not draw yet.
const SLIDE_COUNT = 7;
const noop = () => undefined;
const shown = new Set([0]);

function FirstScreen() {
  const texts = useTexts();
  const position = useRef(new Animated.Value(0)).current;
  const [rtl] = useState(isRTL);
  const slides = [<LanguageScreen key="language" snapToItem={noop} />, <CountryScreen key="country" snapToItem={noop} />];
  return (
    <View testID="app-root" style={{ flex: 1 }}>
      <OnboardingCarouselView title={texts.select_language_title} showBack={false} onBack={noop} activeDot={null} loading={false}>
        <StackedCarousel count={SLIDE_COUNT} position={position} shown={shown} active={0} width={SCREEN_WIDTH} rtl={rtl} renderSlide={(index) => slides[index] ?? null} />
      </OnboardingCarouselView>
    </View>
  );
}

function Floor() {
  return (
    <StoreRoot>
      <FirstScreen />
    </StoreRoot>
  );
}

AppRegistry.registerComponent('FirstFloor', () => Floor);
AppRegistry.runApplication('FirstFloor', { rootTag: document.getElementById('root') });

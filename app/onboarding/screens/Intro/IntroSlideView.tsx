/*
 * Lays out one intro slide from its props alone: the banner in its frame, the text under it and
 * the button. It holds no state; IntroSlide supplies the translated texts and decides where the
 * button leads.
 */
import { StyleSheet, Text, View } from 'react-native';
import type { IconComponent } from '../../../icons';
import { NextButton, SlideSheet, slideStyles } from '../slideParts';

export interface IntroSlideViewProps {
  /**
   * Goes only into the testIDs here, so slide 3's button is onboarding.intro3.next.
   */
  index: number;
  Banner: IconComponent;
  /** The picture's width: the screen's less 40. */
  bannerWidth: number;
  text: string;
  nextLabel: string;
  onNext: () => void;
}

export function IntroSlideView({ index, Banner, bannerWidth, text, nextLabel, onNext }: IntroSlideViewProps) {
  return (
    <SlideSheet testID={`onboarding.intro${index}.sheet`}>
      <View style={slideStyles.pictureFrame} testID={`onboarding.intro${index}.banner`}>
        <Banner width={bannerWidth} />
      </View>
      <Text style={styles.text} testID={`onboarding.intro${index}.text`}>
        {text}
      </Text>
      <NextButton label={nextLabel} onPress={onNext} testID={`onboarding.intro${index}.next`} />
    </SlideSheet>
  );
}

const styles = StyleSheet.create({
  text: { margin: 20, fontSize: 16, lineHeight: 22, textAlign: 'center', color: '#333' },
});

import { useCallback } from 'react';
import { debugLog, toLogJSON } from '../../../core/debugLog';
import { useAppSelector, useTexts } from '../../../core/hooks';
import { SCREEN_WIDTH } from '../../../core/helpers/metrics';
import { logButtonTap } from '../../../service/analytics';
import { openPriorityOneScreen } from '../priorityRoute';
import type { SlideProps } from '../slideParts';
import { after, SNAP_BACK_DELAY_MS } from '../walkDelays';
import { INTRO_SLIDES, LAST_INTRO_INDEX, type IntroSlideEntry } from './introSlides';
import { IntroSlideView } from './IntroSlideView';

export interface IntroSlideProps extends SlideProps {
  slide: IntroSlideEntry;
}

/** One slide presenting the app; the last one opens the registration screen of the first method. */
export function IntroSlide({ slide, snapToItem }: IntroSlideProps) {
  const texts = useTexts();
  const registrationFlowInfo = useAppSelector((state) => state.authorization.registrationFlowInfo);

  // The tap is logged on its way; the slide does not wait for the report.
  const onNext = useCallback(() => {
    void logButtonTap(slide.buttonName);
    if (slide.index !== LAST_INTRO_INDEX) {
      snapToItem?.(slide.index + 1);
      return;
    }
    const info = registrationFlowInfo ?? {};
    debugLog('registrationFlowInfo: ' + toLogJSON(info));
    // Without a first method there is nothing to open: the slide stays, and back leads to the
    // country slide, whose Next asks for the methods again.
    if (openPriorityOneScreen(info)) after(SNAP_BACK_DELAY_MS, () => snapToItem?.(0));
  }, [registrationFlowInfo, slide, snapToItem]);

  return (
    <IntroSlideView
      index={slide.index}
      Banner={slide.Banner}
      bannerWidth={SCREEN_WIDTH - 40}
      text={texts[slide.text]}
      nextLabel={texts.select_language_next}
      onNext={onNext}
    />
  );
}

export { INTRO_SLIDES };

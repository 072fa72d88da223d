import { View } from 'react-native';
import { ColorPalette } from '../../../core/colors';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { selectAppLanguageCode, useAppDispatch, useAppSelector, useTexts } from '../../../core/hooks';
import { requestNotificationPermission } from '../../../core/helpers/permissions';
import { ANALYTICS_BUTTON_CONSTANT, logButtonTap } from '../../../service/analytics';
import type { ScreenProps } from '../../../navigation/types';
import type { SlideProps } from '../slideParts';
import { askLanguageChange } from './languageChange';
import { languageList } from './languageList';
import { LanguageView } from './LanguageView';

/** The first slide: the app's language. A change asks first, then restarts the app into it. */
export function LanguageScreen({ snapToItem }: SlideProps) {
  const texts = useTexts();
  const dispatch = useAppDispatch();
  const storedCode = useAppSelector(selectAppLanguageCode);
  const [selectedLanguageCode, setSelectedLanguageCode] = useState<string>(storedCode);
  const languages = useMemo(() => languageList(texts), [texts]);

  useEffect(() => {
    // The answer is not needed here: the question is only asked early, while the user is choosing.
    void requestNotificationPermission();
  }, []);

  // The tap is logged on its way; the slide does not wait for the report.
  const onNext = useCallback(() => {
    void logButtonTap(ANALYTICS_BUTTON_CONSTANT.TAP_SELECT_LANGUAGE);
    // Shown as a route of its own the slide has no carousel to move: an unchanged language does nothing.
    if (selectedLanguageCode === storedCode) snapToItem?.(1);
    else dispatch(askLanguageChange(selectedLanguageCode));
  }, [dispatch, selectedLanguageCode, snapToItem, storedCode]);

  return (
    <LanguageView
      languages={languages}
      selectedCode={selectedLanguageCode}
      onSelect={setSelectedLanguageCode}
      nextLabel={texts.select_language_next}
      onNext={onNext}
    />
  );
}

/** The slide as a route of its own, where it has no carousel to move; the id is every route screen's. */
export default function LanguageScreenRoute(_props: ScreenProps<'language'>) {
  return (
    <View style={routeStyle} testID="screen-language">
      <LanguageScreen />
    </View>
  );
}

const routeStyle = { flex: 1, backgroundColor: ColorPalette.deepGreen } as const;

/*
 * Arranges the onboarding language slide: the rows in a sheet with the Next button. The selection
 * and both handlers come from LanguageScreen, so nothing is stored or decided here.
 */
import { StyleSheet, View } from 'react-native';
import { NextButton, SlideSheet } from '../slideParts';
import type { LanguageEntry } from './languageList';
import { LanguageRows } from './LanguageRows';

export interface LanguageViewProps {
  languages: readonly LanguageEntry[];
  selectedCode: string;
  onSelect: (code: string) => void;
  nextLabel: string;
  onNext: () => void;
}

export function LanguageView({ languages, selectedCode, onSelect, nextLabel, onNext }: LanguageViewProps) {
  return (
    <SlideSheet testID="onboarding.language.sheet">
      <View style={styles.list}>
        <LanguageRows languages={languages} selectedCode={selectedCode} onSelect={onSelect} screen="language" rowLayout={rowLayout} />
      </View>
      <NextButton label={nextLabel} onPress={onNext} testID="onboarding.language.next" />
    </SlideSheet>
  );
}

/**
 * Each row centres itself at 90% of the list's width; alignSelf overrides the stretch the list
 * sets for its children.
 */
const rowLayout = { width: '90%', alignSelf: 'center' } as const;

const styles = StyleSheet.create({
  list: { marginTop: 40 },
});

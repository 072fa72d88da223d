/*
 * Keeps a tentative language choice apart from the stored one, and hands it to askLanguageChange
 * on Save. Going back without saving leaves the stored language as it was.
 */
import { useMemo, useState } from 'react';
import { selectAppLanguageCode, useAppDispatch, useAppSelector, useTexts } from '../../../core/hooks';
import { navigateBack } from '../../../navigation/navigationService';
import type { ScreenProps } from '../../../navigation/types';
import { ANALYTICS_BUTTON_CONSTANT, logButtonTap } from '../../../service/analytics';
import { askLanguageChange } from '../Language/languageChange';
import { languageList } from '../Language/languageList';
import { LanguageSelectionView } from './LanguageSelectionView';

/** The language screen of the account menu: Save asks for the restart a change needs. */
export default function LanguageSelectionScreen(_props: ScreenProps<'languageAccounts'>) {
  const texts = useTexts();
  const dispatch = useAppDispatch();
  const storedCode = useAppSelector(selectAppLanguageCode);
  // The stored code only seeds this state on the first render; a later change in the store does
  // not move the selection.
  const [selectedLanguageCode, setSelectedLanguageCode] = useState<string>(storedCode);
  const languages = useMemo(() => languageList(texts), [texts]);

  // Logs each tap on a row, even one on the row already selected.
  const select = (code: string) => {
    void logButtonTap(ANALYTICS_BUTTON_CONSTANT.TAP_SELECT_LANGUAGE);
    setSelectedLanguageCode(code);
  };

  return (
    <LanguageSelectionView
      title={texts.lang_title}
      onBack={navigateBack}
      languages={languages}
      selectedCode={selectedLanguageCode}
      onSelect={select}
      saveLabel={texts.lang_save}
      onSave={() => {
        // With en stored, saving de opens the question, while saving en again does nothing and the
        // screen stays.
        if (selectedLanguageCode !== storedCode) dispatch(askLanguageChange(selectedLanguageCode));
      }}
    />
  );
}

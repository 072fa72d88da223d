import { useEffect, useMemo, useState } from 'react';
import { ALERT_TYPE_ENUM } from '../../../../core/constants';
import { showAlert } from '../../../../core/helpers/alerts';
import { getCountryIcon } from '../../../../core/helpers/countries';
import { useAppDispatch, useAppSelector, useTexts } from '../../../../core/hooks';
import type { ScreenProps } from '../../../../navigation/types';
import { isRTL } from '../../../../platform/layoutDirection';
import { ANALYTICS_BUTTON_CONSTANT, logButtonTap } from '../../../../service/analytics';
import { fetchServiceCountries } from '../../../services/numbers';
import type { NumberCountry } from '../../../services/types';
import { countriesOf, countryEntry, nameOf } from '../numberCountries';
import { GetFreeNumberView } from './GetFreeNumberView';

/** The first step of buying a number: what a number gives, and the country it is to be in. */
export default function GetFreeNumberScreen({ navigation }: ScreenProps<'getFreeNumber'>) {
  const texts = useTexts();
  const dispatch = useAppDispatch();
  const loading = useAppSelector((state) => state.appHelper.isCountriesLoading) === true;
  const [countries, setCountries] = useState<NumberCountry[]>([]);
  const [country, setCountry] = useState<NumberCountry | null>(null);
  // The placeholder as it read when the screen was made; a name still equal to the placeholder
  // of now means no country was chosen.
  const [countryName, setCountryName] = useState(() => texts.mynum_select_country_or_region);
  const [showPicker, setShowPicker] = useState(false);

  useEffect(() => {
    void dispatch(
      fetchServiceCountries((answer) => {
        // Any other answer leaves the list empty without a word: Next keeps asking for a country.
        if (answer.status === 200) setCountries(countriesOf(answer.countries));
      }),
    );
  }, [dispatch]);

  const entries = useMemo(() => countries.map(countryEntry), [countries]);

  const moveToPaymentOptions = async () => {
    await logButtonTap(ANALYTICS_BUTTON_CONSTANT.TAP_FREE_NUMBER);
    if (countryName !== texts.mynum_select_country_or_region) {
      navigation.navigate('planOptions', { countryItemData: country ?? undefined, countries, transactionType: 'buy_number', flow: 'mynumber' });
      return;
    }
    showAlert(
      { title: texts.popup_title_alert, message: texts.mynum_select_country_provider, closeBtnTxt: texts.popup_button_ok },
      ALERT_TYPE_ENUM.MESSAGE_ALERT_TYPE,
    );
  };

  return (
    <GetFreeNumberView
      texts={texts}
      countryName={countryName}
      CountryFlag={getCountryIcon(countryName)}
      countries={entries}
      showPicker={showPicker}
      loading={loading}
      onTogglePicker={() => setShowPicker((open) => !open)}
      onCountryPress={(index) => {
        const picked = countries[index];
        if (!picked) return;
        setCountry(picked);
        setCountryName(nameOf(picked));
        setShowPicker(false);
      }}
      rightToLeft={isRTL()}
      onNext={() => void moveToPaymentOptions()}
    />
  );
}

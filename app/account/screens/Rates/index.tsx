/*
 * Loads the rate sheet when the screen mounts, formats it into sections and hands them to
 * RatesView. The full sheet is kept apart from the sections shown, so each search starts from all
 * countries and deleting a letter can bring rows back.
 */
import { useEffect, useRef, useState } from 'react';
import { ALERT_TYPE_ENUM } from '../../../core/constants';
import { showAlert } from '../../../core/helpers/alerts';
import { formatRateSheet, type RateSheetCountry, type RateSheetSection } from '../../../core/helpers/format';
import { useAppDispatch, useAppSelector, useTexts } from '../../../core/hooks';
import { isIOS } from '../../../platform/flavour';
import { isRTL } from '../../../platform/layoutDirection';
import { loadRateSheet } from '../../../service/accountServices';
import { RatesView } from './RatesView';
import { searchRateSheet } from './searchRates';

/** The call rates of every country of the rate sheet, by first letter, with a search. */
export default function TarifScreen() {
  const texts = useTexts();
  const dispatch = useAppDispatch();
  const loading = useAppSelector((state) => state.appHelper.isRatesLoading);
  // A ref, since the full sheet is not drawn directly and needs no render of its own; null means
  // that no answer has arrived.
  const full = useRef<RateSheetSection[] | null>(null);
  const [shown, setShown] = useState<RateSheetSection[]>([]);
  const [searchText, setSearchText] = useState('');
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here because an effect can run anew after its cleanup has set the flag to false.
    mounted.current = true;
    void dispatch(
      loadRateSheet((answer) => {
        const sections = formatRateSheet(answer as Parameters<typeof formatRateSheet>[0]);
        // An answer that comes after the screen has gone is dropped.
        if (!mounted.current) return;
        full.current = sections;
        setShown(sections);
      }),
    );
    return () => {
      mounted.current = false;
    };
  }, [dispatch]);

  const onSearch = (text: string) => {
    setSearchText(text);
    // Takes the current sections from the updater, as they are what stays when there is no full
    // sheet yet.
    setShown((now) => searchRateSheet(full.current, now, text));
  };

  const onPressCountry = (row: RateSheetCountry) => showAlert({ label: row.label, icon: row.icon, rates: row.rates }, ALERT_TYPE_ENUM.TARRIF_ALERT_TYPE);

  return (
    <RatesView
      texts={texts}
      sections={shown}
      searchText={searchText}
      onSearch={onSearch}
      onPressCountry={onPressCountry}
      loading={loading}
      rightToLeft={isRTL()}
      clearButton={isIOS()}
    />
  );
}

/*
 * Converts amounts between the sender's currency and that of a chosen destination, and offers the
 * wallet download once the amount is valid. The details supply the countries and perhaps a preset;
 * each change of destination starts a request whose answer sets the rates, the base currency and
 * the fee handed to the converter body. The amounts are kept here too, while the converter body
 * reports through a setter whether they are valid. A failed request restores the earlier
 * destination and shows an alert whose button navigates back.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { LoaderView } from '../../../components/LoaderView';
import { ColorPalette } from '../../../core/colors';
import { ALERT_TYPE_ENUM } from '../../../core/constants';
import { showAlert } from '../../../core/helpers/alerts';
import { useAppDispatch, useAppSelector, useTexts } from '../../../core/hooks';
import type { RootState } from '../../../core/store';
import type { SystemRates } from '../../../core/types';
import { navigateBack } from '../../../navigation/navigationService';
import { APPLICATION_ERROR_MSG, isStatus } from '../../../service/answers';
import { CountryTable, type CountryRow } from '../../../texts';
import { serviceFetchZarboWalletSystemRates } from '../../../account/services';
import { CurrencyConverterBody, type CurrencyRate } from '../converter/CurrencyConverterBody';
import { DestinationCountryDropdown } from './DestinationCountryDropdown';
import { showWalletDownloadSheet } from './WalletDownloadSheet';
import { destinationEntries, type WalletDetails } from './walletDetails';

export interface ZarboPromotionConverterProps {
  zarboDetails: WalletDetails;
}

const ID = 'transfer.zarboPromotion';
/**
 * The loader follows this store flag, not the effect's own `current`, so dropping an outdated
 * answer does not by itself hide it.
 */
const selectIsLoading = (state: RootState) => state.appHelper.isZarboWalletSystemRatesLoading;

/** The destinations the details name that the country table holds, in their order, and the last one marked default. */
export function destinationsOf(details: WalletDetails): { countries: CountryRow[]; preset: CountryRow | undefined } {
  const countries: CountryRow[] = [];
  let preset: CountryRow | undefined;
  for (const entry of destinationEntries(details)) {
    // An entry whose code is not in the table is skipped before its default mark is read, so it
    // can never become the preset. Repeated codes are kept as repeated rows. With entries A
    // (default), B, C (default), the preset is C.
    const row = CountryTable.find((country) => country.value === entry.isoCountryCode);
    if (!row) continue;
    countries.push(row);
    if (entry.default) preset = row;
  }
  return { countries, preset };
}

/**
 * The promotion's converter: a destination country, whose wallet rates the amounts convert with,
 * and the send button that leads to the wallet app. A refused destination gives way to the one
 * chosen before it.
 */
export function ZarboPromotionConverter({ zarboDetails }: ZarboPromotionConverterProps) {
  const texts = useTexts();
  const dispatch = useAppDispatch();
  const isLoading = useAppSelector(selectIsLoading);
  const [sendingAmount, setSendingAmount] = useState<string | undefined>();
  const [receivingAmount, setReceivingAmount] = useState<string | undefined>();
  // No rate until the wallet names one: nothing is converted before.
  const [receiverCurrency, setReceiverCurrency] = useState<CurrencyRate>({ code: zarboDetails.senderCurrency });
  const [rates, setRates] = useState<CurrencyRate[] | undefined>();
  const [baseCurrency, setBaseCurrency] = useState<string | undefined>(zarboDetails.senderCurrency);
  const [fee, setFee] = useState<number | string | undefined>(1);
  const [isAmountEnteredValid, setIsAmountEnteredValid] = useState(false);
  const [destination, setDestination] = useState<CountryRow | null>(null);
  const [countries, setCountries] = useState<CountryRow[]>([]);
  // The destination to fall back to. It is a ref because changing it must neither redraw nor start
  // a request. It stays null until the user chooses, so a refused preset leaves no destination.
  const previous = useRef<CountryRow | null>(null);
  // Lets the request read the latest base currency without making it a dependency of the effect.
  // As a dependency, a base currency changed by an answer would start another request for the same
  // destination.
  const base = useRef(baseCurrency);
  base.current = baseCurrency;
  // The answer may come after the texts have changed; the alert then uses the current ones, and a
  // change of texts alone does not ask for the rates again.
  const latestTexts = useRef(texts);
  latestTexts.current = texts;

  // Runs for new details. Without a preset the destination chosen so far stays, even if the new
  // list no longer names it.
  useEffect(() => {
    const { countries: found, preset } = destinationsOf(zarboDetails);
    setCountries(found);
    if (preset) setDestination(preset);
  }, [zarboDetails]);

  useEffect(() => {
    if (!destination) return undefined;
    // Belongs to this run of the effect alone. If the user goes from A to B before A's answer
    // arrives, the cleanup turns A's flag false and its late answer is ignored, whether it
    // succeeded or failed. Unmounting does the same.
    let current = true;
    const onRates = (answer: SystemRates) => {
      if (!current) return;
      if (isStatus(answer?.resultCode, 200)) {
        const result = answer.result ?? {};
        if (Array.isArray(result.rates)) {
          // An empty list replaces the old rates but leaves the receiver currency as it was, since
          // there is no first rate to select. A missing list leaves both untouched.
          setRates(result.rates);
          if (result.rates.length > 0) setReceiverCurrency(result.rates[0]);
        }
        if (typeof result.baseCurrency === 'string') setBaseCurrency(result.baseCurrency);
        // Unlike the rates and the base currency, the fee is taken without a check, so an answer
        // without one clears the former fee.
        setFee(result.fees);
        return;
      }
      // Going back to an earlier country changes the destination, so the effect runs again and
      // asks for that country's rates anew. With null it runs but returns before asking.
      setDestination(previous.current);
      const t = latestTexts.current;
      showAlert(
        { title: t.popup_title_alert, message: answer?.message || APPLICATION_ERROR_MSG, closeBtnTxt: t.popup_button_ok, closeBtnAction: navigateBack },
        ALERT_TYPE_ENUM.MESSAGE_ALERT_TYPE,
      );
    };
    void dispatch(serviceFetchZarboWalletSystemRates(base.current ?? '', destination.value, (answer) => onRates(answer as SystemRates)));
    return () => {
      current = false;
    };
  }, [destination, dispatch]);

  const choose = (country: CountryRow) => {
    // Must be noted before the change, while `destination` still holds the country being left. The
    // preset does not pass through here.
    previous.current = destination;
    setDestination(country);
  };

  return (
    <View style={styles.converter} testID={`${ID}.converter`}>
      <Text style={styles.subText} testID={`${ID}.subText`}>
        {zarboDetails.subText ?? ''}
      </Text>
      <View style={styles.destination}>
        <Text style={styles.label}>{texts.please_select_country_to_send_money}</Text>
        <DestinationCountryDropdown t={texts} countries={countries} countrydropdownValue={destination} setCountryDropdownValue={choose} testID={`${ID}.destination`} />
      </View>
      <CurrencyConverterBody
        {...{ sendingAmount, setSendingAmount, receivingAmount, setReceivingAmount, receiverCurrency, setReceiverCurrency, setIsAmountEnteredValid, rates, baseCurrency, fee }}
        testID={ID}
      />
      <Pressable
        style={[styles.send, isAmountEnteredValid ? null : styles.sendDisabled]}
        disabled={!isAmountEnteredValid}
        onPress={() => dispatch(showWalletDownloadSheet({ popupContent: zarboDetails.downloadPopup, appURL: zarboDetails.applink }))}
        accessibilityRole="button"
        aria-disabled={!isAmountEnteredValid}
        testID={`${ID}.send`}
      >
        <Text style={styles.sendText}>{zarboDetails.sendBtn ?? ''}</Text>
      </Pressable>
      {isLoading ? <LoaderView /> : null}
    </View>
  );
}

/**
 * `sendDisabled` comes after `send` in the button's style list, so its background wins while the
 * amount is invalid. The `zIndex` raises the destination block above the siblings drawn after it.
 */
const styles = StyleSheet.create({
  converter: { paddingTop: 20 },
  subText: { fontSize: 20, fontWeight: '500', color: ColorPalette.textColorPrimary, marginHorizontal: 20 },
  destination: { marginHorizontal: 20, marginTop: 20, zIndex: 20 },
  label: { fontSize: 15, color: ColorPalette.textColorPrimary, marginBottom: 8 },
  send: {
    height: 60,
    marginHorizontal: 20,
    marginTop: 30,
    borderRadius: 30,
    backgroundColor: ColorPalette.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendDisabled: { backgroundColor: ColorPalette.buttonDisabled },
  sendText: { color: ColorPalette.white, fontSize: 17, fontWeight: 'bold' },
});

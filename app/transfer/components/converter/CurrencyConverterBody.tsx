/*
 * Draws a currency converter whose amounts, currency and rates belong to the owner; the component
 * itself keeps only whether the dropdown is open. Text typed in one field is brought to the
 * internal format, handed up through that field's setter, converted at the current rate and handed
 * up for the other field, and both come back as props. Choosing a currency takes another path: the
 * new prop triggers an effect that recomputes the received amount from the sent one. A null from
 * rateValueOf means no known rate, and no conversion is made then.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { Dropdown } from '../../../components/Dropdown';
import { ColorPalette } from '../../../core/colors';
import { getCurrencyInDisplayFormat, trimToDecimalPlaces } from '../../../core/helpers/format';
import { useTexts } from '../../../core/hooks';
import { ArrowUpDownIcon, InfoIcon2 } from '../../../icons';
import { amountText, calculateReceiverAmount, calculateSenderAmount, getCurrencyInInternalFormat, rateValueOf } from '../../services/currencyAmounts';

/** One rate of the wallet: `value` units of `code` per unit of the base currency. */
export interface CurrencyRate {
  code?: string;
  /**
   * Not used directly: rateValueOf turns it into a number or null before any calculation.
   */
  value?: number | string;
}

/**
 * The owner must store what the setters hand it, as the fields show only what comes back in props.
 * The setters and the receiverCurrency object should keep their identity between renders, because
 * the effects run again whenever one of them changes.
 */
export interface CurrencyConverterBodyProps {
  sendingAmount?: string;
  setSendingAmount: (amount: string) => void;
  receivingAmount?: string;
  setReceivingAmount: (amount: string) => void;
  receiverCurrency?: CurrencyRate;
  setReceiverCurrency: (currency: CurrencyRate) => void;
  /**
   * Told after mounting and after each change of the sent amount; the received amount is not
   * judged.
   */
  setIsAmountEnteredValid: (valid: boolean) => void;
  /** Absent until the rates came. */
  rates?: readonly CurrencyRate[];
  baseCurrency?: string;
  /** In percent; missing or −1 hides the info box, above 0 only the fee row. */
  fee?: number | string;
  /** Prefix of the testIDs, `<wing>.<screen>`. */
  testID: string;
}

/**
 * Shared by the dropdown and the fixed code boxes, so both input fields end up equally wide. The
 * arrow's end padding derives from it as well: 120 / 2 - 9 = 51.
 */
const DROPDOWN_WIDTH = 120;
const DROPDOWN_MAX_HEIGHT = 350;

/**
 * "1 BASE = d CODE" when one base unit buys more than one unit, else the inverse, so the line never
 * shows a number below 1. Both forms cut the already cut amount once more.
 */
export function rateLine(rate: number, baseCurrency: string, code: string): string {
  const direct = trimToDecimalPlaces(calculateReceiverAmount(1, rate), 4);
  // Strictly above 1: a direct amount of exactly 1, or one such as 0.8, goes on to the inverse
  // form.
  if (direct > 1) return `1 ${baseCurrency} = ${getCurrencyInDisplayFormat(amountText(direct))} ${code}`;
  const inverse = trimToDecimalPlaces(calculateSenderAmount(1, rate), 4);
  return `1 ${code} = ${getCurrencyInDisplayFormat(amountText(inverse))} ${baseCurrency}`;
}

/**
 * The two amount fields of a converter, the currency control and the rate box. Only a field the
 * user types in drives the other, so the two never feed each other back and forth; a new currency
 * recomputes what is received. While no rate is known nothing is computed: the app shows no rate
 * the wallet did not give.
 */
export function CurrencyConverterBody(props: CurrencyConverterBodyProps) {
  const texts = useTexts();
  const { sendingAmount, receiverCurrency, setIsAmountEnteredValid, setReceivingAmount, testID } = props;
  const [isDropdownOpen, setDropdownOpen] = useState(false);
  const rate = rateValueOf(receiverCurrency);
  // Lets the currency effect read the latest sent amount without depending on it. As a dependency,
  // the amount computed while the user types in the receiving field would set off the effect and
  // overwrite what was just typed.
  const sending = useRef(sendingAmount);
  sending.current = sendingAmount;

  useEffect(() => {
    // A missing amount becomes NaN and an empty one 0, so both are invalid, as is "0"; "12.5" is
    // valid.
    setIsAmountEnteredValid(Number(sendingAmount) > 0);
  }, [sendingAmount, setIsAmountEnteredValid]);

  // Runs on mounting too, so a sent amount given from the start gets its counterpart at once.
  // Without a sent amount or a rate the received field is emptied, so no result of an earlier
  // currency stays behind.
  useEffect(() => {
    const sent = sending.current;
    const value = rateValueOf(receiverCurrency);
    if (sent === undefined || sent === '' || value === null) setReceivingAmount('');
    else setReceivingAmount(amountText(calculateReceiverAmount(sent, value)));
  }, [receiverCurrency, setReceivingAmount]);

  // Emptying this field empties the other. With an amount but no rate, the other field keeps what
  // it held.
  const onSendingText = (text: string) => {
    const amount = getCurrencyInInternalFormat(text.trim());
    props.setSendingAmount(amount);
    if (amount === '') props.setReceivingAmount('');
    else if (rate !== null) props.setReceivingAmount(amountText(calculateReceiverAmount(amount, rate)));
  };

  // Mirror of onSendingText. The sent amount it sets reruns the validity effect but not the
  // currency effect, so the typed text stands.
  const onReceivingText = (text: string) => {
    const amount = getCurrencyInInternalFormat(text.trim());
    props.setReceivingAmount(amount);
    if (amount === '') props.setSendingAmount('');
    else if (rate !== null) props.setSendingAmount(amountText(calculateSenderAmount(amount, rate)));
  };

  // Without rates, neither the dropdown nor the code box is drawn beside the receiving field. A
  // single rate gets a plain box, as there is nothing to choose.
  const rates = props.rates ?? [];
  const code = receiverCurrency?.code ?? '';
  // Number(null) and Number('') are both 0, which would show the info box with a 0% fee. NaN fails
  // every comparison, so `fee > -1` hides the box for a missing fee.
  const fee = props.fee === undefined || props.fee === null || props.fee === '' ? NaN : Number(props.fee);

  return (
    <View style={styles.body}>
      <Text style={styles.label}>{texts.send_from}</Text>
      <View style={styles.row}>
        <TextInput
          style={styles.input}
          value={sendingAmount ?? ''}
          onChangeText={onSendingText}
          keyboardType="decimal-pad"
          returnKeyType="done"
          testID={`${testID}.sending`}
        />
        <View style={styles.codeBox}>
          <Text style={styles.code} testID={`${testID}.baseCurrency`}>
            {props.baseCurrency ?? ''}
          </Text>
        </View>
      </View>
      <View style={styles.arrowRow}>
        <ArrowUpDownIcon tintColor={ColorPalette.timerGrey} />
      </View>
      <Text style={styles.label}>{texts.receive}</Text>
      <View style={[styles.row, styles.raised]}>
        <TextInput
          style={styles.input}
          value={props.receivingAmount ?? ''}
          onChangeText={onReceivingText}
          keyboardType="decimal-pad"
          returnKeyType="done"
          testID={`${testID}.receiving`}
        />
        {rates.length > 1 ? (
          <Dropdown
            items={rates}
            keyOf={(item, index) => `${item.code ?? ''}-${index}`}
            renderItem={(item) => <Text style={[styles.code, item.code === code ? styles.chosen : null]}>{item.code}</Text>}
            open={isDropdownOpen}
            onToggle={() => setDropdownOpen((open) => !open)}
            onSelect={(item) => {
              setDropdownOpen(false);
              // Hands up the whole rate, not just its code, since the currency effect and the rate
              // line read the value from it.
              props.setReceiverCurrency(item);
            }}
            width={DROPDOWN_WIDTH}
            maxListHeight={DROPDOWN_MAX_HEIGHT}
            style={styles.dropdown}
            testID={`${testID}.currencies`}
          >
            <Text style={styles.code} testID={`${testID}.receiverCurrency`}>
              {code}
            </Text>
          </Dropdown>
        ) : rates.length === 1 ? (
          <View style={styles.codeBox}>
            <Text style={styles.code} testID={`${testID}.receiverCurrency`}>
              {code}
            </Text>
          </View>
        ) : null}
      </View>
      {fee > -1 ? (
        <View style={styles.info} testID={`${testID}.info`}>
          <View style={styles.infoHeader}>
            <InfoIcon2 width={27} height={27} tintColor={ColorPalette.infoColor} />
            <Text style={styles.infoTitle}>{texts.info_caps}</Text>
          </View>
          <View style={styles.infoRow}>
            <Text style={styles.infoText}>{texts.exchange_rate_colon}</Text>
            {rate !== null ? (
              <Text style={styles.infoValue} testID={`${testID}.rate`}>
                {rateLine(rate, props.baseCurrency ?? '', code)}
              </Text>
            ) : null}
          </View>
          {fee > 0 ? null : (
            <Text style={styles.infoText} testID={`${testID}.fee`}>
              {`${texts.fees} ${fee}%`}
            </Text>
          )}
        </View>
      ) : null}
    </View>
  );
}

/**
 * `raised` lifts the receiving row over its later siblings, which would otherwise be painted on
 * top of anything reaching down from it. Start and end are used in place of left and right so that
 * the spacing follows the layout direction.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingTop: 20 },
  label: { fontSize: 15, color: ColorPalette.textColorPrimary, marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  raised: { zIndex: 10 },
  input: {
    flex: 1,
    // A browser's input keeps a width of its own beyond which flex would not shrink it.
    minWidth: 0,
    height: 50,
    borderWidth: 2,
    borderColor: ColorPalette.borderGrey,
    borderRadius: 6,
    paddingHorizontal: 12,
    fontSize: 18,
    color: ColorPalette.textColorPrimary,
  },
  codeBox: {
    width: DROPDOWN_WIDTH,
    height: 50,
    marginStart: 10,
    borderWidth: 2,
    borderColor: ColorPalette.borderGrey,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dropdown: { marginStart: 10 },
  code: { fontSize: 16, fontWeight: '600', color: ColorPalette.textColorPrimary },
  chosen: { color: ColorPalette.green },
  arrowRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingVertical: 12, paddingEnd: DROPDOWN_WIDTH / 2 - 9 },
  info: { marginTop: 30, borderRadius: 8, padding: 15, backgroundColor: ColorPalette.infoBG },
  infoHeader: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  infoTitle: { marginStart: 10, fontSize: 16, fontWeight: 'bold', color: ColorPalette.infoColor },
  infoRow: { flexDirection: 'row', flexWrap: 'wrap', marginBottom: 6 },
  infoText: { fontSize: 14, color: ColorPalette.textColorPrimary },
  infoValue: { fontSize: 14, fontWeight: '600', color: ColorPalette.textColorPrimary, marginStart: 6 },
});

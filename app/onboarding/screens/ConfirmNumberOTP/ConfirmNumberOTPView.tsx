/*
 * Draws the number screen from its props alone: heading, number row with flag, prefix and input,
 * the country drop-down, the description and the Sign-up button. It keeps no state, so each edit,
 * toggle, pick or tap goes out through a callback and shows only when the parent passes new props
 * back. The frame around it receives the footer and the loading flag. The drop-down is mounted
 * only while the picker is open and lies over the content below the row.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { ColorPalette } from '../../../core/colors';
import { ArrowDownIcon, ArrowUpIcon, BackIcon } from '../../../icons';
import { getCountryFlag, type CountryRow } from '../../../texts';
import { CountryPrefixList } from './CountryPrefixRow';
import { RegistrationScreenFrame } from '../RegistrationScreenFrame';

/**
 * Texts arrive ready to show, and the country arrives as two separate values, because a flag needs
 * the ISO code and the number row needs the prefix. Either can be null without the other.
 */
export interface ConfirmNumberOTPViewProps {
  title: string;
  subtitle: string;
  placeholder: string;
  description: string;
  signUpLabel: string;
  /** ISO code of the selected country, for its flag; null when none is chosen. */
  countryCode: string | null;
  /** The selected country's calling prefix without "+", or null. */
  prefix: string | null;
  /**
   * The input is controlled by this value, so it must be the text after the parent's filtering; a
   * character the parent drops does not stay in the field.
   */
  phoneNumber: string;
  /**
   * Decides three things together: whether the list is mounted, which arrow the toggle shows and
   * whether the row has its highlighted border.
   */
  showPicker: boolean;
  isLoading: boolean;
  footer: ReactNode;
  onBack: () => void;
  /**
   * Receives the raw text of the whole field, not just the last key; the parent filters it before
   * storing it.
   */
  onChangeNumber: (text: string) => void;
  onTogglePicker: () => void;
  /**
   * Hands over the full table row, from which the parent takes both code and prefix. Closing the
   * list is the parent's job too.
   */
  onSelectCountry: (country: CountryRow) => void;
  onSignUp: () => void;
}

/**
 * The Sign-up button has no disabled state: a tap always reaches onSignUp, and the parent decides
 * whether the number is fit to send.
 */
export function ConfirmNumberOTPView(props: ConfirmNumberOTPViewProps) {
  // Undefined when no country is chosen or no flag is found for the code. The flag's box is drawn
  // anyway with its fixed width, so the prefix and the input do not shift.
  const Flag = props.countryCode ? getCountryFlag(props.countryCode) : undefined;
  const Toggle = props.showPicker ? ArrowUpIcon : ArrowDownIcon;
  return (
    <RegistrationScreenFrame testID="screen-confirmNumberOTP" contentStyle={styles.content} footer={props.footer} isLoading={props.isLoading}>
      <Pressable accessibilityRole="button" accessibilityLabel="back" testID="onboarding.confirmNumberOTP.back" onPress={props.onBack} style={styles.back}>
        <BackIcon width={24} height={24} />
      </Pressable>
      <Text style={styles.title} testID="onboarding.confirmNumberOTP.title">
        {props.title}
      </Text>
      <Text style={styles.subtitle}>{props.subtitle}</Text>

      <View style={styles.numberArea}>
        <View style={[styles.numberRow, props.showPicker && styles.numberRowOpen]} testID="onboarding.confirmNumberOTP.numberRow">
          <View style={styles.flag}>{Flag ? <Flag width={30} height={20} /> : null}</View>
          <Text style={styles.prefix} testID="onboarding.confirmNumberOTP.prefix">
            {props.prefix !== null ? '+' + props.prefix : '+'}
          </Text>
          <TextInput
            testID="onboarding.confirmNumberOTP.number"
            style={styles.input}
            value={props.phoneNumber}
            onChangeText={props.onChangeNumber}
            placeholder={props.placeholder}
            placeholderTextColor={ColorPalette.dimTextGreyColor}
            keyboardType="phone-pad"
            inputMode="tel"
            autoComplete="tel"
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={props.showPicker ? 'close countries' : 'open countries'}
            testID="onboarding.confirmNumberOTP.toggle"
            onPress={props.onTogglePicker}
            style={styles.toggle}
          >
            <Toggle width={16} height={16} tintColor={ColorPalette.textGrey} />
          </Pressable>
        </View>
        {props.showPicker ? (
          <CountryPrefixList screen="confirmNumberOTP" onSelectCountry={props.onSelectCountry} style={styles.dropDown} />
        ) : null}
      </View>

      <Text style={styles.description}>{props.description}</Text>
      <Pressable accessibilityRole="button" testID="onboarding.confirmNumberOTP.signUp" onPress={props.onSignUp} style={styles.signUp}>
        <Text style={styles.signUpText}>{props.signUpLabel}</Text>
      </Pressable>
    </RegistrationScreenFrame>
  );
}

/**
 * The open list stands at top 56, which is the row's 52 plus a gap of 4. Being absolute it pushes
 * nothing down, and the number area's zIndex keeps it above the description and the button. Its
 * height of 320 shows about six and a half rows of 49, so a cut row hints at scrolling. The
 * thicker border of the open row fits inside the fixed height of 52.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingHorizontal: 20, paddingBottom: 20 },
  back: { alignSelf: 'flex-start', paddingVertical: 16, paddingEnd: 16 },
  title: { fontSize: 26, fontWeight: '700', color: ColorPalette.textColorPrimary },
  subtitle: { fontSize: 16, color: ColorPalette.textColorPrimaryGrey, marginTop: 8 },
  numberArea: { marginTop: 32, zIndex: 10 },
  numberRow: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 52,
    borderWidth: 1,
    borderColor: ColorPalette.borderGrey,
    borderRadius: 8,
    paddingHorizontal: 10,
  },
  numberRowOpen: { borderColor: ColorPalette.lightGreen, borderWidth: 2 },
  flag: { width: 30, height: 20, overflow: 'hidden' },
  prefix: { fontSize: 17, color: ColorPalette.textColorPrimary, marginHorizontal: 8 },
  // A number reads left to right in every language.
  // The row's border marks the field; the browser's focus frame would draw a second one.
  input: { flex: 1, minWidth: 0, height: '100%', fontSize: 17, color: ColorPalette.textColorPrimary, textAlign: 'left', writingDirection: 'ltr', outlineStyle: 'solid', outlineWidth: 0 },
  toggle: { padding: 10 },
  dropDown: {
    position: 'absolute',
    top: 56,
    left: 0,
    right: 0,
    height: 320,
    backgroundColor: ColorPalette.white,
    borderWidth: 1,
    borderColor: ColorPalette.borderGrey,
    borderRadius: 8,
    overflow: 'hidden',
    shadowColor: ColorPalette.black,
    shadowOpacity: 0.15,
    shadowRadius: 8,
    elevation: 4,
  },
  description: { fontSize: 14, lineHeight: 20, color: ColorPalette.textGrey, marginTop: 24 },
  signUp: { marginTop: 32, backgroundColor: ColorPalette.lightGreen, borderRadius: 10, paddingVertical: 15, alignItems: 'center' },
  signUpText: { color: ColorPalette.white, fontSize: 18, fontWeight: '600' },
});

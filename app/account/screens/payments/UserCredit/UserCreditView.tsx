/*
 * Draws the add-credit page from its props and keeps no state of its own: the voucher section on
 * top, then the option cards its parent has already built. Presses and typing go out through
 * callbacks, and the changed values come back as new props. The voucher body exists only while
 * voucherOpen is true, yet the typed code outlives closing the section because the parent holds
 * it.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { LoaderView } from '../../../../components/LoaderView';
import { ScreenHeader } from '../../../../components/ScreenHeader';
import { ColorPalette } from '../../../../core/colors';
import { Coupon } from '../../../../icons';
import { isRTL } from '../../../../platform/layoutDirection';
import type { LocalizedTexts } from '../../../../texts';

/**
 * Limits the view to the texts it draws, so a caller can hand over the full set while the type
 * still shows what is needed.
 */
export type UserCreditTexts = Pick<
  LocalizedTexts,
  | 'cc_user_credit_pass'
  | 'cc_enter_credit_upoading_pass'
  | 'cc_enter_credit_upoading_pass_desc'
  | 'cc_view_location'
  | 'cc_where_you_can_buy_credit'
  | 'cc_enter_voucher_code'
  | 'use_credit_check'
>;

export interface UserCreditViewProps {
  texts: UserCreditTexts;
  /** "de" runs the voucher's description and its link as one paragraph. */
  appLanguageCode: string;
  /**
   * Decides the icon colour, the weight of the name, the expanded state told to assistive
   * technology, and whether the body is rendered at all.
   */
  voucherOpen: boolean;
  /**
   * The input is controlled: a caller that ignores onVoucherCodeChange would keep the field at its
   * old text.
   */
  voucherCode: string;
  onVoucherHeader: () => void;
  onVoucherCodeChange: (text: string) => void;
  onCheck: () => void;
  onViewLocations: () => void;
  /** The option cards, in the order of the options. */
  optionCards: ReactNode;
  /**
   * Adds the loader on top of the page's other elements without removing them, so an open section
   * stays as it was.
   */
  loading: boolean;
  /**
   * Passed to the header as it is, undefined included.
   */
  onBack?: () => void;
}

/** From the row's start, whatever the script of the name: the left, or the right in a right-to-left layout. */
const lineStart = () => ({ textAlign: isRTL() ? ('right' as const) : ('left' as const) });

/** The voucher to redeem, then the ways of buying credit, in one scrolling page. */
export function UserCreditView(props: UserCreditViewProps) {
  const { texts, voucherOpen } = props;
  // Built once and placed in either layout below. As a Text inside another Text it flows with the
  // words around it, and keeps its own press handler.
  const link = (
    <Text style={styles.link} onPress={props.onViewLocations} accessibilityRole="link" testID="account.userCredit.viewLocations">
      {texts.cc_view_location}
    </Text>
  );
  // German puts description, link and ending into one Text, so they wrap as a single paragraph;
  // other languages start the link on a new line. Taps are kept as "handled", so with the keyboard
  // up a press on the check button reaches it at once instead of only closing the keyboard.
  return (
    <View style={styles.screen} testID="screen-userCredit">
      <ScreenHeader title={texts.cc_user_credit_pass} onPress={props.onBack} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.frame} testID="account.userCredit.voucher">
          <Pressable style={styles.header} onPress={props.onVoucherHeader} accessibilityRole="button" aria-expanded={voucherOpen} testID="account.userCredit.voucher.header">
            <View style={styles.icon}>
              <Coupon width={25} height={25} tintColor={voucherOpen ? ColorPalette.lightGreen : ColorPalette.iconGrey} />
            </View>
            <Text style={[styles.name, lineStart(), voucherOpen ? styles.nameOpen : styles.nameClosed]}>{texts.cc_enter_credit_upoading_pass}</Text>
          </Pressable>
          {voucherOpen ? (
            <View style={styles.body}>
              {props.appLanguageCode === 'de' ? (
                <Text style={styles.description} testID="account.userCredit.voucher.description">
                  {`${texts.cc_enter_credit_upoading_pass_desc} `}
                  {link}
                  {` ${texts.cc_where_you_can_buy_credit}`}
                </Text>
              ) : (
                <View testID="account.userCredit.voucher.description">
                  <Text style={styles.description}>{texts.cc_enter_credit_upoading_pass_desc}</Text>
                  <Text style={styles.description}>
                    {link}
                    {` ${texts.cc_where_you_can_buy_credit}`}
                  </Text>
                </View>
              )}
              <TextInput
                style={styles.field}
                value={props.voucherCode}
                onChangeText={props.onVoucherCodeChange}
                placeholder={texts.cc_enter_voucher_code}
                placeholderTextColor={ColorPalette.timerGrey}
                keyboardType="phone-pad"
                autoCapitalize="characters"
                autoCorrect={false}
                testID="account.userCredit.voucher.code"
              />
              <Pressable style={styles.check} onPress={props.onCheck} accessibilityRole="button" testID="account.userCredit.voucher.check">
                <Text style={styles.checkText}>{texts.use_credit_check}</Text>
              </Pressable>
            </View>
          ) : null}
        </View>
        {props.optionCards}
      </ScrollView>
      {props.loading ? <LoaderView /> : null}
    </View>
  );
}

/**
 * The check button's radius of 23 is half its height of 46, which gives round ends; change both
 * together. The header has a minimum height and not a fixed one, so a long name can wrap and make
 * the row grow.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ColorPalette.backroundGrey },
  content: { paddingBottom: 30 },
  frame: { borderRadius: 10, borderWidth: 1, borderColor: ColorPalette.greyBorder, backgroundColor: ColorPalette.white, marginHorizontal: 15, marginTop: 15 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, minHeight: 55 },
  // Wide enough for the 50-wide Sofort mark and a gap, so every name starts at one line.
  icon: { width: 60, alignItems: 'flex-start', justifyContent: 'center' },
  name: { flex: 1, fontSize: 16 },
  nameOpen: { fontWeight: 'bold', color: ColorPalette.textColorPrimary },
  nameClosed: { fontWeight: 'normal', color: ColorPalette.timerGrey },
  body: { paddingHorizontal: 15, paddingBottom: 15 },
  description: { fontSize: 14, color: ColorPalette.textColorPrimaryGrey, lineHeight: 20 },
  link: { fontWeight: 'bold', textDecorationLine: 'underline', color: ColorPalette.textColorPrimary },
  field: {
    height: 50,
    marginTop: 15,
    paddingHorizontal: 12,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: ColorPalette.greyBorder,
    fontSize: 16,
    color: ColorPalette.textColorPrimary,
  },
  check: { height: 46, borderRadius: 23, backgroundColor: ColorPalette.lightGreen, alignItems: 'center', justifyContent: 'center', marginTop: 15 },
  checkText: { color: ColorPalette.white, fontSize: 18, fontWeight: 'bold' },
});

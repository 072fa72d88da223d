/*
 * Draws the form for a friend's code and, separately, builds the sentence saying what the code
 * earns. invitePassDescription turns two bonuses into text pieces; the caller hands its result
 * back to InvitePassView as the description, so the view itself knows nothing of bonuses. The view
 * holds no state: the typed code and the loading flag come in as props, and edits and taps go out
 * through callbacks.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { LoaderView } from '../../../components/LoaderView';
import { ScreenHeader } from '../../../components/ScreenHeader';
import { ColorPalette } from '../../../core/colors';
import { formatCostToTwoDecimal, replaceStringWithComponent } from '../../../core/helpers/format';
import type { LocalizedTexts } from '../../../texts';

/**
 * Narrowed to three texts, so a caller can pass an object holding just these instead of the full
 * set.
 */
type DescriptionTexts = Pick<
  LocalizedTexts,
  'invite_desc_only_referrerBonus' | 'invite_desc_only_referredBonus' | 'invite_desc_both_referrerBonus_referredBonus'
>;

/**
 * The description of what redeeming a code earns, by which of the two bonuses are not 0; null
 * when neither is. Each amount is the bold currency symbol and the amount with two decimals.
 */
export function invitePassDescription(texts: DescriptionTexts, symbol: string, referrerBonus: number, referredBonus: number): ReactNode[] | null {
  // The key also ends the test id, so it has to differ between the two amounts of one sentence.
  // styles is declared further down, which works because this runs only when called, after the
  // module has loaded.
  const amount = (value: number, key: string) => (
    <Text key={key} testID={`account.invitePass.amount.${key}`}>
      <Text style={styles.bold}>{symbol}</Text>
      {formatCostToTwoDecimal(value)}
    </Text>
  );
  // The pieces around an amount keep their blank; the amount itself gets none, so one is put after it.
  const withBlank = (node: ReactNode, key: string) => (
    <Text key={key}>
      {node}{' '}
    </Text>
  );
  // Tested first, because the single-bonus checks below would also match when both are set.
  // Markers and nodes are listed in the same order: '***' with the referrer's amount, '****' with
  // the referred one's. Bonuses of 2 and 1 end here, 2 and 0 on the next check, 0 and 1 on the one
  // after.
  if (referrerBonus !== 0 && referredBonus !== 0) {
    return replaceStringWithComponent(texts.invite_desc_both_referrerBonus_referredBonus, ['***', '****'], [withBlank(amount(referrerBonus, 'referrer'), 'r'), withBlank(amount(referredBonus, 'referred'), 'f')]);
  }
  // Compares with 0 and not by sign, so a negative bonus would be described as well.
  if (referrerBonus !== 0) return replaceStringWithComponent(texts.invite_desc_only_referrerBonus, ['***'], [withBlank(amount(referrerBonus, 'referrer'), 'r')]);
  if (referredBonus !== 0) return replaceStringWithComponent(texts.invite_desc_only_referredBonus, ['***'], [withBlank(amount(referredBonus, 'referred'), 'f')]);
  // null, not an empty array: an empty array is truthy and would make the view draw an empty
  // description.
  return null;
}

/**
 * The field is controlled: password shows a keystroke only once the owner has stored what
 * onChangePassword reported. onCheck gets no code, since the owner already holds it.
 */
export interface InvitePassViewProps {
  texts: Pick<LocalizedTexts, 'invite_title' | 'invite_enter_friends_pass' | 'cc_enter_pass' | 'buttonCheck'>;
  description: ReactNode[] | null;
  password: string;
  onChangePassword: (text: string) => void;
  onCheck: () => void;
  loading: boolean;
  onBack?: () => void;
}

/** The field for a friend's invitation code, what it earns, and the button that sends it. */
export function InvitePassView({ texts, description, password, onChangePassword, onCheck, loading, onBack }: InvitePassViewProps) {
  return (
    <View style={styles.screen} testID="screen-invitePass">
      <ScreenHeader title={texts.invite_title} onPress={onBack} />
      <View style={styles.content}>
        <Text style={styles.heading}>{texts.invite_enter_friends_pass}</Text>
        {description ? (
          <Text style={styles.description} testID="account.invitePass.description">
            {description}
          </Text>
        ) : null}
        <TextInput
          testID="account.invitePass.code"
          style={styles.input}
          value={password}
          onChangeText={onChangePassword}
          placeholder={texts.cc_enter_pass}
          placeholderTextColor={ColorPalette.dimTextGreyColor}
          autoCapitalize="characters"
          autoCorrect={false}
        />
      </View>
      <Pressable style={styles.check} onPress={onCheck} accessibilityRole="button" testID="account.invitePass.check">
        <Text style={styles.checkText}>{texts.buttonCheck}</Text>
      </Pressable>
      {loading ? <LoaderView /> : null}
    </View>
  );
}

/**
 * The check button is positioned absolutely, 5% from the left and 90% wide, which centres it. It
 * takes no room in the layout, so the content box stretches behind it to the bottom of the screen.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ColorPalette.backroundGrey },
  content: { flex: 1, paddingHorizontal: 20, paddingTop: 30 },
  heading: { fontSize: 18, color: ColorPalette.textColorPrimary, textAlign: 'center' },
  description: { fontSize: 14, color: ColorPalette.textGrey, textAlign: 'center', marginTop: 14 },
  bold: { fontWeight: 'bold' },
  input: {
    height: 55,
    marginTop: 24,
    borderRadius: 8,
    backgroundColor: ColorPalette.white,
    paddingHorizontal: 16,
    fontSize: 16,
    color: ColorPalette.textColorPrimary,
    textAlign: 'center',
  },
  check: {
    position: 'absolute',
    bottom: 20,
    left: '5%',
    width: '90%',
    height: 50,
    borderRadius: 8,
    backgroundColor: ColorPalette.colorSecondary,
    justifyContent: 'center',
    alignItems: 'center',
  },
  checkText: { color: ColorPalette.white, fontSize: 16, fontWeight: '600' },
});

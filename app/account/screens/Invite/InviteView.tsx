/*
 * Draws the invite screen from ready-made texts and amounts, without state or requests of its own.
 * The currency symbol is kept apart from the amounts and is put before both the bonus and the
 * total here. The share text passes through to the share row, and the two callbacks lead back or
 * on to the screen for a friend's code. While loading, the loader lies over content that stays
 * mounted, so the user's code is there before the amounts are final.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { LoaderView } from '../../../components/LoaderView';
import { ScreenHeader } from '../../../components/ScreenHeader';
import { ColorPalette } from '../../../core/colors';
import { InviteMailIcon } from '../../../icons';
import { fillPlaceholder, type LocalizedTexts } from '../../../texts';
import { ShareRow } from '../../components/ShareRow';

export interface InviteViewProps {
  /**
   * Narrowed to the keys needed, so a caller need not build the full set of texts. The last two
   * are not read in this view; they are listed because the same object is handed to ShareRow.
   */
  texts: Pick<
    LocalizedTexts,
    'inv_title_invite' | 'invite_win_text' | 'inv_share_pass_with_friends' | 'inv_win_upto' | 'inv_enter_inv_pass' | 'mynum_share_your_number' | 'popup_button_ok'
  >;
  /** The currency symbol of the account. */
  symbol: string;
  /** The bonus for each friend, already written with two decimals. */
  bonusText: string;
  /** What inviting every phone-book number that does not use the app would earn, as a plain decimal. */
  totalText: string;
  /**
   * Shown exactly as given and selectable, so it can also be copied by hand without the share
   * buttons.
   */
  referralId: string;
  /**
   * May be empty, as it is until the referral details have arrived; the buttons stay active and
   * would then share the empty text.
   */
  shareMessage: string;
  loading: boolean;
  onEnterCode: () => void;
  /**
   * Optional and passed on unchanged, so what a missing handler means is left to ScreenHeader.
   */
  onBack?: () => void;
}

/** What an invitation earns, the user's own code, the share buttons and the way to a friend's code. */
export function InviteView({ texts, symbol, bonusText, totalText, referralId, shareMessage, loading, onEnterCode, onBack }: InviteViewProps) {
  // The symbol and the bonus are joined before they fill the "***" in the sentence: "€" and "2,00"
  // give "Win €2,00 for each friend". The total is joined the same way, "€" and "74" giving "€74",
  // so neither amount may already carry a symbol. The loader follows the ScrollView because later
  // siblings are drawn on top.
  return (
    <View style={styles.screen} testID="screen-invite">
      <ScreenHeader title={texts.inv_title_invite} onPress={onBack} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.icon}>
          <InviteMailIcon width={70} height={70} />
        </View>
        <Text style={styles.win} testID="account.invite.winText">
          {fillPlaceholder(texts.invite_win_text, '***', symbol + bonusText)}
        </Text>
        <Text style={styles.line}>{texts.inv_share_pass_with_friends}</Text>
        <View style={styles.codeBox}>
          <Text style={styles.code} testID="account.invite.code" selectable>
            {referralId}
          </Text>
        </View>
        <Text style={styles.line}>{texts.inv_win_upto}</Text>
        <Text style={styles.total} testID="account.invite.total">
          {symbol + totalText}
        </Text>
        <ShareRow msg={shareMessage} hideTitle t={texts} />
        <Pressable style={styles.enterCode} onPress={onEnterCode} accessibilityRole="button" testID="account.invite.enterCode">
          <Text style={styles.enterCodeText}>{texts.inv_enter_inv_pass}</Text>
        </Pressable>
      </ScrollView>
      {loading ? <LoaderView /> : null}
    </View>
  );
}

/**
 * The code box and the enterCode button set a height but no width; they fill the line because the
 * content container stretches its children. Changing that alignment would shrink both to their
 * text.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ColorPalette.backroundGrey },
  content: { paddingHorizontal: 20, paddingBottom: 30, alignItems: 'stretch' },
  icon: { alignItems: 'center', marginTop: 30, marginBottom: 20 },
  win: { color: ColorPalette.textGreen, fontSize: 16, textAlign: 'center', fontWeight: '600' },
  line: { color: ColorPalette.textColorPrimary, fontSize: 14, textAlign: 'center', marginTop: 20 },
  codeBox: {
    height: 50,
    marginTop: 10,
    borderRadius: 8,
    backgroundColor: ColorPalette.white,
    justifyContent: 'center',
    alignItems: 'center',
  },
  code: { fontSize: 18, textAlign: 'center', color: ColorPalette.textColorPrimary, letterSpacing: 1 },
  total: { color: ColorPalette.textGreen, fontSize: 25, textAlign: 'center', marginTop: 6, marginBottom: 16, fontWeight: '600' },
  enterCode: {
    height: 50,
    marginTop: 20,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: ColorPalette.borderColorGrey,
    backgroundColor: ColorPalette.white,
    justifyContent: 'center',
    alignItems: 'center',
  },
  enterCodeText: { fontSize: 15, color: ColorPalette.textColorPrimary },
});

/*
 * Draws one number's details without state or requests of its own. `kind` is decided outside and
 * drives the look: three tables turn it into the border, the sentence colour and the description
 * colour, and it also selects the action button and the share row. The body needs details and no
 * running details request, so until then only header, banner and loader are visible. The number
 * and the sentence come from the helpers in `numberInfo`, while other fields pass through
 * `textOf`, because they may be missing or not be text.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { LoaderView } from '../../../../components/LoaderView';
import { ScreenHeader } from '../../../../components/ScreenHeader';
import { ColorPalette } from '../../../../core/colors';
import { CancelNumberIcon } from '../../../../icons';
import { isRTL } from '../../../../platform/layoutDirection';
import type { FlagComponent, LocalizedTexts } from '../../../../texts';
import { ShareRow } from '../../../components/ShareRow';
import { nationalFormOf, numberInfoSentence, type NumberInfoDetails, type NumberInfoKind } from './numberInfo';

/**
 * Wider than what the view reads itself: the whole object is also handed to `numberInfoSentence`
 * and `ShareRow`, which need keys such as the sentence templates. Removing a key that looks unused
 * here can break those calls.
 */
type ViewTexts = Pick<
  LocalizedTexts,
  | 'mynum_title'
  | 'mynum_banner_register_desc'
  | 'mynum_banner_expired_desc'
  | 'mynum_banner_preexpiry_desc'
  | 'mynum_callers'
  | 'mynum_register_now'
  | 'mynum_renew'
  | 'mynum_cancel_this_phn'
  | 'mynum_cancel_this_phn_desc'
  | 'mynum_share_your_number'
  | 'popup_button_ok'
>;

export interface MyNumberInfoViewProps {
  texts: ViewTexts;
  /**
   * Has to belong to the same `details`. The view does not compare the two, so a stale kind would
   * put the wrong button under the number.
   */
  kind: NumberInfoKind;
  /** The details of the last answer with status 200; null before one arrived. */
  details: NumberInfoDetails | null;
  /**
   * Goes into the sentence in front of the amount, as in '€5'.
   */
  symbol: string;
  /** The flag of the number's country, null when the table has none. */
  Flag: FlagComponent | null;
  /** The details request or a cancellation is under way. */
  detailsLoading: boolean;
  /**
   * Puts the loader over the body, whereas `detailsLoading` takes the body away as well.
   */
  busy: boolean;
  /** The status bar under the header. */
  banner?: ReactNode;
  /**
   * Reachable only for a 'default' number with `limitedIncoming` set to true, as no other case
   * draws the link.
   */
  onPressCallers: () => void;
  onPressRegister: () => void;
  onPressRenew: () => void;
  /**
   * The cancel row is drawn for every kind, so this must cope with expired and unregistered
   * numbers too.
   */
  onPressCancel: () => void;
  onBack?: () => void;
}

/**
 * Null adds no border style, so a number that needs nothing has a plain card.
 */
const BORDERS: Record<NumberInfoKind, string | null> = {
  register: ColorPalette.bannerRed,
  expired: ColorPalette.bannerRed,
  preExpiry: ColorPalette.textOrange,
  default: null,
};

/**
 * No null here, unlike in the other two tables, because the sentence is drawn for every kind.
 */
const SENTENCE_COLOURS: Record<NumberInfoKind, string> = {
  register: ColorPalette.bannerRed,
  expired: ColorPalette.bannerRed,
  preExpiry: ColorPalette.textOrange,
  default: ColorPalette.timerGrey,
};

/**
 * Null does more than leave out a colour: the view tests this value to decide whether the
 * description is drawn at all. A number to register therefore shows no description.
 */
const DESCRIPTION_COLOURS: Record<NumberInfoKind, string | null> = {
  register: null,
  expired: ColorPalette.bannerRed,
  preExpiry: ColorPalette.textGreen,
  default: ColorPalette.textGreen,
};

// Lines of a row start where the row starts, whatever the direction of their own text.
const lineStart = () => ({ textAlign: isRTL() ? ('right' as const) : ('left' as const) });

/**
 * Numbers are turned into text, which the callers link needs: an `allowedNumbers` of 3 reads '3
 * callers', and 0 still reads '0'. Only undefined and null become empty.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value));

/** One rented number in detail: its card, what its state asks for, the share row and the cancel row. */
export function MyNumberInfoView(props: MyNumberInfoViewProps) {
  // Details already held are hidden again during a reload, since `detailsLoading` is tested first.
  // The two action buttons share one test id, which stays unique because a number has a single
  // kind. The register button's own text is chosen with `||`, so an empty text falls back to the
  // general label just as a missing one does.
  const { texts, kind, details, symbol, Flag, detailsLoading, busy, banner } = props;
  const border = BORDERS[kind];
  const descriptionColour = DESCRIPTION_COLOURS[kind];
  return (
    <View style={styles.screen} testID="screen-myNumberInfo">
      <ScreenHeader title={texts.mynum_title} onPress={props.onBack} />
      {banner}
      {!detailsLoading && details ? (
        <ScrollView contentContainerStyle={styles.content} testID="account.myNumberInfo.body">
          <View style={[styles.card, border ? { borderWidth: 2, borderColor: border } : null]} testID="account.myNumberInfo.card">
            {details.logo ? <Image source={{ uri: details.logo }} style={styles.logo} resizeMode="contain" testID="account.myNumberInfo.logo" /> : null}
            <View style={styles.numberRow}>
              {Flag ? (
                <View testID="account.myNumberInfo.flag">
                  <Flag width={40} height={40} />
                </View>
              ) : null}
              <Text style={styles.number} testID="account.myNumberInfo.number">
                {nationalFormOf(details.fullExtension, details.countryCode)}
              </Text>
            </View>
            <View style={styles.sentenceBox}>
              <Text style={[styles.sentence, { color: SENTENCE_COLOURS[kind] }]} testID="account.myNumberInfo.sentence">
                {numberInfoSentence(texts, kind, details, symbol)}
              </Text>
            </View>
          </View>

          {descriptionColour ? (
            <Text style={[styles.description, { color: descriptionColour }]} testID="account.myNumberInfo.description">
              {textOf(details.description)}
              {kind === 'default' && details.limitedIncoming === true ? (
                <>
                  {' '}
                  <Text style={styles.callersLink} onPress={props.onPressCallers} accessibilityRole="link" testID="account.myNumberInfo.callers">
                    {`${textOf(details.allowedNumbers)} ${texts.mynum_callers}`}
                  </Text>
                </>
              ) : null}
            </Text>
          ) : null}

          {kind === 'register' ? (
            <Pressable style={styles.action} onPress={props.onPressRegister} accessibilityRole="button" testID="account.myNumberInfo.action">
              <Text style={styles.actionText}>{textOf(details.verificationButtonText) || texts.mynum_register_now}</Text>
            </Pressable>
          ) : null}
          {kind === 'expired' ? (
            <Pressable style={styles.action} onPress={props.onPressRenew} accessibilityRole="button" testID="account.myNumberInfo.action">
              <Text style={styles.actionText}>{texts.mynum_renew}</Text>
            </Pressable>
          ) : null}

          {kind !== 'register' ? <ShareRow msg={textOf(details.sharingText)} t={texts} /> : null}

          <Pressable style={styles.cancelRow} onPress={props.onPressCancel} accessibilityRole="button" testID="account.myNumberInfo.cancel">
            <CancelNumberIcon width={55} height={55} />
            <View style={styles.cancelTexts}>
              <Text style={[styles.cancelTitle, lineStart()]}>{texts.mynum_cancel_this_phn}</Text>
              <Text style={[styles.cancelLine, lineStart()]}>{texts.mynum_cancel_this_phn_desc}</Text>
            </View>
          </Pressable>
        </ScrollView>
      ) : null}
      {detailsLoading || busy ? <LoaderView /> : null}
    </View>
  );
}

/**
 * `card` centres its children, so `sentenceBox` has to stretch itself to fill the width.
 * `cancelTexts` takes the room beside the icon, which lets long translations wrap instead of
 * running out of the row. Spacing next to icons uses `marginStart`, so it changes sides with the
 * layout direction.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ColorPalette.backroundGrey },
  content: { padding: 20, paddingBottom: 40 },
  card: { backgroundColor: ColorPalette.white, borderRadius: 10, padding: 16, alignItems: 'center' },
  logo: { width: 70, height: 43 },
  numberRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  number: { fontSize: 24, fontWeight: 'bold', color: ColorPalette.textColorPrimary, marginStart: 10 },
  sentenceBox: { alignSelf: 'stretch', marginTop: 14, padding: 10, borderRadius: 6, backgroundColor: ColorPalette.textBackgroundGrey },
  sentence: { fontSize: 14, textAlign: 'center' },
  description: { fontSize: 14, textAlign: 'center', marginTop: 18 },
  callersLink: { fontWeight: 'bold', textDecorationLine: 'underline' },
  action: {
    marginTop: 18,
    height: 50,
    borderRadius: 8,
    backgroundColor: ColorPalette.colorSecondary,
    justifyContent: 'center',
    alignItems: 'center',
  },
  actionText: { color: ColorPalette.white, fontSize: 16, fontWeight: '600' },
  cancelRow: { flexDirection: 'row', alignItems: 'center', marginTop: 20, padding: 12, borderRadius: 10, backgroundColor: ColorPalette.white },
  cancelTexts: { flex: 1, marginStart: 12 },
  cancelTitle: { fontSize: 15, color: ColorPalette.textColorPrimary },
  cancelLine: { fontSize: 12, color: ColorPalette.timerGrey, marginTop: 4 },
});

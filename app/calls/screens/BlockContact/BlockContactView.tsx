/*
 * Draws the screen on which a user confirms blocking a number, from props alone and without state
 * of its own. Until the block is accepted it shows the question with the name and a slider;
 * afterwards a success text with a link takes their place. Reaching the slider's end, tapping the
 * link and pressing the wide button are reported through callbacks, and the owner answers by
 * changing the blocked and loading props. The sentences come translated with star placeholders,
 * which are filled here with the name and the link.
 */
import { Fragment, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type TextProps } from 'react-native';
import { LoaderView } from '../../../components/LoaderView';
import { ColorPalette } from '../../../core/colors';
import { replaceStringWithComponent } from '../../../core/helpers/format';
import { SCREEN_WIDTH } from '../../../core/helpers/metrics';
import { LockedIcon, SuccessIcon, UnlockedIcon } from '../../../icons';
import { BlurView } from '../../../platform/blur';
import type { LocalizedTexts } from '../../../texts';
import { SlideToConfirm } from '../../components/SlideToConfirm';

/**
 * Narrowed to the texts drawn here, so a caller such as a test can pass any object that holds
 * these keys.
 */
type BlockTexts = Pick<
  LocalizedTexts,
  'rcs_block_contact' | 'rcs_slide_to_block' | 'rcs_successful' | 'rcs_tounblock' | 'rcs_mynumber' | 'popup_button_cancel' | 'popup_close'
>;

export interface BlockContactViewProps {
  texts: BlockTexts;
  /** Who is being blocked: the contact's name, or the number in display form. */
  name: string;
  /** The service accepted the block. */
  blocked: boolean;
  /**
   * Lays the loader over the screen; the question and the slider stay mounted under it.
   */
  loading: boolean;
  /**
   * Called when the knob reaches the end. The view does not switch to success by itself: that
   * waits for the blocked prop.
   */
  onSliderEndReached: () => void;
  onPressMyNumber: () => void;
  /** The wide button: cancel before the block, close after it. */
  onClose: () => void;
}

/**
 * Side length of the icons, in layout units; the slider's track takes its height and rounding from
 * it.
 */
const ICON = 60;

// The name goes into the sentence as a run of its own direction, so a number such as
// "+49 170 99887766" keeps its order inside a right-to-left sentence.
const OWN_DIRECTION: TextProps = { dir: 'auto' };

/**
 * Cuts the sentence at each "****" and puts the name before each piece but the first. "Are you
 * sure you want to block **** ?" with Anna gives "Are you sure you want to block ", a Text with
 * Anna, and " ?". A sentence without the stars comes back whole, without the name. The name needs
 * a key because it is an element in an array; the plain strings do not.
 */
function question(text: string, name: string): ReactNode[] {
  return text.split('****').flatMap((piece, index) =>
    index === 0
      ? [piece]
      : [
          <Text key={index} {...OWN_DIRECTION}>
            {name}
          </Text>,
          piece,
        ],
  );
}

export function BlockContactView({ texts, name, blocked, loading, onSliderEndReached, onPressMyNumber, onClose }: BlockContactViewProps) {
  // The words around the link keep their blank; a link inside the sentence gets one after it.
  const linkInside = !texts.rcs_tounblock.trim().endsWith('***');
  // The blank stands beside the link's Text, not in it, so it is neither underlined nor part of
  // the link. A sentence that ends with the stars gets none.
  const link = (
    <Fragment>
      <Text style={styles.link} onPress={onPressMyNumber} accessibilityRole="link" testID="calls.blockContact.myNumberLink">
        {texts.rcs_mynumber}
      </Text>
      {linkInside ? ' ' : null}
    </Fragment>
  );
  // Order decides what covers what: the blur comes first and lies behind the content, the loader
  // comes last and lies over it. The screen's own background is transparent, so that what is
  // beneath can show through the blur.
  return (
    <View style={styles.screen} testID="screen-blockContact">
      <BlurView style={StyleSheet.absoluteFill} blurType="light" blurAmount={10} reducedTransparencyFallbackColor={ColorPalette.white} />
      <View style={styles.content}>
        {blocked ? (
          <View style={styles.success} testID="calls.blockContact.success">
            <SuccessIcon width={ICON} height={ICON} />
            <Text style={styles.successTitle}>{texts.rcs_successful}</Text>
            <Text style={styles.message} testID="calls.blockContact.toUnblock">
              {replaceStringWithComponent(texts.rcs_tounblock, ['***'], [link])}
            </Text>
          </View>
        ) : (
          <>
            <Text style={styles.question} testID="calls.blockContact.question">
              {question(texts.rcs_block_contact, name)}
            </Text>
            <SlideToConfirm
              containerStyle={styles.track}
              initialSliderElement={<UnlockedIcon width={ICON} height={ICON} />}
              endSliderElement={<LockedIcon width={ICON} height={ICON} />}
              onEndReached={onSliderEndReached}
              testID="calls.blockContact.slider"
            >
              <Text style={styles.slideText}>{texts.rcs_slide_to_block}</Text>
            </SlideToConfirm>
          </>
        )}
        <Pressable style={styles.button} onPress={onClose} accessibilityRole="button" testID="calls.blockContact.close">
          <Text style={styles.buttonText}>{blocked ? texts.popup_close : texts.popup_button_cancel}</Text>
        </Pressable>
      </View>
      {loading ? <LoaderView /> : null}
    </View>
  );
}

/**
 * The track is 60 + 8 = 68 high with a radius of 34, half its height, which makes its ends round.
 * Track and button share the width of 0.85 of the screen, worked out once when the module loads.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'transparent' },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  question: { fontSize: 20, fontWeight: '600', color: ColorPalette.textColorPrimary, textAlign: 'center', marginBottom: 32 },
  track: { width: SCREEN_WIDTH * 0.85, height: ICON + 8, borderRadius: (ICON + 8) / 2, backgroundColor: ColorPalette.buttonGrey, paddingHorizontal: 4 },
  slideText: { fontSize: 16, color: ColorPalette.textColorPrimaryGrey },
  success: { alignItems: 'center' },
  successTitle: { fontSize: 22, fontWeight: '600', color: ColorPalette.textColorPrimary, marginTop: 16 },
  message: { fontSize: 16, color: ColorPalette.textColorPrimaryGrey, textAlign: 'center', marginTop: 12, lineHeight: 24 },
  link: { fontWeight: 'bold', textDecorationLine: 'underline', color: ColorPalette.textColorPrimary },
  button: {
    width: SCREEN_WIDTH * 0.85,
    marginTop: 40,
    paddingVertical: 15,
    borderRadius: 8,
    backgroundColor: ColorPalette.colorPrimary,
    alignItems: 'center',
  },
  buttonText: { fontSize: 17, fontWeight: '600', color: ColorPalette.white },
});

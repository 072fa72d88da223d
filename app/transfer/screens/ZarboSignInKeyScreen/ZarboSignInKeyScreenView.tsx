/*
 * Draws the sign-in key page from its props alone: it keeps no state, and presses leave through
 * `onCopy` and `onBack`. The header is drawn unconditionally, while the instruction and key box
 * wait for a defined `code`. The copy note and the loader sit after that content and depend on
 * their own flags, so a loader can show over a page that has no key yet.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { LoaderView } from '../../../components/LoaderView';
import { ScreenHeader } from '../../../components/ScreenHeader';
import { Snackbar } from '../../../components/Snackbar';
import { ColorPalette } from '../../../core/colors';
import { CopyIconWithNoBg, InfoIcon } from '../../../icons';

export interface ZarboSignInKeyScreenViewProps {
  title: string;
  instruction: string;
  keyLabel: string;
  copiedText: string;
  /** Absent until the service gave one: the content stays hidden. */
  code?: string;
  /**
   * The view has no timer: the note stays for as long as the caller keeps this true.
   */
  showsCopied: boolean;
  isLoading: boolean;
  onCopy: () => void;
  onBack?: () => void;
}

const ID = 'transfer.zarboSignInKey';
/**
 * Widens the touch area of the bare 20 by 20 icon by 15 on each side, which makes 50 by 50 without
 * changing the layout.
 */
const COPY_SLOP = { top: 15, bottom: 15, left: 15, right: 15 };

/** The wallet's sign-in key in a green box, with a button that copies it. */
export function ZarboSignInKeyScreenView(props: ZarboSignInKeyScreenViewProps) {
  return (
    <View style={styles.screen} testID="screen-zarboSignInKey">
      <ScreenHeader title={props.title} onPress={props.onBack} />
      {props.code !== undefined ? (
        <ScrollView contentContainerStyle={styles.content} testID={`${ID}.content`}>
          <Text style={styles.instruction} testID={`${ID}.instruction`}>
            {props.instruction}
          </Text>
          <View style={styles.box}>
            <View style={styles.boxHeader}>
              <InfoIcon width={18} height={18} tintColor={ColorPalette.white} />
              <Text style={styles.boxTitle}>{props.keyLabel.toUpperCase()}</Text>
            </View>
            <View style={styles.inner}>
              <Text style={styles.code} testID={`${ID}.code`}>
                {props.code}
              </Text>
              <Pressable onPress={props.onCopy} hitSlop={COPY_SLOP} accessibilityRole="button" testID={`${ID}.copy`}>
                <CopyIconWithNoBg width={20} height={20} tintColor={ColorPalette.timerGrey} />
              </Pressable>
            </View>
          </View>
        </ScrollView>
      ) : null}
      {props.showsCopied ? <Snackbar message={props.copiedText} testID={`${ID}.copied`} /> : null}
      {props.isLoading ? <LoaderView /> : null}
    </View>
  );
}

/**
 * `code` has `flex: 1`, so the key is centred in the width the copy icon leaves free, not across
 * the whole white box.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ColorPalette.white },
  content: { padding: 20 },
  instruction: { fontSize: 15, color: ColorPalette.textColorPrimary, marginBottom: 20 },
  box: { backgroundColor: ColorPalette.green, borderRadius: 8, padding: 12 },
  boxHeader: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  boxTitle: { color: ColorPalette.white, fontSize: 14, fontWeight: 'bold', marginStart: 8 },
  inner: { backgroundColor: ColorPalette.white, borderRadius: 6, flexDirection: 'row', alignItems: 'center', paddingVertical: 18, paddingHorizontal: 12 },
  code: { flex: 1, fontSize: 24, textAlign: 'center', color: ColorPalette.textColorPrimary },
});

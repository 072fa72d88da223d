/*
 * Draws the status bar from a finished description and decides nothing about which bar is due.
 * Both kinds of bar are first brought to one look (background, text colour, optional button),
 * which a single piece of markup then draws. A server bar brings its own colours, while the number
 * bars take theirs from a table by kind.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { LoaderView } from '../../../components/LoaderView';
import { ColorPalette } from '../../../core/colors';

/** What the status bar shows: the service's own bar, or a number's red or orange bar. */
export type StatusBar =
  | { kind: 'server'; text: string; background: string; textColor: string; button: { label: string; color: string } | null }
  | { kind: 'expired' | 'preExpiry'; text: string; buttonLabel: string };

export interface NumberStatusBannerViewProps {
  /**
   * Null means that no bar is due, and then nothing at all is drawn.
   */
  bar: StatusBar | null;
  /** The number bars cover themselves while a banner's own request runs. */
  loading: boolean;
  onPress: () => void;
}

/**
 * Looked up by the bar's kind, so a new kind of number bar needs an entry here to compile.
 */
const NUMBER_BARS = {
  expired: { background: ColorPalette.bannerRed, button: ColorPalette.buttonRed },
  preExpiry: { background: ColorPalette.textOrange, button: ColorPalette.buttonOrange },
} as const;

export function NumberStatusBannerView({ bar, loading, onPress }: NumberStatusBannerViewProps) {
  if (!bar) return null;
  // Number bars have a button in every case; a server bar may come with null, which leaves the
  // button out.
  const look =
    bar.kind === 'server'
      ? { background: bar.background, textColor: bar.textColor, button: bar.button }
      : { background: NUMBER_BARS[bar.kind].background, textColor: ColorPalette.white, button: { label: bar.buttonLabel, color: NUMBER_BARS[bar.kind].button } };
  return (
    <View style={[styles.bar, { backgroundColor: look.background }]} testID={`account.numberStatusBanner.${bar.kind}`}>
      <Text style={[styles.text, { color: look.textColor }]} testID="account.numberStatusBanner.text">
        {bar.text}
      </Text>
      {look.button ? (
        <Pressable style={[styles.button, { backgroundColor: look.button.color }]} onPress={onPress} testID="account.numberStatusBanner.button">
          <Text style={styles.buttonText}>{look.button.label}</Text>
        </Pressable>
      ) : null}
      {bar.kind !== 'server' && loading ? <LoaderView /> : null}
    </View>
  );
}

/**
 * A minimum height instead of a fixed one lets a long service text wrap and the bar grow. The
 * button's start margin follows the reading direction.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 50, paddingHorizontal: 15, paddingVertical: 8 },
  text: { flex: 1, fontSize: 14 },
  button: { marginStart: 10, borderRadius: 15, paddingHorizontal: 14, paddingVertical: 6, minWidth: 70, alignItems: 'center' },
  buttonText: { color: ColorPalette.white, fontSize: 13, fontWeight: 'bold' },
});

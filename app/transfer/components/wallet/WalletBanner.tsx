/*
 * Draws a tappable card from the last device sync in the store, or nothing unless that sync's
 * switch is exactly true. The selector keeps it subscribed, so a later sync can bring the card up
 * or take it away. The service's fields have no checked type, so each goes through shown on its
 * way to a Text.
 */
import { ImageBackground, Pressable, StyleSheet, Text } from 'react-native';
import bannerPicture from '../../../assets/banner.png';
import { ColorPalette } from '../../../core/colors';
import { useAppSelector } from '../../../core/hooks';
import type { RootState } from '../../../core/store';
import { navigate } from '../../../navigation/navigationService';

/**
 * Gives undefined while no sync data is stored, which the component treats like a switch that is
 * off.
 */
const selectSyncResult = (state: RootState) => state.offline.deviceSyncData?.result;

/** A field of the service's banner as a text: absent fields show nothing, others their text. */
function shown(value: unknown): string {
  // A plain truthiness test would lose a counter of 0; here 0 becomes "0" and only null and
  // undefined become empty.
  return value === undefined || value === null ? '' : String(value);
}

/** The invitation to the wallet's introduction, while the last device sync asks for it. */
export function WalletBanner() {
  const result = useAppSelector(selectSyncResult);
  // Strict on purpose of type: the text "true" or the number 1 does not show the banner.
  if (result?.showZarboBanner !== true) return null;
  // The truth check comes first because typeof null is "object" as well. Anything but an object
  // becomes {}, and the card is then drawn with empty texts.
  const banner = (result.zarboBanner && typeof result.zarboBanner === 'object' ? result.zarboBanner : {}) as Record<string, unknown>;
  return (
    <Pressable style={styles.card} onPress={() => navigate('zarboTestingBannerScreen')} testID="transfer.walletBanner" accessibilityRole="button">
      <ImageBackground source={{ uri: bannerPicture }} resizeMode="stretch" style={styles.picture} testID="transfer.walletBanner.picture">
        <Text style={styles.title} testID="transfer.walletBanner.title">
          {shown(banner.title)}
        </Text>
        <Text style={styles.body} testID="transfer.walletBanner.body">
          {shown(banner.body)}
        </Text>
        <Text style={styles.button} testID="transfer.walletBanner.buttonText">
          {shown(banner.buttonText)}
        </Text>
        <Text style={styles.counter} testID="transfer.walletBanner.counter">
          {shown(banner.counterText)}
          <Text style={styles.counterNumber}>{' ' + shown(banner.counter) + ' '}</Text>
        </Text>
      </ImageBackground>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 20, marginVertical: 10, borderRadius: 8, overflow: 'hidden' },
  picture: { padding: 15, alignItems: 'center' },
  title: { color: ColorPalette.white, fontSize: 20, fontWeight: '800', textAlign: 'center' },
  body: { color: ColorPalette.black, fontSize: 14, textAlign: 'center', marginTop: 6 },
  button: { color: ColorPalette.black, fontSize: 16, fontWeight: '600', textAlign: 'center', marginTop: 8 },
  counter: { color: ColorPalette.white, fontSize: 16, textAlign: 'center', marginTop: 6 },
  counterNumber: { fontWeight: '600' },
});

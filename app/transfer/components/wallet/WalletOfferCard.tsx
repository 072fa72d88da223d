import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ColorPalette } from '../../../core/colors';
import { currencySymbolOf } from '../../../core/helpers/currencySymbols';
import { trimToDecimalPlaces } from '../../../core/helpers/decimals';
import { launchZarboWalletStore } from '../../../core/helpers/links';
import type { TransferProduct } from '../../../core/types';
import { LogoIcon } from '../../../icons';

const PLACEHOLDER = '***';
/** The share of the charge the wallet saves, as the offer advertises it. */
const WALLET_SAVING = 0.15;

export interface WalletOfferCardProps {
  /** May hold "***", which the saving on `amount` takes the place of. */
  offer1: string;
  /** Follows the offer in a heavier weight. */
  offer2?: string;
  header: string;
  btnText: string;
  /** The blue of the wallet's own buttons when none is given. */
  btnColor?: string;
  amount?: TransferProduct;
  /** The store link; without it the wallet's store page for the platform. */
  appURL?: string;
}

/**
 * The offer text: the first "***" replaced by what the wallet would save on the product's charge,
 * cut (not rounded) to cents and written without trailing zeros, then the charge's currency symbol.
 * Without a charge above 0 the text stays as it is, placeholder included.
 */
export function walletOfferText(offer1: string, amount: TransferProduct | undefined): string {
  const product = amount ?? {};
  const raw: unknown = product.deductAmount ?? 0;
  const deductAmount = typeof raw === 'number' ? raw : typeof raw === 'string' ? Number(raw) : 0;
  if (!(deductAmount > 0)) return offer1;
  const saving = String(trimToDecimalPlaces(WALLET_SAVING * deductAmount, 2)) + (currencySymbolOf(product.deductCurrency) ?? '');
  // A function, so that a "$" in the symbol is not read as a replacement pattern.
  return offer1.replace(PLACEHOLDER, () => saving);
}

/** A card that advertises the wallet app: its logo and badge, the offer, and a button to its store page. */
export function WalletOfferCard({ offer1, offer2, header, btnText, btnColor, amount, appURL }: WalletOfferCardProps) {
  return (
    <View style={styles.card} testID="transfer.walletOffer">
      <View style={styles.top}>
        <LogoIcon width={120} height={21} />
        <View style={styles.badge}>
          <Text style={styles.badgeText} testID="transfer.walletOffer.header">
            {header}
          </Text>
        </View>
      </View>
      <View style={styles.line} />
      <Text style={styles.offer} testID="transfer.walletOffer.offer">
        {walletOfferText(offer1, amount)}
        {offer2 ? <Text style={styles.offer2}>{offer2}</Text> : null}
      </Text>
      <Pressable
        style={[styles.button, { backgroundColor: btnColor || ColorPalette.blueButton }]}
        onPress={() => void launchZarboWalletStore(appURL)}
        accessibilityRole="button"
        testID="transfer.walletOffer.button"
      >
        <Text style={styles.buttonText}>{btnText}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderColor: ColorPalette.borderGrey, borderRadius: 10, padding: 15, marginVertical: 20, backgroundColor: ColorPalette.white },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  badge: { backgroundColor: ColorPalette.blueButton, borderRadius: 12, paddingHorizontal: 12, paddingVertical: 4 },
  badgeText: { color: ColorPalette.white, fontSize: 12, fontWeight: 'bold' },
  line: { height: 1, backgroundColor: ColorPalette.seperatorGrey, marginVertical: 12 },
  offer: { fontSize: 16, color: ColorPalette.textColorPrimary, textAlign: 'center', marginBottom: 15 },
  offer2: { fontWeight: 'bold' },
  button: { height: 50, borderRadius: 25, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: ColorPalette.white, fontSize: 16, fontWeight: 'bold' },
});

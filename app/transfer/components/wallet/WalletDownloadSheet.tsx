import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ColorPalette } from '../../../core/colors';
import { launchZarboWalletStore } from '../../../core/helpers/links';
import { hideModalize, showModalize } from '../../../core/helpers/modalize';
import { useTexts } from '../../../core/hooks';
import type { AppThunk } from '../../../core/store';
import { CrossWithCricleIcon, LogoIcon, SelectedCheckMark } from '../../../icons';

export interface WalletDownloadSheetProps {
  /** The benefit lines the service sent; without them the sheet shows its own four. */
  popupContent?: string[] | null;
  /** The store link the service sent; without it the wallet's store page for the platform. */
  appURL?: string | null;
  closeBtnAction: () => void;
}

const DEFAULT_LINES = ['send_money_remittence_aw', 'aw_full_ctrl', 'aw_your_bal_stored', 'aw_additional_ex_rate'] as const;

/** The bottom sheet's content that sends the user to the wallet app's store page. */
export function WalletDownloadSheet({ popupContent, appURL, closeBtnAction }: WalletDownloadSheetProps) {
  const texts = useTexts();
  // An empty list sent by the service means no lines, not the default ones.
  const lines = Array.isArray(popupContent) ? popupContent : DEFAULT_LINES.map((key) => texts[key]);
  return (
    <View style={styles.sheet} testID="transfer.walletDownloadSheet">
      <View style={styles.header}>
        <LogoIcon />
        <Pressable onPress={closeBtnAction} testID="transfer.walletDownloadSheet.close" accessibilityRole="button">
          <CrossWithCricleIcon />
        </Pressable>
      </View>
      <View style={styles.line} />
      {lines.map((line, index) => (
        <View style={styles.benefit} key={index} testID={`transfer.walletDownloadSheet.benefit.${index}`}>
          <View style={styles.check}>
            <SelectedCheckMark width={25} height={25} />
          </View>
          <Text style={styles.benefitText}>{line}</Text>
        </View>
      ))}
      <View style={styles.line} />
      <Pressable
        style={styles.download}
        onPress={() => void launchZarboWalletStore(appURL ?? undefined)}
        testID="transfer.walletDownloadSheet.download"
        accessibilityRole="button"
      >
        <Text style={styles.downloadText}>{texts.download}</Text>
      </Pressable>
    </View>
  );
}

/** Opens the app-wide bottom sheet with the wallet download sheet; its close button empties the sheet. */
export function showWalletDownloadSheet(content: Pick<WalletDownloadSheetProps, 'popupContent' | 'appURL'> = {}): AppThunk {
  return (dispatch) => {
    const close = () => dispatch(hideModalize());
    dispatch(showModalize({ isModalize: true, Component: <WalletDownloadSheet {...content} closeBtnAction={close} /> }));
  };
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: ColorPalette.white, padding: 30 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  line: { height: 1, backgroundColor: ColorPalette.seperatorGrey, marginVertical: 20 },
  benefit: { flexDirection: 'row', alignItems: 'center', marginVertical: 8 },
  check: { width: 25, height: 25, borderRadius: 12.5, backgroundColor: ColorPalette.colorPrimary, marginEnd: 15 },
  benefitText: { flex: 1, fontSize: 15, color: ColorPalette.textColorPrimary, textAlign: 'left' },
  download: { height: 60, borderRadius: 30, backgroundColor: ColorPalette.green, alignItems: 'center', justifyContent: 'center' },
  downloadText: { color: ColorPalette.white, fontSize: 17, fontWeight: 'bold' },
});

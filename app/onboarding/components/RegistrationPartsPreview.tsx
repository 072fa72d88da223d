// A page for looking at the registration screens' shared parts on their own, before the screens
// that carry them exist: the second-method button as the priority-1 screens place it, and the
// footer at the bottom. The methods come from the store, so a registration-methods answer set
// through the store shows at once. Loaded only in development and test builds.
import { StyleSheet, Text, View } from 'react-native';
import { Provider } from 'react-redux';
import type { Store } from 'redux';
import { ColorPalette } from '../../core/colors';
import { RegistrationFooter } from './RegistrationFooter';
import { OtherVerificationButton } from './SecondMethodButton';

export function RegistrationPartsPreview({ store }: { store: Store }) {
  return (
    <Provider store={store}>
      <View style={styles.page} testID="registration-parts">
        <Text style={styles.title}>Registration parts</Text>
        <View style={styles.spacer} />
        <OtherVerificationButton isVisible phoneNumberWithCountryCode="491601234567" />
        <OtherVerificationButton isVisible btnStyle={styles.fullWidth} textStyle={styles.smallLabel} />
        <View style={styles.footer}>
          <RegistrationFooter />
        </View>
      </View>
    </Provider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, minHeight: '100%', backgroundColor: ColorPalette.backroundGrey, paddingTop: 40 },
  title: { fontSize: 18, color: ColorPalette.textColorPrimary, textAlign: 'center' },
  spacer: { flex: 1 },
  fullWidth: { width: '100%' },
  smallLabel: { fontSize: 15 },
  footer: { width: '90%', alignSelf: 'center', marginBottom: 15 },
});

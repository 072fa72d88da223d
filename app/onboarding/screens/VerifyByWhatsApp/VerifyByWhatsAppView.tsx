import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { LoaderView } from '../../../components/LoaderView';
import { ColorPalette } from '../../../core/colors';
import { VerifyByWhatsAppBanner } from '../../../icons';

export interface VerifyByWhatsAppViewProps {
  description: string;
  registerLabel: string;
  isLoading: boolean;
  secondMethod: ReactNode;
  onRegister: () => void;
}

/** Registration through WhatsApp: the app only sends the user there; the reply's link completes it. */
export function VerifyByWhatsAppView(props: VerifyByWhatsAppViewProps) {
  const { width } = useWindowDimensions();
  return (
    <View style={styles.screen} testID="screen-verifyByWhatsApp">
      <View style={styles.banner}>
        <VerifyByWhatsAppBanner width={width - 40} />
      </View>
      <Text style={styles.description}>{props.description}</Text>
      <Pressable style={styles.register} onPress={props.onRegister} testID="onboarding.verifyByWhatsApp.register">
        <Text style={styles.registerText}>{props.registerLabel}</Text>
      </Pressable>
      <View style={styles.second}>{props.secondMethod}</View>
      {props.isLoading ? <LoaderView /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ColorPalette.white, paddingHorizontal: 20 },
  banner: { marginTop: 100, alignItems: 'center' },
  description: { fontSize: 15, textAlign: 'center', color: ColorPalette.textColorPrimary, marginTop: 20 },
  register: { height: 50, marginTop: 40, backgroundColor: ColorPalette.lightGreen, borderRadius: 25, alignItems: 'center', justifyContent: 'center' },
  registerText: { color: ColorPalette.white, fontSize: 17, fontWeight: 'bold' },
  second: { marginTop: 20, width: '100%' },
});

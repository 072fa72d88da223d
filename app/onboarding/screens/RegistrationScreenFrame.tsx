import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { LoaderView } from '../../components/LoaderView';
import { ColorPalette } from '../../core/colors';

export interface RegistrationScreenFrameProps {
  testID: string;
  /** The scrolled part's padding: each screen sets its own distance from the top. */
  contentStyle: StyleProp<ViewStyle>;
  footer: ReactNode;
  isLoading: boolean;
  children: ReactNode;
}

/**
 * The page of the number and code screens: a scrolled body that keeps a tap on its buttons while
 * the keyboard is up, the registration footer under it and the loader over all of it.
 */
export function RegistrationScreenFrame({ testID, contentStyle, footer, isLoading, children }: RegistrationScreenFrameProps) {
  return (
    <View style={styles.screen} testID={testID}>
      <ScrollView contentContainerStyle={contentStyle} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
      <View style={styles.footer}>{footer}</View>
      {isLoading ? <LoaderView /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ColorPalette.white },
  // In line with the fields and buttons above it, not against the screen's edges.
  footer: { width: '90%', alignSelf: 'center' },
});

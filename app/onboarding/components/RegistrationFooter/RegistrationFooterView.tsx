/*
 * Draws one full-width row with the version text at its start and a pressable support link at its
 * end. It keeps no state: the build values, the bottom margin and the icon arrive as props, and a
 * press only calls back.
 */
import type { ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ColorPalette } from '../../../core/colors';
import type { IconProps } from '../../../icons';

export interface RegistrationFooterViewProps {
  version: string;
  buildNumber: string;
  /** Android keeps the row off the bottom edge; iOS has its safe area for that. */
  bottomSpace: number;
  /** The support drawing, when the drawing set has it. */
  SupportIcon?: ComponentType<IconProps>;
  onSupport: () => void;
}

export function RegistrationFooterView({ version, buildNumber, bottomSpace, SupportIcon, onSupport }: RegistrationFooterViewProps) {
  // The 20 by 20 icon box is drawn even without a SupportIcon, so the word "Support" keeps its
  // place either way.
  return (
    <View testID="onboarding.registrationFooter.row" style={[styles.row, { marginBottom: bottomSpace }]}>
      <Text testID="onboarding.registrationFooter.version" style={styles.version}>
        {`Zuna v${version} (${buildNumber})`}
      </Text>
      <Pressable testID="onboarding.registrationFooter.support" accessibilityRole="link" onPress={onSupport} style={styles.support}>
        <View testID="onboarding.registrationFooter.supportIcon" style={styles.icon}>
          {SupportIcon ? <SupportIcon width={20} height={20} /> : null}
        </View>
        <Text style={styles.supportText}>Support</Text>
      </Pressable>
    </View>
  );
}

/**
 * The icon's gap is set with marginEnd, so it stays between icon and text when the layout runs
 * right to left.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', width: '100%' },
  version: { color: ColorPalette.textGrey, fontSize: 13 },
  support: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 20, height: 20, marginEnd: 5 },
  supportText: { color: ColorPalette.textColorPrimary, fontSize: 13 },
});

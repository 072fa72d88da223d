/*
 * Lays out the confirmation page for a number: back area, title, the row with flag, prefix and
 * number, a description, and the two buttons above a footer. It has no state and makes no
 * requests; texts, number parts and callbacks come from the caller. Null or empty number parts
 * have a drawn form of their own, so the row keeps its shape while data is absent.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { LoaderView } from '../../../components/LoaderView';
import { ColorPalette } from '../../../core/colors';
import { getCountryFlag } from '../../../texts';

export interface ConfirmNumberBrisqViewProps {
  title: string;
  subtitle: string;
  placeholder: string;
  description: string;
  confirmLabel: string;
  changeLabel: string;
  /**
   * Picks the flag. With null the flag is not drawn, but its 30 by 30 box stays, so the prefix
   * does not shift.
   */
  countryCode: string | null;
  /**
   * Held without the plus sign, which is added while drawing: '49' shows as "+49". Null shows as
   * empty text, not as a lone "+".
   */
  prefix: string | null;
  /**
   * An empty string brings up the placeholder in grey instead.
   */
  phoneNumber: string;
  isLoading: boolean;
  /**
   * Handed in as a finished element, so this view does not depend on where the footer gets its
   * data.
   */
  footer: ReactNode;
  onBack: () => void;
  onConfirm: () => void;
  onChangeNumber: () => void;
}

/** The verified number, read-only, with its confirmation and the way back to another method. */
export function ConfirmNumberBrisqView(props: ConfirmNumberBrisqViewProps) {
  // The capital letter is needed: JSX takes a lower-case name for a built-in element, not for a
  // component held in a variable.
  const Flag = props.countryCode ? getCountryFlag(props.countryCode) : null;
  // The loader is the last child, so it paints above its siblings wherever they overlap.
  return (
    <View style={styles.screen} testID="screen-confirmNumberBrisq">
      <Pressable style={styles.back} onPress={props.onBack} testID="onboarding.confirmNumberBrisq.back" />
      <Text style={styles.title} testID="onboarding.confirmNumberBrisq.title">
        {props.title}
      </Text>
      <Text style={styles.subtitle}>{props.subtitle}</Text>
      {/* A row follows the layout direction by itself: right to left it already starts at the right. */}
      <View style={styles.row}>
        <View style={styles.flag}>{Flag ? <Flag width={30} height={30} /> : null}</View>
        <Text style={styles.prefix} testID="onboarding.confirmNumberBrisq.prefix">
          {props.prefix === null ? '' : '+' + props.prefix}
        </Text>
        <Text style={[styles.number, !props.phoneNumber && styles.placeholder]} testID="onboarding.confirmNumberBrisq.number">
          {props.phoneNumber || props.placeholder}
        </Text>
      </View>
      <Text style={styles.description}>{props.description}</Text>
      <View style={styles.bottom}>
        <Pressable style={styles.confirm} onPress={props.onConfirm} testID="onboarding.confirmNumberBrisq.confirm">
          <Text style={styles.confirmText}>{props.confirmLabel}</Text>
        </Pressable>
        <Pressable style={styles.change} onPress={props.onChangeNumber} testID="onboarding.confirmNumberBrisq.change">
          <Text style={styles.changeText}>{props.changeLabel}</Text>
        </Pressable>
        {props.footer}
      </View>
      {props.isLoading ? <LoaderView /> : null}
    </View>
  );
}

/**
 * The bottom block is positioned absolutely and so ignores the padding of the screen, which is why
 * it repeats the 20 on the left and right. The number takes the width left over by flag and
 * prefix. A radius of 25 on a height of 50 gives the confirm button fully round ends.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ColorPalette.white, paddingHorizontal: 20 },
  back: { height: 40, width: 60 },
  title: { fontSize: 22, fontWeight: 'bold', color: ColorPalette.textColorPrimary, marginTop: 10 },
  subtitle: { fontSize: 15, color: ColorPalette.textColorPrimary, marginTop: 10 },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 30, borderBottomWidth: 1, borderBottomColor: ColorPalette.greyBorder, paddingVertical: 8 },
  flag: { width: 30, height: 30, justifyContent: 'center' },
  prefix: { fontSize: 18, marginHorizontal: 8, color: ColorPalette.textColorPrimary },
  number: { flex: 1, fontSize: 18, textAlign: 'left', color: ColorPalette.textColorPrimary },
  placeholder: { color: ColorPalette.grey },
  description: { fontSize: 13, color: ColorPalette.grey, marginTop: 20 },
  bottom: { position: 'absolute', left: 20, right: 20, bottom: 15 },
  confirm: { height: 50, borderRadius: 25, backgroundColor: ColorPalette.lightGreen, alignItems: 'center', justifyContent: 'center' },
  confirmText: { color: ColorPalette.white, fontSize: 17, fontWeight: 'bold' },
  change: { height: 44, alignItems: 'center', justifyContent: 'center', marginVertical: 8 },
  changeText: { color: ColorPalette.deepGreen, fontSize: 15 },
});

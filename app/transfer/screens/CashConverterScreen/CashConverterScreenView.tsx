/*
 * Lays out the cash converter screen around whatever converter is passed as children. The children
 * scroll, while Next stays below them and the loader is drawn last. Taps on controls inside the
 * scroll area still work with the keyboard open, so a currency can be picked right after typing.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { LoaderView } from '../../../components/LoaderView';
import { ScreenHeader } from '../../../components/ScreenHeader';
import { ColorPalette } from '../../../core/colors';

export interface CashConverterScreenViewProps {
  title: string;
  nextLabel: string;
  /**
   * False both blocks the press and greys the button, and it is announced as disabled too.
   */
  canGoOn: boolean;
  isLoading: boolean;
  /** The converter itself. */
  children: ReactNode;
  onNext: () => void;
  /**
   * Handed to the header as its onPress; may be left out.
   */
  onBack?: () => void;
}

/** What a cash transfer would bring the receiver, and the way on to the wallet app. */
export function CashConverterScreenView(props: CashConverterScreenViewProps) {
  return (
    <View style={styles.screen} testID="screen-cashConverter">
      <ScreenHeader title={props.title} onPress={props.onBack} />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {props.children}
      </ScrollView>
      <Pressable
        style={[styles.next, props.canGoOn ? null : styles.nextDisabled]}
        disabled={!props.canGoOn}
        onPress={props.onNext}
        accessibilityRole="button"
        aria-disabled={!props.canGoOn}
        testID="transfer.cashConverter.next"
      >
        <Text style={styles.nextText}>{props.nextLabel}</Text>
      </Pressable>
      {props.isLoading ? <LoaderView /> : null}
    </View>
  );
}

/**
 * nextDisabled comes after next in the style array, so its background replaces the green and the
 * size and shape stay.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ColorPalette.white },
  scroll: { flex: 1 },
  content: { paddingBottom: 30 },
  next: {
    width: '90%',
    alignSelf: 'center',
    height: 50,
    marginBottom: 20,
    borderRadius: 25,
    backgroundColor: ColorPalette.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  nextDisabled: { backgroundColor: ColorPalette.buttonDisabled },
  nextText: { color: ColorPalette.white, fontSize: 17, fontWeight: 'bold' },
});

/*
 * Draws the checkout as a header over a scrolling area that holds the prompt and whatever node the
 * caller passes as the list. It keeps no state and dispatches nothing: the texts, the loading flag
 * and the back action arrive as props, so the container decides what they mean.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { LoaderView } from '../../../../components/LoaderView';
import { ScreenHeader } from '../../../../components/ScreenHeader';
import { ColorPalette } from '../../../../core/colors';

export interface PaymentOptionsViewProps {
  title: string;
  prompt: string;
  /** The checkout list, drawn by the container. */
  list: ReactNode;
  /**
   * While true, a LoaderView is added after the scroll view. The list stays mounted meanwhile, so
   * state it holds survives the load.
   */
  loading: boolean;
  onBack: () => void;
}

/** The checkout of a number's purchase or renewal: the header, the prompt and the options under it. */
export function PaymentOptionsView({ title, prompt, list, loading, onBack }: PaymentOptionsViewProps) {
  return (
    <View style={styles.screen} testID="screen-paymentOptions">
      <ScreenHeader title={title} onPress={onBack} />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content} testID="account.paymentOptions.scroll">
        <Text style={styles.prompt} testID="account.paymentOptions.prompt">
          {prompt}
        </Text>
        {list}
      </ScrollView>
      {loading ? <LoaderView /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ColorPalette.white },
  scroll: { flex: 1 },
  content: { paddingHorizontal: 20, paddingTop: 10, paddingBottom: 40 },
  prompt: { fontSize: 16, fontWeight: 'bold', color: ColorPalette.textColorPrimary, marginVertical: 10 },
});

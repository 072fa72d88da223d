/*
 * Draws the registration notice: a header, a title, an illustration, the notice text and one
 * button, with a loader while a purchase runs. It holds no state and decides nothing; the screen
 * passes in the finished notice and receives the button press through a callback.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { LoaderView } from '../../../../components/LoaderView';
import { ScreenHeader } from '../../../../components/ScreenHeader';
import { ColorPalette } from '../../../../core/colors';
import { SCREEN_WIDTH } from '../../../../core/helpers/metrics';
import { RegisterInfoImage } from '../../../../icons';
import type { LocalizedTexts } from '../../../../texts';

/**
 * Picking three keys from the texts keeps the view independent of the rest of the table; a further
 * label has to be added here before it can be drawn.
 */
export interface RegisterInfoViewProps {
  texts: Pick<LocalizedTexts, 'mynum_get_free_number' | 'mynum_phoneno_reg_mandatory' | 'btn_i_understand'>;
  /**
   * Already resolved by the screen to the service's text or the app's own, so the view draws it
   * without a fallback.
   */
  notice: string;
  loading: boolean;
  onUnderstood: () => void;
}

export function RegisterInfoView({ texts, notice, loading, onUnderstood }: RegisterInfoViewProps) {
  return (
    <View style={styles.screen} testID="screen-registerInfo">
      <ScreenHeader title={texts.mynum_get_free_number} />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <Text style={styles.title} testID="account.registerInfo.title">
          {texts.mynum_phoneno_reg_mandatory}
        </Text>
        <View style={styles.illustration} testID="account.registerInfo.illustration">
          <RegisterInfoImage width="100%" height="100%" />
        </View>
        <Text style={styles.notice} testID="account.registerInfo.notice">
          {notice}
        </Text>
        <Pressable style={styles.button} onPress={onUnderstood} testID="account.registerInfo.understood">
          <Text style={styles.buttonText}>{texts.btn_i_understand}</Text>
        </Pressable>
      </ScrollView>
      {loading ? <LoaderView /> : null}
    </View>
  );
}

/**
 * Evaluated once when the module loads, so the illustration's width is fixed from then on. The 40
 * taken off is the content's padding of 20 on both sides: a screen 360 wide gives a picture of
 * 320. The button's radius of 25 is half its height of 50, which makes its ends round.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ColorPalette.white },
  scroll: { flex: 1 },
  content: { flexGrow: 1, alignItems: 'center', paddingHorizontal: 20, paddingTop: 25, paddingBottom: 30 },
  title: { fontSize: 16, fontWeight: 'bold', textAlign: 'center', color: ColorPalette.textColorPrimary },
  illustration: { width: SCREEN_WIDTH - 40, height: 210, marginVertical: 25 },
  notice: { fontSize: 16, textAlign: 'center', color: ColorPalette.textColorPrimaryGrey, lineHeight: 23 },
  button: { alignSelf: 'stretch', marginTop: 40, height: 50, borderRadius: 25, backgroundColor: ColorPalette.lightGreen, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: ColorPalette.white, fontSize: 16, fontWeight: 'bold' },
});

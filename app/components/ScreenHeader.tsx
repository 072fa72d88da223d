import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ColorPalette } from '../core/colors';
import { BackIcon } from '../icons';
import { navigateBack } from '../navigation/navigationService';

export interface ScreenHeaderProps {
  /** Missing: the plain header; "withSubTitle": a title over a sub-title; any other value draws nothing. */
  type?: string;
  title?: string;
  subTitle?: string;
  /** What the back control does; without it, the main navigator goes back. */
  onPress?: () => void;
}

/** The white bar at the top of a screen: its back control and its centred title. */
export function ScreenHeader({ type, title = '', subTitle, onPress }: ScreenHeaderProps) {
  if (type !== undefined && type !== 'withSubTitle') return null;
  const withSubTitle = type === 'withSubTitle';
  return (
    <View style={styles.bar} testID="core.screenHeader">
      <View style={styles.titles}>
        {withSubTitle ? (
          <>
            <Text style={styles.smallTitle} testID="core.screenHeader.title">
              {title}
            </Text>
            {subTitle !== undefined ? (
              <Text style={styles.subTitle} testID="core.screenHeader.subTitle">
                {subTitle}
              </Text>
            ) : null}
          </>
        ) : (
          <Text style={styles.title} testID="core.screenHeader.title">
            {title}
          </Text>
        )}
      </View>
      <Pressable
        style={styles.back}
        onPress={onPress ?? navigateBack}
        accessibilityRole="button"
        accessibilityLabel="back"
        testID="core.screenHeader.back"
      >
        <BackIcon width={30} height={20} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { width: '100%', backgroundColor: ColorPalette.white, paddingVertical: 20, justifyContent: 'center' },
  titles: { marginHorizontal: 60, alignItems: 'center' },
  title: { color: ColorPalette.black, fontSize: 20, textAlign: 'center' },
  smallTitle: { color: ColorPalette.timerGrey, fontSize: 16, textAlign: 'center' },
  subTitle: { color: ColorPalette.black, fontSize: 22, textAlign: 'center' },
  back: { position: 'absolute', start: 0, top: 0, bottom: 0, justifyContent: 'center', padding: 15, paddingStart: 20 },
});

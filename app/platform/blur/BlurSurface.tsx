import { useSyncExternalStore } from 'react';
import { View, type ViewStyle } from 'react-native';
import type { BlurType, BlurViewProps, ReducedTransparencySource } from './types';

// The tint laid over the blurred ground, as the system's own light and dark materials look.
const TINTS: Record<BlurType, string> = {
  light: 'rgba(255,255,255,0.35)',
  xlight: 'rgba(255,255,255,0.75)',
  dark: 'rgba(16,12,12,0.64)',
};

/** A blur view drawn with the CSS backdrop filter, plain where `source` asks for less transparency. */
export function createBlurView(source: ReducedTransparencySource) {
  function BlurView({ blurType = 'light', blurAmount = 10, reducedTransparencyFallbackColor = 'white', style, children, testID }: BlurViewProps) {
    const reduced = useSyncExternalStore(source.subscribe, source.get, source.get);
    const ground: ViewStyle = reduced
      ? { backgroundColor: reducedTransparencyFallbackColor }
      : ({ backgroundColor: TINTS[blurType], backdropFilter: `blur(${blurAmount}px)` } as ViewStyle);
    return (
      <View style={[style, ground]} testID={testID}>
        {children}
      </View>
    );
  }
  return BlurView;
}

import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { ColorPalette } from '../core/colors';

const SPINNER_COLOR = '#FAA61A';

export interface LoaderViewProps {
  backgroundColor?: string;
}

/**
 * The layer a screen lays over itself while a request of its runs: it covers the whole parent,
 * dims it and takes every touch meant for what lies under it.
 */
export function LoaderView({ backgroundColor = ColorPalette.white }: LoaderViewProps) {
  return (
    <View style={[styles.layer, { backgroundColor }]} testID="core.loader" accessibilityRole="progressbar">
      <ActivityIndicator size="large" color={SPINNER_COLOR} />
    </View>
  );
}

/** The loading layer on a transparent ground. */
export function showLoaderForPreview() {
  return <LoaderView backgroundColor="transparent" />;
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    zIndex: 999,
    opacity: 0.7,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

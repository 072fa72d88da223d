import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type BlurType = 'light' | 'xlight' | 'dark';

export interface BlurViewProps {
  blurType?: BlurType;
  /** Strength of the blur, in layout units of the blur radius. */
  blurAmount?: number;
  /** Drawn instead where the system asks for less transparency. */
  reducedTransparencyFallbackColor?: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

/** A view that blurs whatever lies behind it. */
export interface BlurLayer {
  BlurView: ComponentType<BlurViewProps>;
}

/** The system setting that asks apps for less transparency, and its changes. */
export interface ReducedTransparencySource {
  get(): boolean;
  subscribe(listener: () => void): () => void;
}

import type { ComponentType, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The controls a video view can draw over its picture; an owner names those it wants. */
export type VideoControl = 'seekBar' | 'time' | 'playPause' | 'back' | 'fullscreen' | 'volume';

export interface VideoLoad {
  /** In seconds; 0 while the length is unknown. */
  duration: number;
}

export interface VideoProgress {
  /** In seconds. */
  currentTime: number;
  duration: number;
}

/** What an owner may ask of a view it holds a reference to. */
export interface VideoViewHandle {
  /** Moves playback to `seconds` (clamped to the video); it keeps playing or stays paused. */
  seek(seconds: number): void;
}

export interface VideoViewProps {
  source: string;
  paused: boolean;
  /** The view's own controls that are drawn while `controlsShown`; an unnamed control is never drawn. */
  controls?: readonly VideoControl[];
  controlsShown?: boolean;
  /** Rounds the picture's corners. */
  borderRadius?: number;
  /** Once the video's length is known. */
  onLoad?: (load: VideoLoad) => void;
  /** Several times a second while the position moves, and after a seek. */
  onProgress?: (progress: VideoProgress) => void;
  /** The video could not be loaded or played; the view keeps its area and controls. */
  onError?: (message: string) => void;
  onEnd?: () => void;
  /** The view's own play/pause control; the owner decides what `paused` becomes. */
  onPlayPausePress?: () => void;
  /** The view's own back control. */
  onBack?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<VideoViewHandle>;
}

/**
 * A video view that plays one address with no repeat and never in the background (a page that is
 * hidden pauses it), drawing only the controls its owner names.
 */
export interface VideoLayer {
  VideoView: ComponentType<VideoViewProps>;
}

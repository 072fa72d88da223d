import { createElement } from 'react';
import type { VideoLayer, VideoViewProps } from './types';
import { webVideo } from './web';

export * from './types';

let active: VideoLayer = webVideo;

export function getVideoLayer(): VideoLayer {
  return active;
}

/** For tests: use another video layer (usually a FakeVideoLayer); pass nothing to return to the browser's. */
export function setVideoLayerForTesting(layer?: VideoLayer): void {
  active = layer ?? webVideo;
}

/** The active layer's video view. */
export function VideoView(props: VideoViewProps) {
  return createElement(active.VideoView, props);
}

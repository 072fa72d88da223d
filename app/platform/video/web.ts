/*
 * Provides the browser's video layer, its shape checked against `VideoLayer`.
 */
import type { VideoLayer } from './types';
import { WebVideoView } from './WebVideoView';

export const webVideo = { VideoView: WebVideoView } satisfies VideoLayer;

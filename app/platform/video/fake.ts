import { createElement, useEffect, useImperativeHandle, useRef, type ComponentType } from 'react';
import { Pressable, View } from 'react-native';
import type { VideoControl, VideoLayer, VideoViewProps } from './types';

/** How far a playing stand-in moves per report, in seconds; one report per step of the (fake) timers. */
export const FAKE_VIDEO_STEP_S = 0.25;

/** What one stand-in view shows, for tests to read. */
export interface FakeVideoState {
  source: string;
  testID?: string;
  paused: boolean;
  /** In seconds. */
  position: number;
  duration: number;
  loaded: boolean;
  /** False once the view is gone. */
  mounted: boolean;
  /** Every position sought to, in order. */
  seeks: number[];
  controls: readonly VideoControl[];
  controlsShown: boolean;
}

/**
 * Video views that tests drive: a view loads a turn after it mounts (or fails, for a source in
 * `failing`), then moves by one step on each step of the timers while it is not paused, reporting
 * each. A video lasts `durations.get(source)` seconds, 30 unless set. The controls a view is asked
 * for are drawn as plain buttons with the browser layer's testIDs.
 */
export class FakeVideoLayer implements VideoLayer {
  readonly views: FakeVideoState[] = [];
  readonly durations = new Map<string, number>();
  readonly failing = new Set<string>();
  defaultDuration = 30;
  readonly VideoView: ComponentType<VideoViewProps>;

  constructor() {
    this.VideoView = fakeVideoView(this);
  }

  /** The views still drawn, oldest first. */
  live(): FakeVideoState[] {
    return this.views.filter((view) => view.mounted);
  }

  /** The one drawn view with this testID. */
  view(testID: string): FakeVideoState {
    const found = this.live().filter((view) => view.testID === testID);
    if (found.length !== 1) throw new Error(`${found.length} drawn videos have the testID ${testID}`);
    return found[0];
  }
}

function fakeVideoView(layer: FakeVideoLayer): ComponentType<VideoViewProps> {
  return function FakeVideoView(props: VideoViewProps) {
    const { source, paused, controls = [], controlsShown = true, testID, ref } = props;
    const handlers = useRef(props);
    handlers.current = props;
    const state = useRef<FakeVideoState | null>(null);

    useEffect(() => {
      const view: FakeVideoState = { source, testID, paused: handlers.current.paused, position: 0, duration: layer.durations.get(source) ?? layer.defaultDuration, loaded: false, mounted: true, seeks: [], controls: [], controlsShown: true };
      layer.views.push(view);
      state.current = view;
      const load = setTimeout(() => {
        if (layer.failing.has(source)) handlers.current.onError?.(`The video ${source} could not be loaded`);
        else {
          view.loaded = true;
          handlers.current.onLoad?.({ duration: view.duration });
        }
      }, 0);
      const step = setInterval(() => {
        if (!view.loaded || view.paused || view.position >= view.duration) return;
        view.position = Math.min(view.duration, view.position + FAKE_VIDEO_STEP_S);
        handlers.current.onProgress?.({ currentTime: view.position, duration: view.duration });
        if (view.position >= view.duration) handlers.current.onEnd?.();
      }, FAKE_VIDEO_STEP_S * 1000);
      return () => {
        clearTimeout(load);
        clearInterval(step);
        view.mounted = false;
      };
    }, [source, testID]);

    useEffect(() => {
      if (!state.current) return;
      Object.assign(state.current, { paused, controls, controlsShown });
    });

    useImperativeHandle(ref, () => ({
      seek(seconds: number) {
        const view = state.current;
        if (!view) return;
        view.position = Math.max(0, Math.min(seconds, view.duration));
        view.seeks.push(view.position);
        handlers.current.onProgress?.({ currentTime: view.position, duration: view.duration });
      },
    }));

    const button = (control: VideoControl, onPress: (() => void) | undefined) =>
      controlsShown && controls.includes(control) ? createElement(Pressable, { key: control, onPress, accessibilityRole: 'button', testID: testID && `${testID}.${control}` }) : null;
    return createElement(View, { style: props.style, testID }, button('back', props.onBack), button('playPause', props.onPlayPausePress));
  };
}

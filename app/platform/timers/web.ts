import type { BackgroundTimerLayer } from './types';

/** The browser's own timers; a page has no background mode, so that is only recorded. */
export function createWebTimers(scope: typeof globalThis = globalThis): BackgroundTimerLayer {
  let single: ReturnType<typeof setInterval> | null = null;
  const layer = {
    backgroundMode: false,
    start() {
      layer.backgroundMode = true;
    },
    stop() {
      layer.backgroundMode = false;
    },
    // Node's typings, loaded beside the page's, give the global timers Node's handle; in the page
    // they answer a number, as the layer says.
    setInterval: (callback: () => void, ms: number) => scope.setInterval(callback, ms) as unknown as number,
    clearInterval: (id: number) => scope.clearInterval(id),
    runBackgroundTimer(callback: () => void, ms: number) {
      if (single !== null) scope.clearInterval(single);
      single = scope.setInterval(callback, ms);
    },
    stopBackgroundTimer() {
      if (single !== null) scope.clearInterval(single);
      single = null;
    },
  };
  return layer;
}

import { registerHarness } from '../harness';
import { FakeBackgroundTimers } from './fake';
import { getBackgroundTimerLayer, setBackgroundTimerLayerForTesting } from './index';

export function installTimersHarness(): void {
  // The first control call replaces the browser's timers with a manual clock, so end-to-end
  // tests can run a minute-long countdown in no time. Timers started before that keep the
  // browser's clock.
  let fake: FakeBackgroundTimers | null = null;
  const takeOver = (): FakeBackgroundTimers => {
    if (!fake) {
      fake = new FakeBackgroundTimers();
      setBackgroundTimerLayerForTesting(fake);
    }
    return fake;
  };
  registerHarness('timers', {
    useManualClock: () => void takeOver(),
    advance: (ms: number) => takeOver().advance(ms),
    state: () => {
      const layer = getBackgroundTimerLayer() as Partial<FakeBackgroundTimers> & { backgroundMode?: boolean };
      return {
        backgroundMode: layer.backgroundMode ?? false,
        activeIntervals: layer.activeIntervals ? layer.activeIntervals() : null,
      };
    },
  });
}

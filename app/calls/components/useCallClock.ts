import { useCallback, useEffect, useRef, useState } from 'react';
import { getElapsedTime } from '../../core/helpers/dates';
import { startCurrentCallTimer, stopCurrentCallTimer } from '../../core/helpers/timers';
import { steadyNow } from '../services/callTime';

/**
 * The call clock: `start(steadyStart)` runs the 100 ms tick from that start on the steady clock
 * (`callTime.ts`), each tick showing the time elapsed since, so that a change of the device's date
 * neither stops nor jumps it; `stop()` ends it. A start while it runs starts it over. The clock
 * stops when the screen goes.
 */
export function useCallClock() {
  const [displayTime, setDisplayTime] = useState('');
  const timer = useRef<{ id: number | null } | null>(null);

  const stop = useCallback(() => {
    if (!timer.current) return;
    stopCurrentCallTimer(timer.current.id);
    timer.current = null;
  }, []);

  const start = useCallback(
    (steadyStart: number) => {
      stop();
      timer.current = { id: startCurrentCallTimer(() => setDisplayTime(getElapsedTime(steadyStart, steadyNow()) ?? '')) };
    },
    [stop],
  );

  useEffect(() => stop, [stop]);
  return { displayTime, start, stop };
}

import { useCallback, useEffect, useRef, useState } from 'react';
import { getElapsedTime } from '../../core/helpers/dates';
import { startCurrentCallTimer, stopCurrentCallTimer } from '../../core/helpers/timers';

/**
 * The call clock: `start(ms)` runs the 100 ms tick from that start, each tick showing the time
 * elapsed since; `stop()` ends it. A start while it runs starts it over. The clock stops when
 * the screen goes.
 */
export function useCallClock() {
  const [displayTime, setDisplayTime] = useState('');
  const timer = useRef<{ id: number | null } | null>(null);
  const startedAt = useRef<number | null>(null);

  const stop = useCallback(() => {
    if (!timer.current) return;
    stopCurrentCallTimer(timer.current.id);
    timer.current = null;
  }, []);

  const start = useCallback(
    (startMs: number) => {
      stop();
      startedAt.current = startMs;
      timer.current = { id: startCurrentCallTimer(() => setDisplayTime(getElapsedTime(startMs) ?? '')) };
    },
    [stop],
  );

  useEffect(() => stop, [stop]);
  return { displayTime, start, stop, startedAt };
}

import { useEffect, useRef } from 'react';

/**
 * Wraps `action` so that it runs on the first tap and ignores further taps until `quietMs` have
 * passed without one: a burst of taps opens the next screen once.
 */
export function useQuietGuard(action: () => void, quietMs: number): () => void {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef(action);
  useEffect(() => {
    latest.current = action;
  });
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );
  const guarded = useRef(() => {
    const quiet = timer.current === null;
    if (!quiet) clearTimeout(timer.current!);
    timer.current = setTimeout(() => {
      timer.current = null;
    }, quietMs);
    if (quiet) latest.current();
  });
  return guarded.current;
}

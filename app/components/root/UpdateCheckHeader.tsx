import { useTrackUpdateSync } from './updates';

/** Runs the update checks while it is mounted; draws nothing. */
export function UpdateCheckHeader() {
  useTrackUpdateSync();
  return null;
}

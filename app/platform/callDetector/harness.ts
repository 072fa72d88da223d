import { registerHarness } from '../harness';
import { FakeCallDetector } from './fake';
import { setCallDetectorForTesting } from './index';

/** The page rings the phone (a state and a caller's number) and asks whether a detector listens. */
export function installCallDetectorHarness(): void {
  const detector = new FakeCallDetector();
  setCallDetectorForTesting(detector);
  registerHarness('callDetector', {
    ring: (state: string, phoneNumber?: string) => detector.ring(state, phoneNumber),
    isRunning: () => detector.isRunning(),
  });
}

import type { CallDetection, CallDetectorLayer, CallDetectorOptions, CallStateListener } from './types';

/** The detector for tests and the harness: rings every running detection with a state and a number. */
export class FakeCallDetector implements CallDetectorLayer {
  private readonly running = new Set<{ listener: CallStateListener; options: CallDetectorOptions }>();
  starts = 0;

  start(listener: CallStateListener, options: CallDetectorOptions): CallDetection {
    const entry = { listener, options };
    this.running.add(entry);
    this.starts += 1;
    return { stop: () => void this.running.delete(entry) };
  }

  isRunning(): boolean {
    return this.running.size > 0;
  }

  options(): CallDetectorOptions | null {
    const first = [...this.running][0];
    return first ? first.options : null;
  }

  ring(state: string, phoneNumber?: string): void {
    for (const { listener } of [...this.running]) listener(state, phoneNumber);
  }
}

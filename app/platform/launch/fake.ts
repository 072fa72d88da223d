/*
 * Stands in for the phone's launch by keeping state in public fields that tests read and set. The
 * call activity opens only after a component has been named, and the record of openings outlives
 * its closing.
 */
import type { LaunchLayer, LaunchProps, RunningComponent } from './types';

/** A launch whose props a test sets; components are recorded, not drawn. */
export class FakeLaunch implements LaunchLayer {
  readonly started: { name: string; initialProps: Record<string, unknown>; running: boolean }[] = [];
  splashHidden = 0;
  callComponent: string | null = null;
  /** The call activity's launch props while it is shown. */
  callActivity: Record<string, unknown> | null = null;
  readonly callActivityOpenings: Record<string, unknown>[] = [];

  constructor(public props: LaunchProps = { isHeadless: false }) {}

  readLaunchProps(): LaunchProps {
    return { ...this.props };
  }

  runRegisteredComponent(name: string, _rootTag: Element, initialProps: Record<string, unknown>): RunningComponent {
    const entry = { name, initialProps, running: true };
    this.started.push(entry);
    // Changes the same entry that `started` holds, so a test sees the component end there.
    return { unmount: () => void (entry.running = false) };
  }

  hideSplashScreen(): void {
    this.splashHidden += 1;
  }

  setCallActivityComponent(name: string | null): void {
    this.callComponent = name;
  }

  openCallActivity(initialProps: Record<string, unknown>): void {
    if (this.callComponent === null) return;
    this.callActivity = { ...initialProps };
    // Opening twice replaces `callActivity` but leaves two entries here; each gets its own shallow
    // copy of the props.
    this.callActivityOpenings.push({ ...initialProps });
  }

  closeCallActivity(): void {
    this.callActivity = null;
  }

  isCallActivityOpen(): boolean {
    return this.callActivity !== null;
  }
}

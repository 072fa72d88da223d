import type { LaunchLayer, LaunchProps, RunningComponent } from './types';

/** A launch whose props a test sets; components are recorded, not drawn. */
export class FakeLaunch implements LaunchLayer {
  readonly started: { name: string; initialProps: Record<string, unknown>; running: boolean }[] = [];
  splashHidden = 0;

  constructor(public props: LaunchProps = { isHeadless: false }) {}

  readLaunchProps(): LaunchProps {
    return { ...this.props };
  }

  runRegisteredComponent(name: string, _rootTag: Element, initialProps: Record<string, unknown>): RunningComponent {
    const entry = { name, initialProps, running: true };
    this.started.push(entry);
    return { unmount: () => void (entry.running = false) };
  }

  hideSplashScreen(): void {
    this.splashHidden += 1;
  }
}

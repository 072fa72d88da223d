export interface LaunchProps {
  isHeadless?: boolean;
  [prop: string]: unknown;
}

/** A component the platform started in an element; unmounting ends it. */
export interface RunningComponent {
  unmount(): void;
}

/** How the phone starts the app: which props the main component gets, and starting a registered component. */
export interface LaunchLayer {
  /** What the phone hands the main component at start. */
  readLaunchProps(): LaunchProps;
  /** Starts a registered component in a page element, as the phone starts an activity. */
  runRegisteredComponent(name: string, rootTag: Element, initialProps: Record<string, unknown>): RunningComponent;
  /** Takes away the splash screen the phone shows from the moment it starts the app. */
  hideSplashScreen(): void;
}

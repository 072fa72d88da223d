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
  /** Names the registered component the phone's separate call activity runs; null: there is none (iOS). */
  setCallActivityComponent(name: string | null): void;
  /** Starts the call activity with its launch props, in place of one already shown. Without a component it does nothing. */
  openCallActivity(initialProps: Record<string, unknown>): void;
  /** Ends the call activity; nothing when none is shown. */
  closeCallActivity(): void;
  isCallActivityOpen(): boolean;
}

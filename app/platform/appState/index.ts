import { registerHarness } from '../harness';

export type AppStateStatus = 'active' | 'inactive' | 'background';

export interface AppStateSubscription {
  remove(): void;
}

/** Where the app stands towards the user: in front, briefly covered, or gone to the background. */
export interface AppStateLayer {
  readonly currentState: AppStateStatus;
  addEventListener(type: 'change', listener: (state: AppStateStatus) => void): AppStateSubscription;
}

/** An app-state source that tests and the device harness set by hand. */
export class FakeAppState implements AppStateLayer {
  private listeners = new Set<(state: AppStateStatus) => void>();

  constructor(private state: AppStateStatus = 'active') {}

  get currentState(): AppStateStatus {
    return this.state;
  }

  set(next: AppStateStatus): void {
    if (next === this.state) return;
    this.state = next;
    for (const listener of [...this.listeners]) listener(next);
  }

  addEventListener(_type: 'change', listener: (state: AppStateStatus) => void): AppStateSubscription {
    this.listeners.add(listener);
    return { remove: () => this.listeners.delete(listener) };
  }
}

/**
 * The browser's view of app state: a hidden page is in the background; a visible page that has
 * lost focus (a dialog, another window in front) is inactive.
 */
export function createWebAppState(win: Window = window): AppStateLayer {
  const doc = win.document;
  const read = (): AppStateStatus =>
    doc.visibilityState === 'hidden' ? 'background' : doc.hasFocus() ? 'active' : 'inactive';
  const source = new FakeAppState(read());
  const update = () => source.set(read());
  win.addEventListener('focus', update);
  win.addEventListener('blur', update);
  doc.addEventListener('visibilitychange', update);
  return source;
}

let active: AppStateLayer | null = null;

export function getAppStateLayer(): AppStateLayer {
  if (!active) {
    active = typeof window === 'undefined' ? new FakeAppState() : createWebAppState();
  }
  return active;
}

/** For tests: drive app state by hand. */
export function setAppStateLayerForTesting(layer: AppStateLayer | null): void {
  active = layer;
}

/**
 * Watches app state with a last state of its own, so each watcher judges a change (say, a return
 * to the foreground) against what it saw, not what another watcher saw.
 */
export function watchAppState(
  onChange: (next: AppStateStatus, previous: AppStateStatus) => void,
  layer: AppStateLayer = getAppStateLayer(),
): AppStateSubscription {
  let last = layer.currentState;
  return layer.addEventListener('change', (next) => {
    const previous = last;
    last = next;
    onChange(next, previous);
  });
}

/** A return to the foreground: from inactive or background to active. */
export function isReturnToForeground(next: AppStateStatus, previous: AppStateStatus): boolean {
  return next === 'active' && (previous === 'inactive' || previous === 'background');
}

/**
 * In harness builds the page's own focus and visibility are not the phone's: the harness takes
 * over app state, so end-to-end tests decide when the app is in front.
 */
export function installAppStateHarness(): void {
  const fake = new FakeAppState('active');
  registerHarness('appState', {
    set: (state: AppStateStatus) => fake.set(state),
    get: () => fake.currentState,
  });
  active = fake;
}

import type { AppStateLayer, AppStateStatus, AppStateSubscription } from './types';

/** An app state that changes when `set` is called and tells its listeners. */
export class AppStateSource implements AppStateLayer {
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
  const source = new AppStateSource(read());
  const update = () => source.set(read());
  win.addEventListener('focus', update);
  win.addEventListener('blur', update);
  doc.addEventListener('visibilitychange', update);
  return source;
}

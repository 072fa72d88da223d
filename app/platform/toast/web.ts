import type { ToastLayer, ToastRequest } from './types';

/** How long a note stays, in ms, as the phones keep theirs. */
export const TOAST_DURATION_MS = { short: 2000, long: 3500 } as const;

/**
 * The note on screen. The browser has no such thing, so ToastHost draws it; a newer note takes
 * the place of the one shown, as on the phone.
 */
export class ToastQueue implements ToastLayer {
  private shownNow: ToastRequest | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private readonly listeners = new Set<() => void>();

  show(message: string, options: Partial<Omit<ToastRequest, 'message'>> = {}): void {
    const request: ToastRequest = { message, duration: options.duration ?? 'short', position: options.position ?? 'bottom' };
    if (this.timer !== null) clearTimeout(this.timer);
    this.shownNow = request;
    this.timer = setTimeout(() => this.hide(), TOAST_DURATION_MS[request.duration]);
    this.notify();
  }

  current(): ToastRequest | null {
    return this.shownNow;
  }

  hide(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    if (this.shownNow === null) return;
    this.shownNow = null;
    this.notify();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

export const webToast = new ToastQueue() satisfies ToastLayer;

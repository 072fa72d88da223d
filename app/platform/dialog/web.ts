import type { DialogLayer, DialogRequest } from './types';

/**
 * The dialogs waiting to be drawn, first on screen. The web has no native dialog that can carry
 * our buttons (window.alert blocks the page and has one fixed button), so NativeDialogHost draws
 * the head of this queue. The harness presses buttons through the same queue.
 */
export class DialogQueue implements DialogLayer {
  private readonly pending: DialogRequest[] = [];
  private readonly listeners = new Set<() => void>();

  show(request: DialogRequest): void {
    this.pending.push({ ...request, buttons: request.buttons.map((button) => ({ ...button })) });
    this.notify();
  }

  current(): DialogRequest | null {
    return this.pending[0] ?? null;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Presses a button of the dialog on screen (by position or by text): it closes, then the button acts. */
  press(button: number | string): void {
    const dialog = this.current();
    if (!dialog) throw new Error('No dialog is shown');
    const index = typeof button === 'number' ? button : dialog.buttons.findIndex((candidate) => candidate.text === button);
    const chosen = dialog.buttons[index];
    if (!chosen) throw new Error(`The dialog "${dialog.title}" has no button ${String(button)}`);
    this.pending.shift();
    this.notify();
    chosen.onPress?.();
  }

  /** A tap outside or the back key: closes only a dialog that allows it. Answers whether it closed. */
  dismiss(): boolean {
    const dialog = this.current();
    if (!dialog || !dialog.cancelable) return false;
    this.pending.shift();
    this.notify();
    return true;
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

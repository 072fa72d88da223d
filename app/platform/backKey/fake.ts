import type { BackKeyHandler, BackKeyLayer } from './types';
import { BackKeyHandlers } from './web';

/** A back key that tests and the device harness press. */
export class FakeBackKey implements BackKeyLayer {
  private readonly handlers = new BackKeyHandlers();
  /** How often the app was left: by a press nobody handled, or by exitApp. */
  exits = 0;

  addEventListener(_type: 'hardwareBackPress', handler: BackKeyHandler) {
    return this.handlers.add(handler);
  }

  exitApp(): void {
    this.exits += 1;
  }

  /** Presses the key; answers whether a handler took the press. */
  press(): boolean {
    const handled = this.handlers.dispatch();
    if (!handled) this.exitApp();
    return handled;
  }

  get listenerCount(): number {
    return this.handlers.size;
  }
}

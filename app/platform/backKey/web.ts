import type { BackKeyHandler, BackKeyLayer, BackKeySubscription } from './types';

/** The handlers of one back key, newest last; shared by the browser layer and the fake. */
export class BackKeyHandlers {
  private readonly handlers: BackKeyHandler[] = [];

  add(handler: BackKeyHandler): BackKeySubscription {
    this.handlers.push(handler);
    return {
      remove: () => {
        const at = this.handlers.lastIndexOf(handler);
        if (at >= 0) this.handlers.splice(at, 1);
      },
    };
  }

  /** Asks the handlers newest first; true once one of them has handled the press. */
  dispatch(): boolean {
    for (const handler of [...this.handlers].reverse()) {
      if (handler() === true) return true;
    }
    return false;
  }

  get size(): number {
    return this.handlers.length;
  }
}

const handlers = new BackKeyHandlers();

// A browser has no back key of its own (its history button belongs to the page, not the phone),
// so nothing presses this one; screens still register, and run unchanged where a key exists.
export const webBackKey = {
  addEventListener: (_type: 'hardwareBackPress', handler: BackKeyHandler) => handlers.add(handler),
  exitApp: () => {},
} satisfies BackKeyLayer;

/**
 * A handler of the hardware back key. Answering true means the press was handled and nobody
 * else acts on it; anything else passes it on to the handler registered before.
 */
export type BackKeyHandler = () => boolean | null | undefined;

export interface BackKeySubscription {
  remove(): void;
}

/** The phone's back key. Handlers are asked newest first; an unhandled press leaves the app. */
export interface BackKeyLayer {
  addEventListener(type: 'hardwareBackPress', handler: BackKeyHandler): BackKeySubscription;
  /** Leaves the app, as a press that no handler takes does. */
  exitApp(): void;
}

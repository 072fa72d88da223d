import type { ToastRequest } from './types';
import { ToastQueue } from './web';

/** The note layer for tests and the harness: drawn as in the browser, with a record of every note shown. */
export class FakeToast extends ToastQueue {
  readonly shown: ToastRequest[] = [];

  override show(message: string, options?: Partial<Omit<ToastRequest, 'message'>>): void {
    super.show(message, options);
    const request = this.current();
    if (request) this.shown.push(request);
  }
}

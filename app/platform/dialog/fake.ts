import { DialogQueue } from './web';
import type { DialogRequest } from './types';

/** The dialog layer for tests: the same queue, plus the record of every dialog ever shown. */
export class FakeDialogs extends DialogQueue {
  readonly shown: DialogRequest[] = [];

  override show(request: DialogRequest): void {
    this.shown.push(request);
    super.show(request);
  }
}

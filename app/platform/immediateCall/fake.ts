import { FakeService } from '../harness/fakeService';
import type { ImmediateCallLayer } from './types';
import { isDiallable } from './web';

/** A phone that records the numbers it called; `failWith` makes the calls fail. */
export class FakeImmediateCall extends FakeService implements ImmediateCallLayer {
  readonly called: string[] = [];

  async call(number: string): Promise<void> {
    await this.serve();
    if (!isDiallable(number)) throw new Error(`Cannot call: ${number}`);
    this.called.push(number);
  }
}

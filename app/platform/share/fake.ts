import { FakeService } from '../harness/fakeService';
import type { ShareContent, ShareLayer, ShareOutcome } from './types';

/** A share sheet that keeps each message handed to it and answers "shared", unless told to fail. */
export class FakeShare extends FakeService implements ShareLayer {
  readonly shared: string[] = [];
  outcome: ShareOutcome = 'shared';

  async share({ message }: ShareContent): Promise<ShareOutcome> {
    await this.serve();
    this.shared.push(message);
    return this.outcome;
  }
}

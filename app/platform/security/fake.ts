import { FakeService } from '../harness/fakeService';
import type { SecurityModuleLayer } from './types';

/** A security module whose signature (or failure) a test sets. */
export class FakeSecurityModule extends FakeService implements SecurityModuleLayer {
  constructor(public signature = 'fake-app-signature') {
    super();
  }

  async getAppSignature(): Promise<string> {
    await this.serve();
    return this.signature;
  }
}

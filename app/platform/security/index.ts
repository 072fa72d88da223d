import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { config } from '../../config';
import { FakeService } from '../harness/fakeService';

/** The app's signature as the native side reports it; the service only receives it. */
export interface SecurityModuleLayer {
  getAppSignature(): Promise<string>;
}

// A browser build is not signed; the text stands in for the signing certificate's digest and is
// stable for one build of the app.
const webSecurityModule: SecurityModuleLayer = {
  async getAppSignature() {
    return bytesToHex(sha256(new TextEncoder().encode(`${config.packageName}:${config.appVersion}:${config.appBuildNumber}`)));
  },
};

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

let active: SecurityModuleLayer = webSecurityModule;

export const SecurityModule = {
  getAppSignature: (): Promise<string> => active.getAppSignature(),
};

/** For tests: use another security module. */
export function setSecurityModuleForTesting(layer: SecurityModuleLayer): void {
  active = layer;
}

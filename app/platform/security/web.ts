import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { config } from '../../config';
import type { SecurityModuleLayer } from './types';

// A browser build is not signed; the text stands in for the signing certificate's digest and is
// stable for one build of the app.
export const webSecurityModule = {
  async getAppSignature(): Promise<string> {
    return bytesToHex(sha256(new TextEncoder().encode(`${config.packageName}:${config.appVersion}:${config.appBuildNumber}`)));
  },
} satisfies SecurityModuleLayer;

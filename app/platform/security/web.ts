import { config } from '../../config';
import type { SecurityModuleLayer } from './types';

// A browser build is not signed; the text stands in for the signing certificate's digest and is
// stable for one build of the app.
export const webSecurityModule = {
  async getAppSignature(): Promise<string> {
    // Asked for by the first request only: the hash code stays off the first screen's path.
    const [{ sha256 }, { bytesToHex }] = await Promise.all([import('@noble/hashes/sha2.js'), import('@noble/hashes/utils.js')]);
    return bytesToHex(sha256(new TextEncoder().encode(`${config.packageName}:${config.appVersion}:${config.appBuildNumber}`)));
  },
} satisfies SecurityModuleLayer;

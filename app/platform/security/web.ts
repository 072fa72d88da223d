import { config } from '../../config';
import type { SecurityModuleLayer } from './types';

let signature: Promise<string> | null = null;

async function signatureOfBuild(): Promise<string> {
  // The hash code is asked for by the first request only: it stays off the first screen's path.
  const [{ sha256 }, { bytesToHex }] = await Promise.all([import('@noble/hashes/sha2.js'), import('@noble/hashes/utils.js')]);
  return bytesToHex(sha256(new TextEncoder().encode(`${config.packageName}:${config.appVersion}:${config.appBuildNumber}`)));
}

// A browser build is not signed; the text stands in for the signing certificate's digest and is
// stable for one build of the app, so it is worked out once.
export const webSecurityModule = {
  getAppSignature(): Promise<string> {
    signature ??= signatureOfBuild().catch((error: unknown) => {
      // Worked out again at the next request.
      signature = null;
      throw error;
    });
    return signature;
  },
} satisfies SecurityModuleLayer;

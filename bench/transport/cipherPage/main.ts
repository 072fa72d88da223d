// The app's payload cipher in the browser: encrypt + decrypt of a 2 KB payload, for bench/transport.
import { decrypt, encrypt } from '../../../app/service/cipher';
import { payloadOf } from '../payload';

declare global {
  interface Window {
    cipherOpsPerSecond?: (ms: number) => number;
  }
}

const value = payloadOf(2048);
window.cipherOpsPerSecond = (ms) => {
  let ops = 0;
  const start = performance.now();
  while (performance.now() - start < ms) {
    for (let i = 0; i < 50; i++) decrypt(encrypt(value));
    ops += 50;
  }
  return (ops * 1000) / (performance.now() - start);
};

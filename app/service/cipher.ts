import { ecb } from '@noble/ciphers/aes.js';
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, hexToBytes } from '@noble/hashes/utils.js';
import { config } from '../config';

// The service deciphers with OpenSSL's EVP_BytesToKey(MD5, no salt, one round) for a 16-byte
// key, which is exactly the MD5 digest of the pass phrase: nothing else travels with a message.
const BLOCK_SIZE = 16;
const keyCache = new Map<string, Uint8Array>();
const encoder = new TextEncoder();
// Without `stream`, each decode starts afresh, so one decoder serves every message.
const strictDecoder = new TextDecoder('utf-8', { fatal: true });

function keyFor(passPhrase: string): Uint8Array {
  let key = keyCache.get(passPhrase);
  if (!key) {
    key = md5(encoder.encode(passPhrase));
    keyCache.set(passPhrase, key);
  }
  return key;
}

export class DecryptError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DecryptError';
  }
}

/** The lowercase hexadecimal cipher text of `value`'s JSON text. */
export function encrypt(value: unknown, passPhrase: string = config.passPhrase): string {
  const json = JSON.stringify(value);
  // JSON.stringify gives undefined for undefined and functions; the wire needs a JSON text.
  if (json === undefined) throw new TypeError('encrypt: the value has no JSON form');
  const cipher = ecb(keyFor(passPhrase));
  return bytesToHex(cipher.encrypt(encoder.encode(json)));
}

/** The JSON value that the hexadecimal cipher text `text` denotes; throws a DecryptError on any failure. */
export function decrypt(text: unknown, passPhrase: string = config.passPhrase): unknown {
  if (typeof text !== 'string') throw new DecryptError('decrypt: the cipher text is not a text');
  if (text.length === 0 || text.length % (BLOCK_SIZE * 2) !== 0) {
    throw new DecryptError('decrypt: the cipher text is not a whole number of blocks');
  }
  if (!/^[0-9a-fA-F]*$/.test(text)) throw new DecryptError('decrypt: the cipher text is not hexadecimal');
  const bytes = hexToBytes(text);
  // Padding is checked here rather than left to the library so that every failure the wire can
  // produce is reported the same way, independent of the library's wording.
  const plain = ecb(keyFor(passPhrase), { disablePadding: true }).decrypt(bytes);
  const pad = plain[plain.length - 1];
  if (pad < 1 || pad > BLOCK_SIZE) throw new DecryptError('decrypt: bad padding');
  for (let i = plain.length - pad; i < plain.length; i++) {
    if (plain[i] !== pad) throw new DecryptError('decrypt: bad padding');
  }
  let json: string;
  try {
    json = strictDecoder.decode(plain.subarray(0, plain.length - pad));
  } catch {
    throw new DecryptError('decrypt: the plain text is not UTF-8');
  }
  try {
    return JSON.parse(json);
  } catch {
    throw new DecryptError('decrypt: the plain text is not JSON');
  }
}

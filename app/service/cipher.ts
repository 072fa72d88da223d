import { ecb } from '@noble/ciphers/aes.js';
import { md5 } from '@noble/hashes/legacy.js';
import { config } from '../config';

// The service deciphers with OpenSSL's EVP_BytesToKey(MD5, no salt, one round) for a 16-byte
// key, which is exactly the MD5 digest of the pass phrase: nothing else travels with a message.
const BLOCK_SIZE = 16;
const keyCache = new Map<string, Uint8Array>();
const encoder = new TextEncoder();
// Without `stream`, each decode starts afresh, so one decoder serves every message.
const strictDecoder = new TextDecoder('utf-8', { fatal: true });
const asciiDecoder = new TextDecoder();

// Hexadecimal by tables: every message crosses the wire as hex, and converting it a character at
// a time cost more than the cipher itself. A byte becomes its two digits as one 16-bit unit
// (already in the machine's byte order), and the digits are read back through a table that marks
// every other character, so reading the text is also the check that it is hexadecimal.
const DIGITS = '0123456789abcdef';
const LITTLE_ENDIAN = new Uint8Array(new Uint16Array([1]).buffer)[0] === 1;
const DIGIT_PAIRS = new Uint16Array(256);
for (let byte = 0; byte < 256; byte++) {
  const high = DIGITS.charCodeAt(byte >> 4);
  const low = DIGITS.charCodeAt(byte & 15);
  DIGIT_PAIRS[byte] = LITTLE_ENDIAN ? high | (low << 8) : (high << 8) | low;
}
const NOT_A_DIGIT = 0xff;
const DIGIT_VALUES = new Uint8Array(256).fill(NOT_A_DIGIT);
for (let value = 0; value < 16; value++) {
  DIGIT_VALUES[DIGITS.charCodeAt(value)] = value;
  DIGIT_VALUES[DIGITS.toUpperCase().charCodeAt(value)] = value;
}
let hexScratch = new Uint8Array(4096);

// Where the engine converts hexadecimal itself (recent browsers), its own conversion is faster still.
type NativeHex = { toHex?: (this: Uint8Array) => string };
const nativeToHex = (Uint8Array.prototype as NativeHex).toHex;
const nativeFromHex = (Uint8Array as { fromHex?: (text: string) => Uint8Array }).fromHex;

function toHex(bytes: Uint8Array): string {
  if (nativeToHex) return nativeToHex.call(bytes);
  const pairs = new Uint16Array(bytes.length);
  for (let i = 0; i < bytes.length; i++) pairs[i] = DIGIT_PAIRS[bytes[i]];
  return asciiDecoder.decode(pairs);
}

/** The bytes that hexadecimal `text` (of even length) stands for; null when it holds anything else. */
function fromHex(text: string): Uint8Array | null {
  if (nativeFromHex) {
    try {
      return nativeFromHex(text);
    } catch {
      return null;
    }
  }
  if (hexScratch.length < text.length) hexScratch = new Uint8Array(text.length);
  // A character outside ASCII takes more than one byte, so the text does not fit all of it.
  const { read, written } = encoder.encodeInto(text, hexScratch);
  if (read !== text.length || written !== text.length) return null;
  const bytes = new Uint8Array(text.length >> 1);
  for (let i = 0, j = 0; i < bytes.length; i++, j += 2) {
    const high = DIGIT_VALUES[hexScratch[j]];
    const low = DIGIT_VALUES[hexScratch[j + 1]];
    if ((high | low) > 15) return null;
    bytes[i] = (high << 4) | low;
  }
  return bytes;
}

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
  return toHex(cipher.encrypt(encoder.encode(json)));
}

/** The JSON value that the hexadecimal cipher text `text` denotes; throws a DecryptError on any failure. */
export function decrypt(text: unknown, passPhrase: string = config.passPhrase): unknown {
  if (typeof text !== 'string') throw new DecryptError('decrypt: the cipher text is not a text');
  if (text.length === 0 || text.length % (BLOCK_SIZE * 2) !== 0) {
    throw new DecryptError('decrypt: the cipher text is not a whole number of blocks');
  }
  const bytes = fromHex(text);
  if (!bytes) throw new DecryptError('decrypt: the cipher text is not hexadecimal');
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

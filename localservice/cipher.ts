import { createCipheriv, createDecipheriv, createHash } from 'node:crypto';

// The service side of the payload cipher, on OpenSSL: AES-128-ECB with PKCS#7 padding and the
// key EVP_BytesToKey(MD5, no salt, one round) gives for 16 bytes, which is MD5 of the phrase.
export function serviceKey(passPhrase: string): Buffer {
  return createHash('md5').update(passPhrase, 'utf8').digest();
}

// Every frame in and every answer out goes through the cipher with one of very few pass phrases;
// hashing the phrase each time cost about as much as the cipher itself. The cipher copies the
// key it is given, so one buffer per phrase serves every call.
const keys = new Map<string, Buffer>();

function keyOf(passPhrase: string): Buffer {
  let key = keys.get(passPhrase);
  if (!key) {
    key = serviceKey(passPhrase);
    keys.set(passPhrase, key);
  }
  return key;
}

export function serviceEncrypt(value: unknown, passPhrase: string): string {
  const cipher = createCipheriv('aes-128-ecb', keyOf(passPhrase), null);
  return Buffer.concat([cipher.update(JSON.stringify(value), 'utf8'), cipher.final()]).toString('hex');
}

/** Enciphers raw bytes, for frames that must decipher to something that is not JSON. */
export function serviceEncryptBytes(bytes: Uint8Array, passPhrase: string): string {
  const cipher = createCipheriv('aes-128-ecb', keyOf(passPhrase), null);
  return Buffer.concat([cipher.update(bytes), cipher.final()]).toString('hex');
}

export function serviceDecrypt(hex: unknown, passPhrase: string): unknown {
  if (typeof hex !== 'string' || !/^(?:[0-9a-fA-F]{32})+$/.test(hex)) throw new Error('not hexadecimal cipher text of whole blocks');
  const decipher = createDecipheriv('aes-128-ecb', keyOf(passPhrase), null);
  const text = Buffer.concat([decipher.update(hex, 'hex'), decipher.final()]).toString('utf8');
  return JSON.parse(text);
}

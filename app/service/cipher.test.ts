// @vitest-environment node
import { createDecipheriv } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { serviceDecrypt, serviceEncrypt, serviceEncryptBytes, serviceKey } from '../../localservice/cipher';
import { config } from '../config';
import { DecryptError, decrypt, encrypt } from './cipher';

// The reference is the service side, on OpenSSL.
const referenceEncrypt = (value: unknown, passPhrase = config.passPhrase) => serviceEncrypt(value, passPhrase);
/**
 * Takes raw bytes instead of a value, so that the failure cases can encipher content that is not
 * JSON or not UTF-8.
 */
const referenceEncryptBytes = (plain: Uint8Array) => serviceEncryptBytes(plain, config.passPhrase);
const referenceDecrypt = (hex: string) => serviceDecrypt(hex, config.passPhrase);

// JSON texts around the block size (byte lengths given), plus multi-byte UTF-8.
const values: [string, unknown][] = [
  ['empty record (2 bytes)', {}],
  ['15 bytes', { a: '1234567' }],
  ['16 bytes', { a: '12345678' }],
  ['17 bytes', { a: '123456789' }],
  ['31 bytes', { a: '12345678901234567890123' }],
  ['32 bytes', { a: '123456789012345678901234' }],
  ['33 bytes', { a: '1234567890123456789012345' }],
  ['umlauts and dari', { name: 'Jürgen Groß', msg: 'سلام دوست' }],
  ['emoji across a block edge', { t: 'abcdefghij😀klmno' }],
  ['null and nested', { deviceToken: null, list: [1, 'zwei', { drei: true }], n: -0.5 }],
  ['bare JSON values', [1, 2, 3]],
  ['a text', 'plain text'],
];

describe('encrypt / decrypt against node:crypto', () => {
  it.each(values)('%s', (label, value) => {
    // A label that starts with a byte count is checked against the real JSON length, so a row
    // cannot drift off the block edge it is meant to test. `{"a":"1234567"}` has 15 bytes.
    const bytes = /^(\d+) bytes$/.exec(label)?.[1];
    if (bytes) expect(new TextEncoder().encode(JSON.stringify(value))).toHaveLength(Number(bytes));
    const hex = encrypt(value);
    // Each direction is checked against the reference and not only against the other, since a
    // mistake shared by `encrypt` and `decrypt` would cancel out in a round trip.
    expect(hex).toBe(referenceEncrypt(value));
    expect(hex).toMatch(/^([0-9a-f]{32})+$/);
    expect(decrypt(referenceEncrypt(value))).toEqual(value);
    expect(referenceDecrypt(hex)).toEqual(value);
  });

  it('sizes the cipher text by whole blocks, the 16-byte text taking a block of padding', () => {
    // Two bytes get 14 of padding and 15 get one, both filling a block of 16 bytes or 32 digits. A
    // text of 16 bytes needs a whole block of padding, giving 64 digits.
    expect(encrypt({})).toHaveLength(32);
    expect(encrypt({ a: '1234567' })).toHaveLength(32);
    expect(encrypt({ a: '12345678' })).toHaveLength(64);
  });

  it('enciphers equal first blocks alike (ECB)', () => {
    // `{"userId":"1001"` is exactly 16 bytes, so the texts differ only from the second block on.
    const a = encrypt({ userId: '1001', x: 'one' });
    const b = encrypt({ userId: '1001', x: 'two' });
    expect(a.slice(0, 32)).toBe(b.slice(0, 32));
    expect(a).not.toBe(b);
  });

  it('uses the given pass phrase instead of the setting', () => {
    const phrase = 'AnotherPhrase!16';
    expect(encrypt({ a: 1 }, phrase)).toBe(referenceEncrypt({ a: 1 }, phrase));
    expect(decrypt(referenceEncrypt({ a: 1 }, phrase), phrase)).toEqual({ a: 1 });
  });

  it('reads upper-case digits as well', () => {
    expect(decrypt(referenceEncrypt({ status: 200, msg: 'ok' }).toUpperCase())).toEqual({ status: 200, msg: 'ok' });
  });

  it('leaves out fields whose value is absent', () => {
    // `JSON.stringify` drops a member that is undefined but keeps null, so `b` is gone and `c`
    // comes back.
    expect(decrypt(encrypt({ a: 1, b: undefined, c: null }))).toEqual({ a: 1, c: null });
  });
});

describe('decrypt failures', () => {
  const otherPhrase = 'Wrong#Phrase0001';
  // Find a cipher text under another phrase whose padding happens to check, so that the JSON
  // check (not the padding check) must catch it.
  function wrongPhraseWithValidPadding(): string {
    // Roughly one in 256 wrong decipherings ends in the byte 1, so 5000 tries are ample. The
    // candidates are fixed, so each run finds the same one.
    for (let i = 0; i < 5000; i++) {
      const hex = referenceEncrypt({ i }, otherPhrase);
      const decipher = createDecipheriv('aes-128-ecb', serviceKey(config.passPhrase), null);
      // With automatic padding on, `final` would throw at the first candidate whose padding is bad
      // and end the search.
      decipher.setAutoPadding(false);
      const plain = Buffer.concat([decipher.update(hex, 'hex'), decipher.final()]);
      // A last byte of 1 is complete padding by itself, whatever stands before it.
      if (plain[plain.length - 1] === 1) return hex;
    }
    throw new Error('no candidate found');
  }

  // Inputs are functions, so the search above runs only within its test. Several bad texts keep a
  // length of 32 digits to get past the block check and reach the digit check. Where the key or a
  // block is wrong, the bytes that come out decide which check fails, so the pattern allows
  // several messages.
  const cases: [string, () => unknown, RegExp][] = [
    ['no text (a frame without response)', () => undefined, /not a text/],
    ['a number', () => 1234, /not a text/],
    ['an empty text', () => '', /whole number of blocks/],
    ['not a whole block', () => referenceEncrypt({ a: 1 }).slice(0, 30), /whole number of blocks/],
    ['not hexadecimal', () => 'zz'.repeat(16), /not hexadecimal/],
    ['one character that is no digit', () => referenceEncrypt({ a: 1 }).slice(0, -1) + 'g', /not hexadecimal/],
    ['a character outside ASCII', () => 'ü' + referenceEncrypt({ a: 1 }).slice(1), /not hexadecimal/],
    ['a long text with a character outside ASCII first', () => 'é' + referenceEncrypt({ a: 'x'.repeat(5000) }).slice(1), /not hexadecimal/],
    ['another pass phrase', () => referenceEncrypt({ status: 200, msg: 'ok' }, otherPhrase), /bad padding|not JSON|not UTF-8/],
    ['damaged last block', () => {
      const hex = referenceEncrypt({ status: 200 });
      // Picks a last byte that differs from the present one in either case, so the text is really
      // damaged.
      return hex.slice(0, -2) + (hex.endsWith('00') ? '01' : '00');
    }, /bad padding|not JSON|not UTF-8/],
    ['padding checks but no JSON', wrongPhraseWithValidPadding, /not JSON|not UTF-8/],
    ['valid cipher text of a non-JSON text', () => referenceEncryptBytes(Buffer.from('{"status":200')), /not JSON/],
    ['valid cipher text of invalid UTF-8', () => referenceEncryptBytes(Buffer.from([0x22, 0xff, 0x22])), /not UTF-8/],
  ];

  it.each(cases)('%s', (_label, input, message) => {
    // Made once, so both expectations judge the same text.
    const text = input();
    expect(() => decrypt(text)).toThrow(DecryptError);
    expect(() => decrypt(text)).toThrow(message);
  });
});

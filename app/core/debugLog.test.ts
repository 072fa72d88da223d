// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setCacheFilesForTesting } from '../platform/files';
import { FakeCacheFiles } from '../platform/files/fake';
import { FILE_SIZE_LIMIT, LOG_MASK, PATH_OF_LOG_FILE, debugLog, flushDebugLog, maskSecrets } from './debugLog';

let files: FakeCacheFiles;

beforeEach(() => {
  files = new FakeCacheFiles();
  setCacheFilesForTesting(files);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('debugLog file', () => {
  it('creates AppLogs.txt in the cache folder with one entry that begins with two line feeds', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2027, 0, 2, 13, 4, 5));
    debugLog('DSManager: DS Soc: SocketURL', 'http://127.0.0.1:3011');
    await flushDebugLog();
    expect(PATH_OF_LOG_FILE).toBe('/cache/AppLogs.txt');
    expect(await files.readText(PATH_OF_LOG_FILE)).toBe(
      '\n\n' + new Date(2027, 0, 2, 13, 4, 5).toLocaleString() + ' :: DSManager: DS Soc: SocketURLhttp://127.0.0.1:3011',
    );
  });

  it('keeps every entry of a burst, the first of which creates the file', async () => {
    for (let i = 0; i < 20; i++) debugLog('entry ' + i);
    await flushDebugLog();
    const text = await files.readText(PATH_OF_LOG_FILE);
    expect(text.split('\n\n').slice(1).map((entry) => entry.split(' :: ')[1])).toEqual(Array.from({ length: 20 }, (_, i) => 'entry ' + i));
  });

  it.each([
    ['just below the limit: appended', FILE_SIZE_LIMIT - 1, true],
    ['at the limit: started anew', FILE_SIZE_LIMIT, false],
  ])('a file %s', async (_label, size, kept) => {
    // Multi-byte characters: the limit counts bytes, not characters.
    const old = 'ü'.repeat(Math.floor(size / 2)) + (size % 2 ? 'x' : '');
    await files.writeText(PATH_OF_LOG_FILE, old);
    expect(await files.size(PATH_OF_LOG_FILE)).toBe(size);
    debugLog('next entry');
    await flushDebugLog();
    const text = await files.readText(PATH_OF_LOG_FILE);
    expect(text.startsWith(old)).toBe(kept);
    expect(text.endsWith(' :: next entry')).toBe(true);
    if (!kept) expect(text.startsWith('\n\n')).toBe(true);
  });

  it('never throws or rejects when the file system fails', async () => {
    files.failWith(new Error('disk full'));
    expect(() => debugLog('lost')).not.toThrow();
    await expect(flushDebugLog()).resolves.toBeUndefined();
    files.failWith(null);
    expect(await files.exists(PATH_OF_LOG_FILE)).toBe(false);
  });

  it('masks the values of secret fields in the file', async () => {
    debugLog('getServiceSocket payload: ', JSON.stringify({ userId: '1001', authToken: 'sekret-token', phoneNumber: '4915112345678' }));
    await flushDebugLog();
    const text = await files.readText(PATH_OF_LOG_FILE);
    expect(text).not.toContain('sekret-token');
    expect(text).toContain(`{"userId":"1001","authToken":"${LOG_MASK}","phoneNumber":"4915112345678"}`);
  });
});

describe('maskSecrets', () => {
  const secret = 'S3cr3t"va\\lue';
  // A record-valued secret is masked whole; a text ending in a backslash must not leave the line unreadable.
  const record = { userId: '1001', authToken: secret, token: { value: 'tok-123', spare: ['tok-456]}"'] }, tokenTimeStamp: 1712345678, switchPass: 'sw!tch\\', cvv: '123', voucherCode: 98765, msg: 'keep me' };
  const masked = { userId: '1001', authToken: LOG_MASK, token: LOG_MASK, tokenTimeStamp: LOG_MASK, switchPass: LOG_MASK, cvv: LOG_MASK, voucherCode: LOG_MASK, msg: 'keep me' };

  const forms: [string, (value: unknown) => string, (line: string) => unknown][] = [
    ['plain JSON', (v) => JSON.stringify(v), (l) => JSON.parse(l)],
    ['JSON inside a JSON text', (v) => JSON.stringify({ frame: JSON.stringify(v) }), (l) => JSON.parse((JSON.parse(l) as { frame: string }).frame)],
    [
      'JSON two texts deep',
      (v) => JSON.stringify({ msg: JSON.stringify({ inner: JSON.stringify(v) }) }),
      (l) => JSON.parse((JSON.parse((JSON.parse(l) as { msg: string }).msg) as { inner: string }).inner),
    ],
    ['pretty-printed JSON', (v) => JSON.stringify(v, null, 2), (l) => JSON.parse(l)],
  ];

  it.each(forms)('masks every secret field in %s and keeps the line readable', (_label, write, read) => {
    const line = 'prefix: ' + write(record) + ' suffix';
    const out = maskSecrets(line);
    for (const value of [secret, 'tok-123', 'tok-456', '1712345678', 'sw!tch', '98765']) expect(out).not.toContain(value);
    expect(out.startsWith('prefix: ')).toBe(true);
    expect(out.endsWith(' suffix')).toBe(true);
    expect(read(out.slice('prefix: '.length, -' suffix'.length))).toEqual(masked);
  });

  it('masks each occurrence, in arrays and nested records, and leaves look-alike names alone', () => {
    const line = JSON.stringify({ list: [{ token: 'a1' }, { token: 'b2' }], user: { authToken: 'c3', tokenType: 'bearer', mytoken: 'd4' } });
    expect(JSON.parse(maskSecrets(line))).toEqual({
      list: [{ token: LOG_MASK }, { token: LOG_MASK }],
      user: { authToken: LOG_MASK, tokenType: 'bearer', mytoken: 'd4' },
    });
  });

  it.each([
    ['null', '{"token":null,"a":1}', `{"token":"${LOG_MASK}","a":1}`],
    ['a boolean', '{"cvv":true}', `{"cvv":"${LOG_MASK}"}`],
    ['an empty text', '{"token":"","a":1}', `{"token":"${LOG_MASK}","a":1}`],
    ['a negative number at the end', '{"voucherCode":-12.5}', `{"voucherCode":"${LOG_MASK}"}`],
    ['a list holding brackets in its texts', '{"token":["a]","{b"],"a":1}', `{"token":"${LOG_MASK}","a":1}`],
    ['a text cut off at the end of the line', '{"authToken":"abc', `{"authToken":"${LOG_MASK}"`],
    ['no secret at all', 'Service Connection Result: clientedge.fetchBalance', 'Service Connection Result: clientedge.fetchBalance'],
  ])('handles %s', (_label, line, expected) => {
    expect(maskSecrets(line)).toBe(expected);
  });
});

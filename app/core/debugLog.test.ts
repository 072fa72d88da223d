// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setCacheFilesForTesting } from '../platform/files';
import { FakeCacheFiles } from '../platform/files/fake';
import { FILE_SIZE_LIMIT, LOG_MASK, PATH_OF_LOG_FILE, debugLog, flushDebugLog, maskSecrets, resetDebugLogForTesting } from './debugLog';

let files: FakeCacheFiles;

// The log module replaces its writer when the active file layer is a different object, so
// installing a new fake here also gives the next test a new writer, with no size, queue or
// leftover record carried over.
beforeEach(() => {
  files = new FakeCacheFiles();
  setCacheFilesForTesting(files);
});

afterEach(() => {
  vi.useRealTimers();
});

/** The texts of the entries in the file, in file order. */
async function entriesInFile(): Promise<string[]> {
  if (!(await files.exists(PATH_OF_LOG_FILE))) return [];
  const text = await files.readText(PATH_OF_LOG_FILE);
  // An entry starts with two line feeds, so splitting on them leaves an empty first piece, which
  // slice(1) drops. This check makes sure that piece really is empty and that no headless text is
  // lost unnoticed.
  expect(text === '' || text.startsWith('\n\n')).toBe(true);
  return text
    .split('\n\n')
    .slice(1)
    .map((entry) => entry.slice(entry.indexOf(' :: ') + 4));
}

/**
 * Lets one real timer task pass, so the writer's own timers and pending work can run between log
 * calls.
 */
const turn = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('debugLog file', () => {
  it('creates AppLogs.txt in the cache folder with one entry that begins with two line feeds', async () => {
    // Faking Date alone leaves setTimeout real. The expected text can then be computed from the
    // same fixed moment.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2027, 0, 2, 13, 4, 5));
    debugLog('DSManager: DS Soc: SocketURL', 'http://127.0.0.1:3011');
    await flushDebugLog();
    expect(PATH_OF_LOG_FILE).toBe('/cache/AppLogs.txt');
    expect(await files.readText(PATH_OF_LOG_FILE)).toBe(
      '\n\n' + new Date(2027, 0, 2, 13, 4, 5).toLocaleString() + ' :: DSManager: DS Soc: SocketURLhttp://127.0.0.1:3011',
    );
  });

  it('dates each entry when it was logged, however late its batch is written', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // The first two times fall in the same second (13:04:05.000 and 13:04:05.900) and share one
    // cached date text; the third, 13:04:07, must make the writer format again.
    const times = [new Date(2027, 0, 2, 13, 4, 5), new Date(2027, 0, 2, 13, 4, 5, 900), new Date(2027, 0, 2, 13, 4, 7)];
    for (const [i, time] of times.entries()) {
      vi.setSystemTime(time);
      debugLog('entry ' + i);
    }
    // The clock moves on to 13:05:00 before the flush, so a date taken when the batch is made,
    // rather than when the entry was logged, would show up here.
    vi.setSystemTime(new Date(2027, 0, 2, 13, 5, 0));
    await flushDebugLog();
    const dates = (await files.readText(PATH_OF_LOG_FILE)).split('\n\n').slice(1).map((entry) => entry.split(' :: ')[0]);
    expect(dates).toEqual(times.map((time) => new Date(Math.floor(time.getTime() / 1000) * 1000).toLocaleString()));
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
    // For a size of 2,999,999 the old text is 1,499,999 two-byte letters plus one "x"; for
    // 3,000,000 it is 1,500,000 letters. Counted in characters, both would be far below the limit.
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
    // The failure ends before the file is looked up. The entry must stay lost: a batch that fails
    // is dropped, not queued again.
    files.failWith(null);
    expect(await files.exists(PATH_OF_LOG_FILE)).toBe(false);
  });

  it('masks the values of secret fields in the file', async () => {
    debugLog('getServiceSocket payload: ', JSON.stringify({ userId: '1001', authToken: 'sekret-token', phoneNumber: '4915112345678' }));
    await flushDebugLog();
    const text = await files.readText(PATH_OF_LOG_FILE);
    expect(text).not.toContain('sekret-token');
    // Only the token is replaced. The user id and phone number are not among the masked fields and
    // stay as logged.
    expect(text).toContain(`{"userId":"1001","authToken":"${LOG_MASK}","phoneNumber":"4915112345678"}`);
  });
});

describe('debugLog batches', () => {
  it('writes every entry of writers that interleave, in the order of the calls, while writes are slow', async () => {
    const calls: string[] = [];
    // Records the text before logging it, so `calls` holds the exact order of the calls across all
    // four writers.
    const log = (text: string) => {
      calls.push(text);
      debugLog(text);
    };
    // The storage stalls now and then, so entries pile up behind a write under way.
    const stalls = setInterval(() => (Math.random() < 0.5 ? files.holdWrites() : files.releaseWrites()), 1);
    const writer = async (name: string) => {
      for (let i = 0; i < 150; i++) {
        log(`${name} ${i}`);
        // Of three successive entries, the first is followed by a timer turn, the second by a
        // microtask and the third by no pause, so the writers interleave in uneven bursts.
        if (i % 3 === 0) await turn();
        else if (i % 3 === 1) await Promise.resolve();
      }
    };
    await Promise.all(['a', 'b', 'c', 'd'].map(writer));
    // The interval has to stop before the last release; otherwise it could hold the writes again
    // and leave the flush waiting.
    clearInterval(stalls);
    files.releaseWrites();
    await flushDebugLog();
    expect(calls).toHaveLength(600);
    expect(await entriesInFile()).toEqual(calls);
  });

  it.each([
    ['never landed', { heldWritesLand: false }],
    ['landed as the page went away', { heldWritesLand: true }],
  ])('keeps every entry across a reload while a batch was being written that %s', async (_label, how) => {
    // Flushed first so that the file has a known size. The next batch then has distinct sizes
    // before and after it, which is how the next start tells whether that batch landed.
    debugLog('before 0');
    await flushDebugLog();
    files.holdWrites();
    for (let i = 1; i <= 5; i++) debugLog('before ' + i);
    // The batch of 1 to 5 is being written; 6 to 8 wait behind it.
    await vi.waitFor(() => expect(files.heldWrites()).toBe(1));
    for (let i = 6; i <= 8; i++) debugLog('before ' + i);
    files.leave(how);

    // The next start of the app, on the same storage.
    resetDebugLogForTesting();
    debugLog('after 0');
    await flushDebugLog();
    // If the file has the size the held batch would have given it, recovery adds just 6 to 8;
    // otherwise it adds 1 to 8. Both go ahead of "after 0", although that was logged before
    // recovery ran.
    expect(await entriesInFile()).toEqual([...Array.from({ length: 9 }, (_, i) => 'before ' + i), 'after 0']);
  });

  it('writes nothing twice when a page that was hidden comes back, writes, and is reloaded later', async () => {
    files.holdWrites();
    for (let i = 0; i < 4; i++) debugLog('entry ' + i);
    await vi.waitFor(() => expect(files.heldWrites()).toBe(1));
    files.hide();
    files.releaseWrites();
    debugLog('entry 4');
    await flushDebugLog();
    files.leave();
    resetDebugLogForTesting();
    await flushDebugLog();
    // A record kept while hidden has to be updated by the later writes. A stale one would name the
    // size after four entries, the file would hold five, and entries 0 to 3 would be taken as
    // missing and written again.
    expect(await entriesInFile()).toEqual(['entry 0', 'entry 1', 'entry 2', 'entry 3', 'entry 4']);
  });

  it('reads the entries a reload left for the log when nothing is logged after it', async () => {
    files.holdWrites();
    debugLog('left behind');
    files.leave();
    resetDebugLogForTesting();
    // With no entry to schedule a batch, the flush itself starts one, because a new writer has yet
    // to look for leftovers.
    await flushDebugLog();
    expect(await entriesInFile()).toEqual(['left behind']);
  });

  it.each([
    // The first entry (two-byte characters in it) brings the file to one byte below the limit: the
    // second is appended, and the third finds the file over the limit and starts it anew.
    ['one byte below the limit after the first entry', 1, ['third', 'fourth']],
    // The first entry brings the file exactly to the limit: the second starts it anew.
    ['at the limit after the first entry', 0, ['second', 'third', 'fourth']],
  ])('applies the size rule to each entry of one batch: a file %s', async (_label, below, kept) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2027, 0, 2, 13, 4, 5));
    const entry = (text: string) => '\n\n' + new Date().toLocaleString() + ' :: ' + text;
    const first = 'first ' + 'ü'.repeat(40);
    // Padding of one-byte letters, so its length is its size in bytes: the padding plus the first
    // entry comes to the limit minus `below`, that is 2,999,999 or 3,000,000.
    const old = 'x'.repeat(FILE_SIZE_LIMIT - new TextEncoder().encode(entry(first)).length - below);
    await files.writeText(PATH_OF_LOG_FILE, old);
    for (const text of [first, 'second', 'third', 'fourth']) debugLog(text);
    await flushDebugLog();
    expect(await files.readText(PATH_OF_LOG_FILE)).toBe(kept.map(entry).join(''));
  });
});

describe('maskSecrets', () => {
  // Holds a quote and a backslash, which JSON escapes. In plain JSON the inner quote follows one
  // backslash, so it must not be taken for the end of the value.
  const secret = 'S3cr3t"va\\lue';
  // A record-valued secret is masked whole; a text ending in a backslash must not leave the line unreadable.
  const record = { userId: '1001', authToken: secret, token: { value: 'tok-123', spare: ['tok-456]}"'] }, tokenTimeStamp: 1712345678, switchPass: 'sw!tch\\', cvv: '123', voucherCode: 98765, msg: 'keep me' };
  const masked = { userId: '1001', authToken: LOG_MASK, token: LOG_MASK, tokenTimeStamp: LOG_MASK, switchPass: LOG_MASK, cvv: LOG_MASK, voucherCode: LOG_MASK, msg: 'keep me' };

  // Each form pairs a way to write the record with the way to read it back. A quote that frames a
  // name has no backslash before it in plain JSON, one in JSON inside a text, and three when two
  // texts deep.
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
    // Parsing what lies between prefix and suffix shows that the mask took the place of whole
    // values and left the quotes and brackets around them balanced at that depth.
    expect(read(out.slice('prefix: '.length, -' suffix'.length))).toEqual(masked);
  });

  // A name counts only when quotes stand directly on both sides, so "tokenType" and "mytoken" do
  // not match "token".
  it('masks each occurrence, in arrays and nested records, and leaves look-alike names alone', () => {
    const line = JSON.stringify({ list: [{ token: 'a1' }, { token: 'b2' }], user: { authToken: 'c3', tokenType: 'bearer', mytoken: 'd4' } });
    expect(JSON.parse(maskSecrets(line))).toEqual({
      list: [{ token: LOG_MASK }, { token: LOG_MASK }],
      user: { authToken: LOG_MASK, tokenType: 'bearer', mytoken: 'd4' },
    });
  });

  // Values of any kind become a quoted mask, even null, true and an empty text. For the text cut
  // off, masking runs to the end of the line and adds a closing quote but no brace.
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

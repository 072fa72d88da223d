// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { MemoryCacheFiles } from './memory';
import { utf8Length } from './utf8';

const PATH = '/cache/log.txt';
const encoder = new TextEncoder();

/**
 * The number in an "at" step is an offset in UTF-8 bytes, not in characters.
 */
type Step = ['write', string] | ['append', string] | ['at', string, number];

/** What a plain file holds after the same steps: bytes, replaced, appended or overwritten in place. */
function expected(steps: Step[]): Uint8Array {
  let content = new Uint8Array(0);
  for (const step of steps) {
    const bytes = encoder.encode(step[1]);
    if (step[0] === 'write') content = bytes;
    else {
      const position = step[0] === 'append' ? content.length : step[2];
      // A write past the end leaves a gap of zero bytes: "z" at 5 after "ab" gives max(2, 5 + 1) =
      // 6 bytes, three of them zero.
      const next = new Uint8Array(Math.max(content.length, position + bytes.length));
      next.set(content);
      next.set(bytes, position);
      content = next;
    }
  }
  return content;
}

describe('the cache folder in memory', () => {
  // Text is held as text until it is read or written into; every mix must give the bytes a file would.
  it.each<[string, Step[]]>([
    ['appends of plain text', [['append', 'ab'], ['at', 'cd', 2], ['append', 'ef']]],
    ['multi-byte text and emoji', [['write', 'Grüße '], ['at', 'دری 🙂', 7], ['append', ' ok']]],
    ['a lone surrogate, written as U+FFFD', [['append', 'x\ud83d'], ['at', '\ude42y', 4]]],
    ['a write inside the file, after text that was never read', [['append', 'hello '], ['at', 'wörld', 6], ['at', 'J', 0], ['at', 'ö', 1]]],
    ['a write past the end', [['append', 'ab'], ['at', 'z', 5]]],
    ['a replacement after appends', [['append', 'one'], ['append', 'two'], ['write', 'drei'], ['at', '!', 4]]],
  ])('%s', async (_name, steps) => {
    // In the multi-byte case "Grüße " takes 8 bytes, so the write at 7 replaces its trailing
    // space. In the surrogate case the first half ends at byte 4 and the second is written there,
    // yet each is encoded alone as three bytes and they never join into one emoji.
    const files = new MemoryCacheFiles();
    for (const [i, step] of steps.entries()) {
      if (step[0] === 'write') await files.writeText(PATH, step[1]);
      else if (step[0] === 'append') await files.appendText(PATH, step[1]);
      else await files.writeTextAt(PATH, step[1], step[2]);
      // Only the size is checked between steps. Reading the content here would turn the text
      // chunks into bytes and hide how later steps treat unread text.
      const bytes = expected(steps.slice(0, i + 1));
      expect(await files.size(PATH)).toBe(bytes.length);
    }
    const bytes = expected(steps);
    expect(await files.readBytes(PATH)).toEqual(bytes);
    expect(await files.readText(PATH)).toBe(new TextDecoder().decode(bytes));
    // Reading turned the text into bytes; what is appended after it still lands behind them.
    await files.appendText(PATH, 'ä');
    expect(await files.readBytes(PATH)).toEqual(expected([...steps, ['append', 'ä']]));
  });

  it('counts text in UTF-8 as the encoder writes it', () => {
    // Unpaired surrogates count three bytes each, so two high halves give 6, while a proper pair
    // gives 4. The last text gives 1000 + 3 = 1003.
    for (const text of ['', 'plain', 'ü', '€', '🙂', 'a\ud83d', '\ude42b', '\ud83d\ud83d', 'x'.repeat(1000) + '\u0800']) {
      expect(utf8Length(text)).toBe(encoder.encode(text).length);
    }
  });

  it('writes bytes over what the file held, keeps them apart from the caller\'s buffer, and appends text behind them', async () => {
    const files = new MemoryCacheFiles();
    await files.appendText(PATH, 'old text');
    // The byte 0xff cannot occur in UTF-8, so these values would not survive a trip through text.
    const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0xff, 0xd9]);
    await files.writeBytes(PATH, jpeg);
    // Changes the caller's buffer after the write; the file must still begin with 0xff.
    jpeg[0] = 0;
    expect(await files.size(PATH)).toBe(7);
    await files.appendText(PATH, 'ä');
    expect(await files.readBytes(PATH)).toEqual(new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0xff, 0xd9, 0xc3, 0xa4]));
  });

  it('hands out a copy of the bytes, so a reader cannot change the file', async () => {
    const files = new MemoryCacheFiles();
    await files.appendText(PATH, 'abc');
    // 0x7a is "z", so a shared buffer would make the file read "zbc".
    (await files.readBytes(PATH))[0] = 0x7a;
    expect(await files.readText(PATH)).toBe('abc');
  });
});

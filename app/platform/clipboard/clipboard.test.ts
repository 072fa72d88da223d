import { installClipboardHarness } from './harness';
import { createWebClipboard } from './web';
import { CLIPBOARD_UNAVAILABLE_MESSAGE } from './types';
import { FakeClipboard } from './fake';

describe('the browser\'s clipboard', () => {
  test.each([
    ['no navigator', () => undefined],
    ['a navigator without a clipboard', () => ({}) as Pick<Navigator, 'clipboard'>],
  ])('with %s, the copy fails with a message', async (_what, nav) => {
    await expect(createWebClipboard(nav).setString('x')).rejects.toThrow(CLIPBOARD_UNAVAILABLE_MESSAGE);
  });

  test('writes plain text and passes on a refusal', async () => {
    const writeText = vi.fn(async (_text: string) => undefined);
    await createWebClipboard(() => ({ clipboard: { writeText } }) as unknown as Pick<Navigator, 'clipboard'>).setString('AB12');
    expect(writeText).toHaveBeenCalledWith('AB12');
    const refuse = async () => Promise.reject(Object.assign(new Error('Write permission denied.'), { name: 'NotAllowedError' }));
    await expect(createWebClipboard(() => ({ clipboard: { writeText: refuse } }) as unknown as Pick<Navigator, 'clipboard'>).setString('x')).rejects.toThrow('Write permission denied.');
  });
});

describe('the clipboard stand-in and the harness', () => {
  test('the stand-in keeps each copy and fails when told to', async () => {
    const fake = new FakeClipboard();
    await fake.setString('one');
    fake.failWith(new Error('busy'));
    await expect(fake.setString('two')).rejects.toThrow('busy');
    expect(fake.copied).toEqual(['one']);
  });

  test('the harness reads the page\'s own clipboard', async () => {
    const readText = vi.fn(async () => 'XY-99');
    Object.defineProperty(navigator, 'clipboard', { value: { readText }, configurable: true });
    try {
      installClipboardHarness();
      const section = window.__zunaDevice!.clipboard as { read(): Promise<string> };
      await expect(section.read()).resolves.toBe('XY-99');
    } finally {
      Reflect.deleteProperty(navigator, 'clipboard');
    }
  });
});

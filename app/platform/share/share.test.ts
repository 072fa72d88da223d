/*
 * Exercises sharing at two levels: the Web Share adapter alone, given its navigator through a
 * parameter, and the layer the app fetches once the harness has put its own in place. The first
 * group leaves the module-wide active layer alone. The last test replaces that layer and hands it
 * back through `useBrowser`, so the fake is no longer active once the test passes.
 */
import { createWebShare } from './web';
import { SHARE_UNAVAILABLE_MESSAGE } from './types';
import { installShareHarness } from './harness';
import { getShareLayer } from './index';

/**
 * The adapter recognises a closed sheet by an `Error` whose `name` is AbortError; the message text
 * plays no part.
 */
const abort = () => Object.assign(new Error('Share canceled'), { name: 'AbortError' });

describe('the browser\'s share sheet', () => {
  it.each([
    ['no navigator', () => undefined],
    ['a navigator without sharing', () => ({}) as Pick<Navigator, 'share'>],
  ])('with %s, fails with a message for the user', async (_label, nav) => {
    await expect(createWebShare(nav).share({ message: 'hi' })).rejects.toThrow(SHARE_UNAVAILABLE_MESSAGE);
  });

  it.each([
    ['the user shares', async (): Promise<void> => undefined, 'shared'],
    ['the user closes the sheet', async (): Promise<void> => Promise.reject(abort()), 'dismissed'],
  ] as const)('hands the message to the Web Share API: %s', async (_label, answer, outcome) => {
    const share = vi.fn(answer);
    await expect(createWebShare(() => ({ share }) as Pick<Navigator, 'share'>).share({ message: 'Join me on Zuna' })).resolves.toBe(outcome);
    expect(share).toHaveBeenCalledWith({ text: 'Join me on Zuna' });
  });

  it('passes on a refusal that is not the user closing the sheet', async () => {
    const share = () => Promise.reject(Object.assign(new Error('Permission denied'), { name: 'NotAllowedError' }));
    await expect(createWebShare(() => ({ share }) as Pick<Navigator, 'share'>).share({ message: 'x' })).rejects.toThrow('Permission denied');
  });
});

describe('the share sheet the harness plays', () => {
  it('keeps each message, fails when told to, and gives way to the browser\'s', async () => {
    installShareHarness();
    const section = window.__zunaDevice!.share as { shared(): string[]; failWith(m: string | null): void; useBrowser(): void };
    await getShareLayer().share({ message: 'one' });
    section.failWith('No app can share this');
    // The fake records a message only after `serve` has let it through, so the refused 'two' never
    // enters the list checked below.
    await expect(getShareLayer().share({ message: 'two' })).rejects.toThrow('No app can share this');
    section.failWith(null);
    await getShareLayer().share({ message: '' });
    expect(section.shared()).toEqual(['one', '']);
    // This swaps the active layer object, so the layer has to be fetched again; a reference kept
    // from before would still be the fake.
    section.useBrowser();
    // jsdom, like headless Chromium, has no Web Share API.
    await expect(getShareLayer().share({ message: 'three' })).rejects.toThrow(SHARE_UNAVAILABLE_MESSAGE);
  });
});

/*
 * Checks links in both directions: which ones the app may open elsewhere, and which ones may open
 * the app. createWebLinking takes its window as an argument, so most cases pass a stub with just
 * the part they need, while the address test uses the page's own window and history. FakeLinking
 * falls back on the same isWebOpenable and isOwnAppLink rules as the browser layer, so its tests
 * cover what it adds: prefix answers, recording and delivery.
 */
import { createWebLinking, isOwnAppLink, isWebOpenable } from '.';
import { FakeLinking } from './fake';

describe('the web link opener', () => {
  // The scheme is matched at the start of the trimmed link and in any case, so "HTTP:" and leading
  // blanks pass while any scheme outside the list fails.
  it.each([
    ['https://zuna.example/help', true],
    ['HTTP://zuna.example', true],
    ['mailto:support@zuna.example', true],
    ['tel:+4930123456', true],
    ['sms:+4930123456', true],
    ['  https://zuna.example', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['whatsapp://send?text=test&phone=+9999999999', false],
    ['itms-apps://apps.apple.com/app/1', false],
    ['', false],
  ])('can open %s: %s', async (url, expected) => {
    expect(isWebOpenable(url)).toBe(expected);
    const open = vi.fn();
    // The stub has no location; createWebLinking reads it through optional chaining, so the
    // missing part does no harm here.
    const linking = createWebLinking({ open } as unknown as Window);
    expect(await linking.canOpenURL(url)).toBe(expected);
    if (expected) {
      await linking.openURL(url);
      expect(open).toHaveBeenCalledWith(url.trim(), '_blank', 'noopener,noreferrer');
    } else {
      // openURL repeats the check itself, so a caller that skips canOpenURL is still refused
      // before a window opens.
      await expect(linking.openURL(url)).rejects.toThrow('Cannot open link');
      expect(open).not.toHaveBeenCalled();
    }
  });
});

describe('the fake link opener', () => {
  it('answers by the longest prefix it was told, else as the browser would', async () => {
    const linking = new FakeLinking();
    linking.setCanOpen('whatsapp:', true);
    linking.setCanOpen('whatsapp://send?text=test', false);
    expect(await linking.canOpenURL('whatsapp://chat')).toBe(true);
    expect(await linking.canOpenURL('whatsapp://send?text=test&phone=1')).toBe(false);
    expect(await linking.canOpenURL('https://zuna.example')).toBe(true);
    expect(await linking.canOpenURL('javascript:void 0')).toBe(false);
    await linking.openURL('whatsapp://chat');
    await linking.openSettings();
    // Only openURL records; the canOpenURL questions above leave no trace.
    expect(linking.opened).toEqual(['whatsapp://chat']);
    expect(linking.settingsOpened).toBe(1);
  });
});

describe('links that open the app', () => {
  // The parsed host has to match as a whole, so "zuna.example.evil.example" fails, as does a host
  // found only in the path. A user name or plain http also rules a link out, while the app's own
  // scheme is accepted before any parsing.
  it.each([
    ['https://zuna.example/wa/ABC', true],
    ['https://ZUNA.example/wa/ABC', true],
    ['dedodor://wa/ABC', true],
    ['DEDODOR://wa/ABC', true],
    ['http://zuna.example/wa/ABC', false],
    ['https://zuna.example.evil.example/wa/ABC', false],
    ['https://evil.example/zuna.example/wa/ABC', false],
    ['https://user@zuna.example/wa/ABC', false],
    ['whatsapp://wa/ABC', false],
    ['not a link', false],
  ])('%s is one of the app’s own: %s', (url, own) => {
    // The host is passed in so that the rows do not depend on the configured one.
    expect(isOwnAppLink(url, 'zuna.example')).toBe(own);
  });

  it('takes the start link and the campaign link from the page address, an app link only when it is the app’s own', () => {
    const page = (search: string) => createWebLinking({ location: { search } } as unknown as Window);
    // The promises are returned so that the runner waits for them. The app link is filtered by
    // isOwnAppLink, the campaign link is passed on as it stands, and an empty parameter counts as
    // none.
    return Promise.all([
      expect(page(`?link=${encodeURIComponent('dedodor://wa/ABC')}`).getInitialURL()).resolves.toBe('dedodor://wa/ABC'),
      expect(page(`?link=${encodeURIComponent('https://evil.example/wa/ABC')}`).getInitialURL()).resolves.toBeNull(),
      expect(page('').getInitialURL()).resolves.toBeNull(),
      expect(page(`?campaign=${encodeURIComponent('https://zuna.example/c/1')}`).getInitialCampaignLink()).resolves.toEqual({ url: 'https://zuna.example/c/1' }),
      expect(page('?campaign=').getInitialCampaignLink()).resolves.toBeNull(),
    ]);
  });

  it.each([
    ['the app’s own link', `/start?campaign=c1&link=${encodeURIComponent('dedodor://wa/WA7Q2K9XZ')}#top`, 'dedodor://wa/WA7Q2K9XZ', '/start?campaign=c1#top'],
    ['a link of another host', `/start?link=${encodeURIComponent('https://evil.example/wa/WA7Q2K9XZ')}`, null, `/start?link=${encodeURIComponent('https://evil.example/wa/WA7Q2K9XZ')}`],
  ])('%s: once taken it leaves the address in place, without a new history entry', async (_name, start, taken, after) => {
    window.history.replaceState(null, '', start);
    const entries = window.history.length;
    // The layer reads the query when it is created, so it has to be created after the start
    // address is set.
    expect(await createWebLinking(window).getInitialURL()).toBe(taken);
    // Only the taken link goes; the campaign and the fragment stay. A refused link was never
    // taken, so its address is left whole.
    expect(location.pathname + location.search + location.hash).toBe(after);
    expect(window.history.length).toBe(entries);
    // The address belongs to the page all tests share, so it is put back.
    window.history.replaceState(null, '', '/');
  });

  it('the fake hands the running app only the app’s own links, to every listener until it is removed', () => {
    const linking = new FakeLinking();
    const seen: string[] = [];
    const subscription = linking.addURLListener((event) => seen.push(event.url));
    expect(linking.deliverURL('https://evil.example/wa/ABC')).toBe(false);
    expect(linking.deliverURL('dedodor://wa/ABC')).toBe(true);
    subscription.remove();
    linking.deliverURL('dedodor://wa/DEF');
    // One entry from three deliveries: the first was refused, and the last came after the listener
    // was removed.
    expect(seen).toEqual(['dedodor://wa/ABC']);
  });
});

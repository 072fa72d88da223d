import { createWebLinking, isWebOpenable } from '.';
import { FakeLinking } from './fake';

describe('the web link opener', () => {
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
    const linking = createWebLinking({ open } as unknown as Window);
    expect(await linking.canOpenURL(url)).toBe(expected);
    if (expected) {
      await linking.openURL(url);
      expect(open).toHaveBeenCalledWith(url.trim(), '_blank', 'noopener,noreferrer');
    } else {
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
    expect(linking.opened).toEqual(['whatsapp://chat']);
    expect(linking.settingsOpened).toBe(1);
  });
});

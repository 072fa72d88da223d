import { afterEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../config';
import { createWebDevice } from './web';

afterEach(() => {
  vi.restoreAllMocks();
  window.localStorage.clear();
});

describe('the browser device layer', () => {
  it('keeps one unique id for the browser profile', async () => {
    const first = await createWebDevice().getUniqueId();
    expect(first).toMatch(/^[0-9a-f-]{16,}$/);
    expect(await createWebDevice().getUniqueId()).toBe(first);
    window.localStorage.clear();
    expect(await createWebDevice().getUniqueId()).not.toBe(first);
  });

  it.each([
    ['Android', 'Mozilla/5.0 (Linux; Android 14; Pixel 8 Build/UD1A.230803.041) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36', '14', 'Pixel 8'],
    ['iPhone', 'Mozilla/5.0 (iPhone; CPU iPhone OS 16_4 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148', '16.4', 'iPhone'],
    ['a reduced Android agent', 'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36', '10', 'Web'],
    ['desktop Linux', 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/156 Safari/537.36', '0', 'Web'],
  ])('reads system version and model from %s', (_label, agent, version, model) => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(agent);
    const device = createWebDevice();
    expect(device.getSystemVersion()).toBe(version);
    expect(device.getModel()).toBe(model);
  });

  it('gives the app facts from the settings and no API level', async () => {
    const device = createWebDevice();
    expect([device.getVersion(), device.getBuildNumber(), device.getBundleId(), device.getApplicationName()]).toEqual([config.appVersion, config.appBuildNumber, config.packageName, config.appName]);
    expect(await device.getApiLevel()).toBe(-1);
  });
});

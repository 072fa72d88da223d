// The screen is read once, when the module loads: each case loads it afresh on a window of its own.
async function metricsOn(width: number, pixelRatio: number) {
  // Without this the import below would return the module already loaded, with the width of the
  // case before.
  vi.resetModules();
  Object.defineProperty(document.documentElement, 'clientWidth', { value: width, configurable: true });
  Object.defineProperty(window, 'devicePixelRatio', { value: pixelRatio, configurable: true });
  // Imported after the reset, so that it is the same instance metrics uses; setting the flavour on
  // an older copy would not reach normalize.
  const flavour = await import('../../platform/flavour');
  return { metrics: await import('./metrics'), flavour };
}

afterEach(() => {
  Object.defineProperty(document.documentElement, 'clientWidth', { value: 0, configurable: true });
  Object.defineProperty(window, 'devicePixelRatio', { value: 1, configurable: true });
});

describe('normalize', () => {
  // First row: 0.85 * 17 * 360 / 320 is 16.26, or 48.8 pixels at ratio 3; 49 pixels are 16.33
  // units, rounded to 16, and Android takes off 2.
  it.each([
    [360, 3, 17, 14, 16],
    [320, 2, 20, 15, 17],
    [414, 3, 10, 9, 11],
    [1080, 1, 16, 44, 46],
  ])('on a window %s wide at pixel ratio %s turns %s into %s on Android and %s on iOS', async (width, ratio, size, android, ios) => {
    const { metrics, flavour } = await metricsOn(width, ratio);
    expect(metrics.SCREEN_WIDTH).toBe(width);
    flavour.setPlatformFlavourForTesting('android');
    expect(metrics.normalize(size)).toBe(android);
    flavour.setPlatformFlavourForTesting('ios');
    expect(metrics.normalize(size)).toBe(ios);
  });

  it('returns the size unchanged while the screen width is unknown', async () => {
    const { metrics } = await metricsOn(0, 2);
    expect(metrics.normalize(17)).toBe(17);
  });
});

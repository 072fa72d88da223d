/*
 * Renders the blur view over two sources of the transparency setting and reads the resulting
 * styles. The first case flips the setting through FakeBlur; the second stubs `matchMedia` under
 * the browser layer. In both, a listener call makes the mounted view read the setting again and
 * redraw.
 */
import { act, render, screen } from '@testing-library/react';
import { FakeBlur } from './fake';
import { webBlur } from './web';

const ground = () => getComputedStyle(screen.getByTestId('blur'));

describe('the blur view', () => {
  it('blurs what lies behind it with a light tint, and turns plain where the system asks for less transparency', () => {
    const blur = new FakeBlur();
    render(<blur.BlurView blurType="light" blurAmount={10} reducedTransparencyFallbackColor="white" testID="blur" />);
    const filter = () => screen.getByTestId('blur').style.backdropFilter;
    expect(filter()).toBe('blur(10px)');
    expect([...blur.mounted.values()]).toMatchObject([{ blurAmount: 10, blurType: 'light' }]);
    act(() => blur.setReduceTransparency(true));
    expect(ground().backgroundColor).toBe('rgb(255, 255, 255)');
    expect(filter()).toBe('');
  });

  it('reads the browser’s setting where the browser can tell it', () => {
    const listeners: (() => void)[] = [];
    let matches = true;
    vi.stubGlobal('matchMedia', (query: string) => ({
      media: query,
      // True for this exact query only, so a misspelt media query would show up as a tinted view.
      get matches() {
        return matches && query === '(prefers-reduced-transparency: reduce)';
      },
      addEventListener: (_type: string, listener: () => void) => listeners.push(listener),
      removeEventListener: () => {},
    }));
    try {
      render(<webBlur.BlurView reducedTransparencyFallbackColor="#ff0000" testID="blur" />);
      expect(ground().backgroundColor).toBe('rgb(255, 0, 0)');
      matches = false;
      // The flag changes first, since listeners carry no value and the view reads `matches`
      // afresh.
      act(() => listeners.forEach((listener) => listener()));
      expect(ground().backgroundColor).not.toBe('rgb(255, 0, 0)');
    } finally {
      // Runs even when an expectation fails, so the stub does not leak into later tests.
      vi.unstubAllGlobals();
    }
  });
});

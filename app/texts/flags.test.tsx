import { render, waitFor } from '@testing-library/react';
import { CountryTable } from './countryTable';
import { getCountryFlag, loadFlagDrawings } from './flags';

describe('country flags', () => {
  it.each([
    [40, 24, '40px', '24px'],
    ['100%', '50', '100%', '50px'],
  ] as const)('are an empty box of %s by %s until the drawings have loaded, then the drawing', async (width, height, boxWidth, boxHeight) => {
    // A fresh module graph: the drawings are loaded once per page, and this test must see the first load.
    vi.resetModules();
    const fresh = await import('./flags');
    const Flag = fresh.getCountryFlag('TR')!;
    const { container } = render(<Flag width={width} height={height} />);
    const box = container.firstElementChild as HTMLElement;
    expect(box.tagName).toBe('DIV');
    expect(getComputedStyle(box).width).toBe(boxWidth);
    expect(getComputedStyle(box).height).toBe(boxHeight);
    await waitFor(() => expect(container.querySelector('svg')).not.toBeNull());
    expect(container.querySelectorAll('div')).toHaveLength(0);
  });

  it.each([
    [40, 40],
    [24, 16],
    ['100%', '50'],
  ] as const)('draws at the requested size %s by %s', async (width, height) => {
    await loadFlagDrawings();
    const Flag = getCountryFlag('DE')!;
    const { container } = render(<Flag width={width} height={height} />);
    const svg = container.querySelector('svg')!;
    expect(svg.getAttribute('width')).toBe(String(width));
    expect(svg.getAttribute('height')).toBe(String(height));
    expect(svg.querySelectorAll('path').length).toBeGreaterThan(0);
    expect(svg.hasAttribute('xml')).toBe(false);
  });

  it('gives every row a flag of its own code, drawn without document-wide ids', async () => {
    await loadFlagDrawings();
    for (const row of CountryTable) {
      expect(getCountryFlag(row.value), row.value).toBe(row.Icon);
    }
    // SVG ids are global in a browser page: two flags drawn side by side must not share one.
    const { container } = render(
      <>
        {CountryTable.map(({ value, Icon }) => (
          <Icon key={value} width={40} height={40} />
        ))}
      </>,
    );
    expect(container.querySelectorAll('svg')).toHaveLength(CountryTable.length);
    expect(container.querySelectorAll('[id]')).toHaveLength(0);
  });

  it('draws the same flag twice side by side, each with all its shapes', async () => {
    await loadFlagDrawings();
    const Flag = getCountryFlag('DE')!;
    const { container } = render(
      <>
        <Flag width={40} height={40} />
        <Flag width={24} height={16} />
      </>,
    );
    const [first, second] = Array.from(container.querySelectorAll('svg'));
    expect(first.querySelectorAll('path')).toHaveLength(3);
    expect(second.innerHTML).toBe(first.innerHTML);
  });

  it.each(['GD', 'SR', 'de', '', 'DEU'])('has no flag for %j, which the table lacks', (code) => {
    expect(getCountryFlag(code)).toBeUndefined();
  });
});

describe('flags parsed while the page is idle', () => {
  // Each idle period handed out by the test, with the time it says is left.
  let idle: { callback: (deadline: IdleDeadline) => void; handle: number }[];
  let nextHandle: number;
  beforeEach(() => {
    idle = [];
    nextHandle = 1;
    vi.stubGlobal('requestIdleCallback', (callback: (deadline: IdleDeadline) => void) => {
      idle.push({ callback, handle: nextHandle });
      return nextHandle++;
    });
    vi.stubGlobal('cancelIdleCallback', (handle: number) => {
      idle = idle.filter((waiting) => waiting.handle !== handle);
    });
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  /** Runs the idle periods asked for so far, each with `leftMs` to spare. */
  function runIdle(leftMs: number) {
    const due = idle;
    idle = [];
    for (const { callback } of due) callback({ didTimeout: false, timeRemaining: () => leftMs });
  }

  /** A fresh module graph (the drawings parse each flag once per page), and the flags whose text was parsed. */
  async function freshFlags() {
    vi.resetModules();
    const fresh = await import('./flags');
    await fresh.loadFlagDrawings();
    const parsedTexts: string[] = [];
    const setter = Object.getOwnPropertyDescriptor(Element.prototype, 'innerHTML')!.set!;
    vi.spyOn(Element.prototype, 'innerHTML', 'set').mockImplementation(function (this: Element, text: string) {
      parsedTexts.push(text);
      setter.call(this, text);
    });
    return { fresh, parsed: () => parsedTexts.length };
  }

  it('parses the flags asked for in idle periods, a period with no time to spare still parsing one, and a drawing after them parses nothing', async () => {
    const { fresh, parsed } = await freshFlags();
    fresh.prepareFlagsWhenIdle(['AF', 'AL', 'DZ']);
    // Its own wait for the drawings was asked first, so it has run once this one is over.
    await fresh.loadFlagDrawings();
    expect(parsed()).toBe(0);
    runIdle(0);
    expect(parsed()).toBe(1);
    runIdle(30);
    expect(parsed()).toBe(3);
    expect(idle).toHaveLength(0);
    const Flag = fresh.getCountryFlag('AL')!;
    const { container } = render(<Flag width={40} height={40} />);
    expect(container.querySelectorAll('svg path').length).toBeGreaterThan(0);
    expect(parsed()).toBe(3);
    // A flag that was not asked for is parsed at its first drawing, as ever.
    render(fresh.drawCountryFlag('BE', { width: 40, height: 40 }));
    expect(parsed()).toBe(4);
  });

  it('parses nothing more once stopped, whether before the drawings have loaded or between idle periods', async () => {
    const { fresh, parsed } = await freshFlags();
    fresh.prepareFlagsWhenIdle(['AF', 'AL'])();
    await fresh.loadFlagDrawings();
    runIdle(30);
    expect(parsed()).toBe(0);
    const stop = fresh.prepareFlagsWhenIdle(['DZ', 'AS']);
    await fresh.loadFlagDrawings();
    runIdle(0);
    expect(parsed()).toBe(1);
    stop();
    expect(idle).toHaveLength(0);
  });
});

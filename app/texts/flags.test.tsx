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

import { render } from '@testing-library/react';
import { CountryTable } from './countryTable';
import { getCountryFlag } from './flags';

describe('country flags', () => {
  it.each([
    [40, 40],
    [24, 16],
    ['100%', '50'],
  ] as const)('draws at the requested size %s by %s', (width, height) => {
    const Flag = getCountryFlag('DE')!;
    const { container } = render(<Flag width={width} height={height} />);
    const svg = container.querySelector('svg')!;
    expect(svg.getAttribute('width')).toBe(String(width));
    expect(svg.getAttribute('height')).toBe(String(height));
    expect(svg.querySelectorAll('path').length).toBeGreaterThan(0);
    expect(svg.hasAttribute('xml')).toBe(false);
  });

  it('gives every row a flag of its own code, drawn without document-wide ids', () => {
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

  it.each(['GD', 'SR', 'de', '', 'DEU'])('has no flag for %j, which the table lacks', (code) => {
    expect(getCountryFlag(code)).toBeUndefined();
  });
});

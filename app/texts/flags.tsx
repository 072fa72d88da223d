import type { ReactElement } from 'react';
import { XmlDrawing } from '../icons/drawing';
import * as FLAG_KIT from 'country-flag-icons/string/3x2';
import { COUNTRIES } from './countryData';

export type FlagProps = {
  width?: number | string;
  height?: number | string;
};

/** Draws one country's flag, fitted into the given width and height. */
export type FlagComponent = (props: FlagProps) => ReactElement;

// The kit's drawings of the table's countries, by the table's own codes.
const KIT: Readonly<Record<string, string | undefined>> = FLAG_KIT;
const FLAG_SVGS: readonly [string, string][] = COUNTRIES.map(([code]) => {
  const xml = KIT[code];
  if (!xml) throw new Error(`No flag drawing for country ${code}`);
  return [code, xml];
});

function makeFlag(isoCode: string, xml: string): FlagComponent {
  const Flag: FlagComponent = ({ width, height }) => <XmlDrawing xml={xml} width={width} height={height} />;
  return Object.assign(Flag, { displayName: `Flag${isoCode}` });
}

// One component per country, made once, so a flag keeps its identity from render to render.
const FLAGS: ReadonlyMap<string, FlagComponent> = new Map(
  FLAG_SVGS.map(([isoCode, xml]) => [isoCode, makeFlag(isoCode, xml)]),
);

/** The flag of a country of the table, by its upper-case ISO code; undefined for any other code. */
export function getCountryFlag(isoCode: string): FlagComponent | undefined {
  return FLAGS.get(isoCode);
}

import * as FLAG_KIT from 'country-flag-icons/string/3x2';
import { XmlDrawing } from '../icons/drawing';
import { COUNTRIES } from './countryData';

// The kit's drawings of the table's countries, by the table's own codes. This module is its own
// chunk, loaded when the first flag is drawn: the kit is larger than the rest of the texts.
const KIT: Readonly<Record<string, string | undefined>> = FLAG_KIT;
const DRAWINGS: ReadonlyMap<string, string> = new Map(
  COUNTRIES.map(([code]) => {
    const xml = KIT[code];
    if (!xml) throw new Error(`No flag drawing for country ${code}`);
    return [code, xml];
  }),
);

/** The flag of a country of the table, fitted into the given width and height; null for any other code. */
export function drawFlag(isoCode: string, { width, height }: { width?: number | string; height?: number | string }) {
  const xml = DRAWINGS.get(isoCode);
  return xml === undefined ? null : <XmlDrawing xml={xml} width={width} height={height} />;
}

/** On a phone each flag is drawn from its text by its drawing: nothing is parsed ahead of it. */
export function prepareFlags(_isoCodes: readonly string[], _hasTime: () => boolean): string[] {
  return [];
}

import * as FLAG_KIT from 'country-flag-icons/string/3x2';
import { COUNTRIES } from './countryData';

// The web's flags: the kit's own SVG text handed to the browser's parser inside one element. A
// document parsed in script and drawn as a component per shape (what the other build does) costs
// the country list most of its first rows' time. The text is the kit's, bundled with the app,
// never anything that came in from outside.
const KIT: Readonly<Record<string, string | undefined>> = FLAG_KIT;

interface FlagDocument {
  viewBox: string;
  /** The markup inside the document's root. */
  inner: { __html: string };
}

const DOCUMENT = /^<svg\b[^>]*\bviewBox="([^"]+)"[^>]*>([\s\S]*)<\/svg>\s*$/;

const DRAWINGS: ReadonlyMap<string, FlagDocument> = new Map(
  COUNTRIES.map(([code]) => {
    const parts = DOCUMENT.exec(KIT[code] ?? '');
    if (!parts) throw new Error(`No flag drawing for country ${code}`);
    return [code, { viewBox: parts[1], inner: { __html: parts[2] } }];
  }),
);

/** The flag of a country of the table, fitted into the given width and height; null for any other code. */
export function drawFlag(isoCode: string, { width, height }: { width?: number | string; height?: number | string }) {
  const drawing = DRAWINGS.get(isoCode);
  if (drawing === undefined) return null;
  return <svg xmlns="http://www.w3.org/2000/svg" viewBox={drawing.viewBox} width={width} height={height} dangerouslySetInnerHTML={drawing.inner} />;
}

import * as FLAG_KIT from 'country-flag-icons/string/3x2';
import { COUNTRIES } from './countryData';

// The web's flags: the kit's own SVG text, parsed by the browser once per country and copied into
// each flag drawn. A document parsed in script and drawn as a component per shape (what the other
// build does) cost the country list most of its first rows' time, and parsing the text again for
// each flag drawn costs more than copying the shapes parsed the first time. The text is the kit's,
// bundled with the app, never anything that came in from outside.
const KIT: Readonly<Record<string, string | undefined>> = FLAG_KIT;

const SVG = 'http://www.w3.org/2000/svg';
const DOCUMENT = /^<svg\b[^>]*\bviewBox="([^"]+)"[^>]*>([\s\S]*)<\/svg>\s*$/;

interface FlagDocument {
  viewBox: string;
  /** Puts the flag's shapes into a drawn root; the same function for every drawing of one flag, so React calls it only when a root is attached. */
  fill: (root: SVGSVGElement | null) => void;
  /** Parses the flag's text into its shapes, once: at its first drawing, or before it. */
  parse: () => DocumentFragment;
}

function flagDocument(code: string): FlagDocument {
  const parts = DOCUMENT.exec(KIT[code] ?? '');
  if (!parts) throw new Error(`No flag drawing for country ${code}`);
  const [, viewBox, inner] = parts;
  // A fragment, so that each copy goes in as one node: no script object made for each shape.
  let shapes: DocumentFragment | null = null;
  const parse = () => {
    if (!shapes) {
      const parsed = document.createElementNS(SVG, 'svg');
      parsed.innerHTML = inner;
      shapes = document.createDocumentFragment();
      shapes.append(...Array.from(parsed.childNodes));
    }
    return shapes;
  };
  return {
    viewBox,
    parse,
    fill: (root) => {
      if (root) root.replaceChildren(parse().cloneNode(true));
    },
  };
}

const DRAWINGS: ReadonlyMap<string, FlagDocument> = new Map(COUNTRIES.map(([code]) => [code, flagDocument(code)]));

/** The flag of a country of the table, fitted into the given width and height; null for any other code. */
export function drawFlag(isoCode: string, { width, height }: { width?: number | string; height?: number | string }) {
  const drawing = DRAWINGS.get(isoCode);
  if (drawing === undefined) return null;
  // No xmlns attribute: React makes the element in the SVG namespace itself, and an attribute set
  // on each of a list's flags is work for nothing.
  return <svg viewBox={drawing.viewBox} width={width} height={height} ref={drawing.fill} />;
}

/**
 * Parses the flags of `isoCodes` in turn, ahead of their first drawing, while `hasTime` says so
 * (the first one whatever it says); answers the codes left. Codes outside the table are passed over.
 */
export function prepareFlags(isoCodes: readonly string[], hasTime: () => boolean): string[] {
  let next = 0;
  while (next < isoCodes.length && (next === 0 || hasTime())) DRAWINGS.get(isoCodes[next++])?.parse();
  return isoCodes.slice(next);
}

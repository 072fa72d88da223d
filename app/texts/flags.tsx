import { useEffect, useState, type ReactElement } from 'react';
import { View, type DimensionValue } from 'react-native';
import { loadOnce } from '../core/helpers/loadOnce';
import { COUNTRIES } from './countryData';

export type FlagProps = {
  width?: number | string;
  height?: number | string;
};

/** Draws one country's flag, fitted into the given width and height. */
export type FlagComponent = (props: FlagProps) => ReactElement;

type FlagDrawings = typeof import('./flagDrawings');

// The drawings load with the first flag drawn, off the start-up path; until they are there a flag
// is an empty box of its size, so nothing around it moves when the drawing arrives.
let drawings: FlagDrawings | null = null;

/** Loads the flag drawings once; a failed load is tried again at the next flag drawn. */
export const loadFlagDrawings: () => Promise<FlagDrawings> = loadOnce(() => import('./flagDrawings').then((loaded) => (drawings = loaded)));

type IdleCallbacks = {
  requestIdleCallback?: (callback: (deadline: IdleDeadline) => void) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/**
 * Parses the flags of `isoCodes` while the page is idle, a few per idle period, ahead of their
 * first drawing: a list that draws them later copies their shapes without parsing them then.
 * Answers a function that leaves the rest unparsed. No effect where the browser has no idle
 * callbacks.
 */
export function prepareFlagsWhenIdle(isoCodes: readonly string[]): () => void {
  const { requestIdleCallback: idle, cancelIdleCallback: cancel } = globalThis as IdleCallbacks;
  let stopped = false;
  let waiting: number | undefined;
  if (typeof idle !== 'function' || isoCodes.length === 0) return () => {};
  void loadFlagDrawings().then(
    (kit) => {
      let left: readonly string[] = isoCodes;
      const step = (deadline: IdleDeadline) => {
        waiting = undefined;
        if (stopped) return;
        left = kit.prepareFlags(left, () => deadline.timeRemaining() > 1);
        if (left.length > 0) waiting = idle.call(globalThis, step);
      };
      if (!stopped) waiting = idle.call(globalThis, step);
    },
    () => {},
  );
  return () => {
    stopped = true;
    if (waiting !== undefined) cancel?.call(globalThis, waiting);
  };
}

/** A size as a box's style takes it: SVG reads a bare number text as pixels, a box does not. */
function boxLength(length: number | string | undefined): DimensionValue | undefined {
  if (typeof length === 'number') return length;
  if (length === undefined) return undefined;
  if (/^\d+(\.\d+)?$/.test(length)) return Number(length);
  return /^\d+(\.\d+)?%$/.test(length) ? (length as `${number}%`) : undefined;
}

/** The flag, or an empty box of its size while there is no drawing for it. */
function flagOrBox(kit: FlagDrawings | null, isoCode: string, width: FlagProps['width'], height: FlagProps['height']): ReactElement {
  return kit?.drawFlag(isoCode, { width, height }) ?? <View style={{ width: boxLength(width), height: boxLength(height) }} />;
}

/** A flag drawn before the drawings are there: its box, and the drawing once they have loaded. */
function FlagAwaitingDrawings({ isoCode, width, height }: FlagProps & { isoCode: string }) {
  const [loaded, setLoaded] = useState(drawings);
  useEffect(() => {
    if (loaded) return;
    let mounted = true;
    loadFlagDrawings().then(
      (kit) => mounted && setLoaded(kit),
      () => {},
    );
    return () => {
      mounted = false;
    };
  }, [loaded]);
  return flagOrBox(loaded, isoCode, width, height);
}

/**
 * A country's flag as an element to put straight into a row, what its flag component draws: a
 * list that draws many flags at once saves a component around each. Once the drawings are there it
 * is the drawing alone, with no state or effect of its own.
 */
export function drawCountryFlag(isoCode: string, { width, height }: FlagProps): ReactElement {
  return drawings ? flagOrBox(drawings, isoCode, width, height) : <FlagAwaitingDrawings isoCode={isoCode} width={width} height={height} />;
}

function makeFlag(isoCode: string): FlagComponent {
  const Flag: FlagComponent = (size) => drawCountryFlag(isoCode, size);
  return Object.assign(Flag, { displayName: `Flag${isoCode}` });
}

// One component per country, made once, so a flag keeps its identity from render to render.
const FLAGS: ReadonlyMap<string, FlagComponent> = new Map(COUNTRIES.map(([isoCode]) => [isoCode, makeFlag(isoCode)]));

/** The flag of a country of the table, by its upper-case ISO code; undefined for any other code. */
export function getCountryFlag(isoCode: string): FlagComponent | undefined {
  return FLAGS.get(isoCode);
}

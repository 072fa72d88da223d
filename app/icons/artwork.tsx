// Outlines that several drawings share. Nothing here is a member of the set; the group files
// place these pieces in their own drawing areas.
import type { ReactNode } from 'react';
import { G, Path, Rect } from 'react-native-svg';
import {
  annularSectorPath,
  bubblePath,
  capsulePath,
  checkPath,
  circlePath,
  insetConvex,
  placePath,
  polygonPath,
  ringPath,
  type Point,
} from './geometry';

/**
 * The telephone handset, earpiece at the upper left and mouthpiece at the lower right, its grip
 * bowed toward the lower left. Written in a 100 x 100 square that it fills.
 */
export const HANDSET =
  'M29.3 2.1 C27.2 0 23.9 -0.1 21.7 1.9 L8.5 13.7 C1.5 20 -1.4 30 2.4 38.6 ' +
  'C11.6 59.5 32.6 83.1 59.6 96.6 C68.7 101.2 79.3 99.4 86.3 92.3 L98 80.6 ' +
  'C100.1 78.5 100.1 75.1 98 73 L80.4 55.4 C78.3 53.3 74.9 53.3 72.8 55.4 L64.9 63.3 ' +
  'C51.5 56.6 43.4 48.5 36.7 35.1 L44.6 27.2 C46.7 25.1 46.7 21.7 44.6 19.6 Z';

/** The handset fitted into a square of side `size` whose top-left corner is at (x, y). */
export function handsetPath(x: number, y: number, size: number): string {
  return placePath(HANDSET, size / 100, x, y);
}

/** The area that the three call-kind glyphs share. */
export const CALL_GLYPH_AREA = [46.288, 46.496] as const;

export type CallKind = 'incoming' | 'outgoing' | 'missed';

// Each mark sits in the hollow above the handset's grip and is stroked like a small arrow.
const CALL_MARKS: Record<CallKind, string> = {
  incoming: 'M42.8 3.7 L29.6 16.9 M29.6 7.6 V16.9 H38.9',
  outgoing: 'M29.6 16.9 L42.8 3.7 M33.5 3.7 H42.8 V13',
  missed: 'M27.3 5.6 L35.3 13.6 L43.3 5.6 M37 5.6 H43.3 V11.9',
};

/** The handset marked with its call kind, in the units of CALL_GLYPH_AREA. */
export function CallKindGlyph({ kind, color }: { kind: CallKind; color: string }) {
  return (
    <G>
      <Path d={handsetPath(0, 10.208, 36.288)} fill={color} />
      <Path d={CALL_MARKS[kind]} fill="none" stroke={color} strokeWidth={3.2} strokeLinecap="round" strokeLinejoin="round" />
    </G>
  );
}

/** The open chevron of the arrows: two arms meeting at `tip`, drawn as a rounded stroke. */
export function chevronPath(left: readonly [number, number], tip: readonly [number, number], right: readonly [number, number]): string {
  return `M${left[0]} ${left[1]} L${tip[0]} ${tip[1]} L${right[0]} ${right[1]}`;
}

// ---------------------------------------------------------------------------------------------
// The speech-bubble mark: a disc with a speech-bubble-shaped hole, its tail at the lower left,
// holding a handset. Written in its own 47.7 x 47.698 area; the scenes scale it.

export const BUBBLE_AREA = [47.7, 47.698] as const;
export const BUBBLE_CENTRE: Point = [23.85, 23.849];
/** The hole's circle sits a little up and right of the disc's centre, so the ring is widest at the tail. */
export const BUBBLE_HOLE = { cx: 24.6, cy: 23.1, r: 17.6 } as const;
const BUBBLE_HOLE_OUTLINE = bubblePath(BUBBLE_HOLE.cx, BUBBLE_HOLE.cy, BUBBLE_HOLE.r, 115, 165, [8.6, 39.1]);
/** The ring: the disc less the bubble, filled even-odd. */
export const BUBBLE_RING = `${circlePath(BUBBLE_CENTRE[0], BUBBLE_CENTRE[1], 23.85)} ${BUBBLE_HOLE_OUTLINE}`;
/** The hole alone, for laying a white backing behind the ring. */
export const BUBBLE_HOLE_PATH = BUBBLE_HOLE_OUTLINE;
export const BUBBLE_HANDSET = handsetPath(BUBBLE_HOLE.cx - 9.5, BUBBLE_HOLE.cy - 9.5, 19);

/** The mark in one colour, in the units of BUBBLE_AREA. */
export function BubbleGlyph({ color }: { color: string }) {
  return (
    <G fill={color}>
      <Path d={BUBBLE_RING} fillRule="evenodd" />
      <Path d={BUBBLE_HANDSET} />
    </G>
  );
}

// ---------------------------------------------------------------------------------------------
// The check mark of the success marks, 63.961 x 47.921, as one contour.

export const CHECK_AREA = [63.961, 47.921] as const;
export const CHECK = checkPath([4.95, 24.9], [22.9, 42.971], [59.011, 4.95], 9.9);

/** The check mark scaled to `width` and centred on (cx, cy). */
export function checkAt(cx: number, cy: number, width: number): string {
  const scale = width / CHECK_AREA[0];
  return placePath(CHECK, scale, cx - (CHECK_AREA[0] * scale) / 2, cy - (CHECK_AREA[1] * scale) / 2);
}

// ---------------------------------------------------------------------------------------------
// The paper plane of the transfer marks, in a 43.203 x 43.203 area: two wings either side of a
// fold, pointing to the top right corner, and three short motion lines behind it.

export const PLANE_AREA = 43.203;
const PLANE_TIP: Point = [41.2, 2];
const PLANE_LEFT: Point = [10.5, 15.2];
const PLANE_NOTCH: Point = [24.2, 19];
const PLANE_BOTTOM: Point = [28, 32.7];
export const PLANE_OUTLINE = [
  polygonPath([PLANE_TIP, PLANE_LEFT, PLANE_NOTCH, PLANE_BOTTOM]),
  polygonPath(insetConvex([PLANE_TIP, PLANE_LEFT, PLANE_NOTCH], [3, 3, 1.5])),
  polygonPath(insetConvex([PLANE_TIP, PLANE_NOTCH, PLANE_BOTTOM], [1.5, 3, 3])),
].join(' ');
export const PLANE_TRAIL = [
  capsulePath(3, 26.5, 8.5, 21, 3),
  capsulePath(4, 39.2, 14, 29.2, 3),
  capsulePath(16.5, 41.2, 22, 35.7, 3),
].join(' ');

// ---------------------------------------------------------------------------------------------
// The SIM card, in a 37.5 x 48 area: an outline with its top right corner cut off, and a chip
// whose contacts a cross-shaped gap parts.

export const SIM_AREA = [37.5, 48] as const;
export const SIM_OUTLINE =
  'M4 0 H26 L37.5 11.5 V44 A4 4 0 0 1 33.5 48 H4 A4 4 0 0 1 0 44 V4 A4 4 0 0 1 4 0 Z ' +
  'M4.5 3 H24.757 L34.5 12.743 V43.5 A1.5 1.5 0 0 1 33 45 H4.5 A1.5 1.5 0 0 1 3 43.5 V4.5 A1.5 1.5 0 0 1 4.5 3 Z';
export const SIM_CHIP =
  'M11.25 24 H26.25 A2.5 2.5 0 0 1 28.75 26.5 V37.5 A2.5 2.5 0 0 1 26.25 40 H11.25 A2.5 2.5 0 0 1 8.75 37.5 V26.5 A2.5 2.5 0 0 1 11.25 24 Z ' +
  polygonPath([
    [18.05, 25.6], [19.45, 25.6], [19.45, 31.3], [27.1, 31.3], [27.1, 32.7], [19.45, 32.7],
    [19.45, 38.4], [18.05, 38.4], [18.05, 32.7], [10.4, 32.7], [10.4, 31.3], [18.05, 31.3],
  ]);

// ---------------------------------------------------------------------------------------------
// Backgrounds

/** The account menu's pale square under a glyph, 79.667 units with corners of radius 5. */
export const MENU_SQUARE = 79.667;

export function MenuSquare({ opacity = 0.15 }: { opacity?: number }) {
  return <Rect width={MENU_SQUARE} height={MENU_SQUARE} rx={5} ry={5} fill="#83e046" opacity={opacity} />;
}

/** The 92-unit tile with strongly rounded corners of the number tiles. */
export function NumberTile({ color }: { color: string }) {
  return <Rect width={92} height={92} rx={33} ry={33} fill={color} />;
}

/** A glyph drawn in its own area, scaled to `width` and centred on (cx, cy). */
export function Placed({ cx, cy, width, area, children }: { cx: number; cy: number; width: number; area: readonly [number, number]; children: ReactNode }) {
  const scale = width / area[0];
  const x = cx - (area[0] * scale) / 2;
  const y = cy - (area[1] * scale) / 2;
  return <G transform={`translate(${Math.round(x * 1000) / 1000} ${Math.round(y * 1000) / 1000}) scale(${Math.round(scale * 10000) / 10000})`}>{children}</G>;
}

// ---------------------------------------------------------------------------------------------
// The life ring: four ring segments between four diagonal bands, the bands shown by the ring's
// two edges.

export function LifeRing({ cx, cy, r, color }: { cx: number; cy: number; r: number; color: string }) {
  const inner = r * 0.47;
  const edge = r * 0.085;
  const segments = [0, 90, 180, 270].map((a) => annularSectorPath(cx, cy, r, inner, a - 24, a + 24)).join(' ');
  return (
    <G fill={color}>
      <Path d={ringPath(cx, cy, r, r - edge)} />
      <Path d={ringPath(cx, cy, inner + edge, inner)} />
      <Path d={segments} />
    </G>
  );
}

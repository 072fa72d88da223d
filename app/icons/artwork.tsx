// Outlines that several drawings share. Nothing here is a member of the set; the group files
// place these pieces in their own drawing areas.
import { Circle, ClipPath, Defs, Ellipse, G, Path, Rect } from 'react-native-svg';
import { capsulePath, placePath, polygonPath, ringPath } from './geometry';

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

/** Colours of the phone picture shared by the illustrations. */
export const PHONE_PICTURE = {
  body: '#ccd1c6',
  screen: '#fff',
  bubble: '#4db951',
  bubbleInside: '#fff',
  handsetGreen: '#4db951',
  handsetGrey: '#6a6a6d',
  shadow: '#ebebeb',
} as const;

export const PHONE_PICTURE_AREA = [245.877, 383.32] as const;

/**
 * The phone standing on its floor shadow, a speech bubble on its screen; `bubbleDrop` moves the
 * bubble down the screen. `clipIds` name the two halves of the handset in the bubble, so they
 * must be unique to the drawn instance.
 */
export function PhonePicture({ bubbleDrop, clipIds }: { bubbleDrop: number; clipIds: { green: string; grey: string } }) {
  const cx = 122.938;
  const cy = 150 + bubbleDrop;
  const c = PHONE_PICTURE;
  // The bubble's tail leaves the ring toward the lower left; it winds like the ring's outer edge
  // so that the two join under the non-zero rule.
  const tail = polygonPath([
    [cx - 44, cy + 22],
    [cx - 20, cy + 47],
    [cx - 58, cy + 58],
  ]);
  const handset = handsetPath(cx - 23, cy - 23, 46);
  return (
    <G>
      <Defs>
        <ClipPath id={clipIds.green}>
          <Path d={polygonPath([[cx - 60, cy - 60], [cx + 60, cy - 60], [cx - 60, cy + 60]])} />
        </ClipPath>
        <ClipPath id={clipIds.grey}>
          <Path d={polygonPath([[cx + 60, cy - 60], [cx + 60, cy + 60], [cx - 60, cy + 60]])} />
        </ClipPath>
      </Defs>
      <Ellipse cx={122.938} cy={362} rx={118} ry={21.32} fill={c.shadow} />
      <Rect x={28} y={0} width={189.877} height={362} rx={30} fill={c.body} />
      <Rect x={40} y={14} width={165.877} height={334} rx={20} fill={c.screen} />
      <Path d="M88 14 H157.877 V22 A10 10 0 0 1 147.877 32 H98 A10 10 0 0 1 88 22 Z" fill={c.body} />
      <Path d={capsulePath(110, 22, 135.877, 22, 4)} fill={c.screen} />
      <Path d={`${ringPath(cx, cy, 54, 42)} ${tail}`} fill={c.bubble} />
      <Circle cx={cx} cy={cy} r={42} fill={c.bubbleInside} />
      <Path d={handset} fill={c.handsetGreen} clipPath={`url(#${clipIds.green})`} />
      <Path d={handset} fill={c.handsetGrey} clipPath={`url(#${clipIds.grey})`} />
    </G>
  );
}

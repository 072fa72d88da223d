// Pieces of the scenes (the intro banners, the number illustrations, the verification pictures
// and the phone illustrations): one phone, one speech-bubble mark, one globe, one cloud and so on,
// so that every scene draws them alike. Each piece is drawn in its own units and placed by the
// scene; pieces that reference ids take them from the drawing, which owns them per instance.
import type { ReactNode } from 'react';
import { Circle, ClipPath, Defs, Ellipse, G, LinearGradient, Path, Rect, Stop } from 'react-native-svg';
import { BUBBLE_AREA, BUBBLE_CENTRE, BUBBLE_HANDSET, BUBBLE_HOLE, BUBBLE_RING, SIM_CHIP, SIM_OUTLINE, handsetPath } from './artwork';
import { url } from './drawing';
import { bubblePath, circlePath, n, polygonPath, ringPath, type Point } from './geometry';

const ROUND = { strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/** A transform text with three decimals at most. */
export function place(x: number, y: number, scale = 1, degrees = 0): string {
  return `translate(${n(x)} ${n(y)})${degrees ? ` rotate(${n(degrees)})` : ''}${scale !== 1 ? ` scale(${n(scale)})` : ''}`;
}

// ---------------------------------------------------------------------------------------------
// The scenes' white panel, across the full width and 360 high at the top

export function Panel({ width }: { width: number }) {
  return <Rect width={width} height={360} rx={20} ry={20} fill="#fff" />;
}

// ---------------------------------------------------------------------------------------------
// The phone: a frame of 188 x 376 with one side button, a screen inset by 9 with a notch, and a
// flat floor shadow whose lower edge lies 7.32 below the frame. (x, y) is the frame's top-left
// corner; children are drawn over the screen in the frame's own units, whose screen centre is
// PHONE_SCREEN_CENTRE.

export const PHONE = { width: 188, height: 376, shadowBottom: 383.32 } as const;
export const PHONE_SCREEN_CENTRE: Point = [94, 188];

export function ScenePhone({
  x,
  y,
  body = '#ccd1c6',
  shadow = '#ebebeb',
  children,
}: {
  x: number;
  y: number;
  body?: string;
  shadow?: string;
  children?: ReactNode;
}) {
  return (
    <G transform={place(x, y)}>
      <Ellipse cx={94} cy={PHONE.shadowBottom - 9.5} rx={122.938} ry={9.5} fill={shadow} />
      <Rect x={184} y={84} width={6} height={40} rx={2} ry={2} fill={body} />
      <Rect width={PHONE.width} height={PHONE.height} rx={33} ry={33} fill={body} />
      <Rect x={9} y={9} width={170} height={358} rx={24} ry={24} fill="#fff" />
      <Path d="M49 9 H139 V17 A8 8 0 0 1 131 25 H57 A8 8 0 0 1 49 17 Z" fill={body} />
      {children}
    </G>
  );
}

// ---------------------------------------------------------------------------------------------
// Marks on the phone's screen

/** The ids a speech-bubble mark needs for its two-coloured handset. */
export const MARK_IDS = ['upper', 'lower'] as const;
export type MarkIds = Record<(typeof MARK_IDS)[number], string>;

/**
 * The speech-bubble mark: a green ring whose inner edge is a speech bubble, over a white disc,
 * holding a handset grey above and green below; `across` is the ring's diameter.
 */
export function SpeechBubbleMark({ cx, cy, across, ids }: { cx: number; cy: number; across: number; ids: MarkIds }) {
  const scale = across / BUBBLE_AREA[0];
  const [bx, by] = BUBBLE_CENTRE;
  return (
    <G transform={place(cx - bx * scale, cy - by * scale, scale)}>
      <Defs>
        <ClipPath id={ids.upper}>
          <Rect width={BUBBLE_AREA[0]} height={BUBBLE_HOLE.cy} />
        </ClipPath>
        <ClipPath id={ids.lower}>
          <Rect y={BUBBLE_HOLE.cy} width={BUBBLE_AREA[0]} height={BUBBLE_AREA[1] - BUBBLE_HOLE.cy} />
        </ClipPath>
      </Defs>
      <Circle cx={bx} cy={by} r={23.4} fill="#fff" />
      <Path d={BUBBLE_RING} fill="#4db951" fillRule="evenodd" />
      <Path d={BUBBLE_HANDSET} fill="#6a6a6d" clipPath={url(ids.upper)} />
      <Path d={BUBBLE_HANDSET} fill="#4db951" clipPath={url(ids.lower)} />
    </G>
  );
}

/** The larger ring, 116 across, with a padlock (28 x 37) in place of the handset. */
export function PadlockMark({ cx, cy }: { cx: number; cy: number }) {
  const scale = 116 / BUBBLE_AREA[0];
  const [bx, by] = BUBBLE_CENTRE;
  const hx = cx + (BUBBLE_HOLE.cx - bx) * scale;
  const hy = cy + (BUBBLE_HOLE.cy - by) * scale;
  return (
    <G>
      <G transform={place(cx - bx * scale, cy - by * scale, scale)}>
        <Circle cx={bx} cy={by} r={23.4} fill="#fff" />
        <Path d={BUBBLE_RING} fill="#4db951" fillRule="evenodd" />
      </G>
      <Path
        d={`M${n(hx - 7)} ${n(hy - 3.5)} V${n(hy - 9.5)} A7 7 0 0 1 ${n(hx + 7)} ${n(hy - 9.5)} V${n(hy - 3.5)}`}
        fill="none"
        stroke="#4db951"
        strokeWidth={4}
      />
      <Rect x={n(hx - 14)} y={n(hy - 3.5)} width={28} height={22} rx={3.5} ry={3.5} fill="#6a6a6d" />
      <Path d={`${circlePath(hx, hy + 5, 3.3)} M${n(hx - 1.4)} ${n(hy + 6)} H${n(hx + 1.4)} V${n(hy + 12.5)} H${n(hx - 1.4)} Z`} fill="#b9bfc9" />
    </G>
  );
}

// The chat mark of the share tile, in the tile's 120-unit area: a bubble with its tail at the
// lower left, and a handset in it.
export const CHAT_BUBBLE = bubblePath(60.5, 58.5, 25, 118, 150, [35, 86]);
export const CHAT_BUBBLE_INNER = circlePath(60.5, 58.5, 21, false);
export const CHAT_HANDSET = handsetPath(48.5, 46.5, 24);

/** The chat mark on a green disc: a white bubble holding a grey handset; `r` is the disc's radius. */
export function ChatMark({ cx, cy, r }: { cx: number; cy: number; r: number }) {
  const scale = r / 36;
  return (
    <G transform={place(cx - 60 * scale, cy - 60 * scale, scale)}>
      <Circle cx={60} cy={60} r={36} fill="#4db951" />
      <Path d={CHAT_BUBBLE} fill="#fff" />
      <Path d={CHAT_HANDSET} fill="#6a6a6d" />
    </G>
  );
}

// ---------------------------------------------------------------------------------------------
// The globe: a grey disc with white land, written for a radius of 89

const GLOBE_LAND = [
  // the Americas
  'M-70 -40 C-62 -58 -40 -66 -20 -62 C-10 -60 -6 -52 -14 -44 C-22 -36 -18 -28 -26 -22 C-32 -18 -38 -20 -40 -14 ' +
    'C-42 -10 -38 -6 -34 -4 L-30 0 C-36 2 -44 -2 -50 -8 C-58 -16 -66 -22 -70 -30 Z',
  'M-34 6 C-24 4 -14 10 -12 20 C-10 30 -18 40 -22 52 C-25 62 -30 70 -34 74 C-38 64 -38 52 -40 42 C-42 32 -46 24 -44 16 C-42 10 -38 6 -34 6 Z',
  // Europe, Africa, Asia and Australia
  'M6 -58 C14 -62 26 -62 30 -54 C34 -48 28 -42 22 -40 C18 -38 12 -40 8 -44 C4 -48 2 -54 6 -58 Z',
  'M4 -34 C14 -38 30 -36 36 -28 C42 -20 44 -10 40 0 C36 12 32 22 26 34 C22 44 16 50 12 46 C8 40 10 30 6 20 C2 12 -6 6 -6 -4 C-6 -16 -4 -28 4 -34 Z',
  'M38 -56 C52 -62 68 -52 76 -38 C82 -28 84 -18 82 -10 C76 -14 70 -10 62 -14 C54 -18 48 -26 42 -30 C36 -34 32 -44 38 -56 Z',
  'M50 28 C58 22 72 24 74 34 C76 44 66 50 58 48 C50 46 46 36 50 28 Z',
];

export function SceneGlobe({ cx, cy, r }: { cx: number; cy: number; r: number }) {
  return (
    <G transform={place(cx, cy, r / 89)}>
      <Circle r={89} fill="#ccd1c6" />
      <G fill="#fff">
        {GLOBE_LAND.map((d, i) => (
          <Path key={i} d={d} />
        ))}
      </G>
    </G>
  );
}

// ---------------------------------------------------------------------------------------------
// Outdoors

/** A cloud drawn in outline, 100 x 40 at scale 1, its flat base at the bottom. */
export function Cloud({ x, y, scale = 1, color }: { x: number; y: number; scale?: number; color: string }) {
  return (
    <Path
      d="M12 40 H96 A14 14 0 0 0 88 14 A22 22 0 0 0 48 8 A17 17 0 0 0 20 20 A11 11 0 0 0 12 40 Z"
      transform={place(x, y, scale)}
      fill="none"
      stroke={color}
      strokeWidth={2.5 / scale}
      {...ROUND}
    />
  );
}

/** A large pointed leaf with white veins, growing from (x, y) at `degrees` from upright. */
export function Leaf({ x, y, length, width, degrees, color }: { x: number; y: number; length: number; width: number; degrees: number; color: string }) {
  const w = width / 2;
  const l = length;
  const veins = [0.3, 0.48, 0.66]
    .map((t) => `M0 ${n(-t * l)} L${n(-w * 0.55)} ${n(-(t + 0.13) * l)} M0 ${n(-t * l)} L${n(w * 0.55)} ${n(-(t + 0.13) * l)}`)
    .join(' ');
  return (
    <G transform={place(x, y, 1, degrees)}>
      <Path d={`M0 0 C${n(w * 1.3)} ${n(-l * 0.25)} ${n(w * 1.1)} ${n(-l * 0.72)} 0 ${n(-l)} C${n(-w * 1.1)} ${n(-l * 0.72)} ${n(-w * 1.3)} ${n(-l * 0.25)} 0 0 Z`} fill={color} />
      <Path d={`M0 ${n(-l * 0.04)} L0 ${n(-l * 0.88)} ${veins}`} fill="none" stroke="#fff" strokeWidth={2} strokeLinecap="round" />
    </G>
  );
}

// ---------------------------------------------------------------------------------------------
// Things on the screens and in the air

/** A thin curved arrow with a filled head at its end; `d` is a cubic from `from` to `to` through two controls. */
export function CurvedArrow({ from, c1, c2, to, color = '#3f3d56' }: { from: Point; c1: Point; c2: Point; to: Point; color?: string }) {
  const dx = to[0] - c2[0];
  const dy = to[1] - c2[1];
  const length = Math.hypot(dx, dy);
  const ux = dx / length;
  const uy = dy / length;
  const back: Point = [to[0] - ux * 11, to[1] - uy * 11];
  const head = polygonPath([
    [to[0] + ux * 2, to[1] + uy * 2],
    [back[0] - uy * 5.5, back[1] + ux * 5.5],
    [back[0] + uy * 5.5, back[1] - ux * 5.5],
  ]);
  const line = `M${n(from[0])} ${n(from[1])} C${n(c1[0])} ${n(c1[1])} ${n(c2[0])} ${n(c2[1])} ${n(back[0])} ${n(back[1])}`;
  return (
    <G>
      <Path d={line} fill="none" stroke={color} strokeWidth={2} strokeMiterlimit={10} />
      <Path d={head} fill={color} />
    </G>
  );
}

/** A banknote 60 x 32: two nested outlines, a green oval, and a dark outlined oval set off it. */
export function Banknote({ x, y, degrees = 0 }: { x: number; y: number; degrees?: number }) {
  return (
    <G transform={place(x, y, 1, degrees)}>
      <G stroke="#3f3d56" strokeWidth={2} strokeMiterlimit={10}>
        <Rect x={1} y={1} width={58} height={30} rx={2} ry={2} fill="#fff" />
        <Rect x={6} y={5.5} width={48} height={21} rx={1} ry={1} fill="none" />
      </G>
      <Ellipse cx={30} cy={16} rx={8.5} ry={6.5} fill="#4db951" />
      <Ellipse cx={32} cy={14.5} rx={8.5} ry={6.5} fill="none" stroke="#3f3d56" strokeWidth={2} strokeMiterlimit={10} />
    </G>
  );
}

/** The SIM card in its own 37.5 x 48 units. */
export function SimCard({ color }: { color: string }) {
  return (
    <G fill={color} fillRule="evenodd">
      <Path d={SIM_OUTLINE} />
      <Path d={SIM_CHIP} />
    </G>
  );
}

// The registration sheet, in a 73.91 x 88.272 area: the front sheet's frame and, of the sheet
// behind, only the edges that show; a person badge, five text lines and a ring with a tick.
export const FORM_SHEET_AREA = [73.91, 88.272] as const;
const FORM_FRONT =
  'M3 8 H59 A3 3 0 0 1 62 11 V85.272 A3 3 0 0 1 59 88.272 H3 A3 3 0 0 1 0 85.272 V11 A3 3 0 0 1 3 8 Z ' +
  'M4 10.5 H58 A1.5 1.5 0 0 1 59.5 12 V84.272 A1.5 1.5 0 0 1 58 85.772 H4 A1.5 1.5 0 0 1 2.5 84.272 V12 A1.5 1.5 0 0 1 4 10.5 Z';
const FORM_BACK = polygonPath([
  [11.91, 0], [73.91, 0], [73.91, 80], [62, 80], [62, 77.5], [71.41, 77.5], [71.41, 2.5], [14.41, 2.5], [14.41, 8], [11.91, 8],
]);
const FORM_LINES = [
  [10, 40, 42], [10, 46.5, 42], [10, 53, 42], [10, 59.5, 42], [10, 66, 28],
].map(([x, y, w]) => `M${x} ${y} H${x + w} V${y + 2.5} H${x} Z`).join(' ');
const FORM_BADGE =
  circlePath(31, 24.5, 9) +
  ' ' +
  circlePath(31, 21.6, 2.9, false) +
  ' M25.5 30.4 H36.5 C36.5 27 34 25.6 31 25.6 C28 25.6 25.5 27 25.5 30.4 Z';

/** The sheet in its own units. The sheets, lines and ring carry no fill of their own, so SVG's initial black applies. */
export function FormSheet() {
  return (
    <G>
      <Path d={FORM_BACK} />
      <Path d={FORM_FRONT} fillRule="evenodd" />
      <Path d={FORM_LINES} />
      <Path d={ringPath(48, 71, 8.5, 6.6)} />
      <Path d={FORM_BADGE} fill="#83e046" />
      <Path d="M44.3 71.2 L47 74 L51.8 68" fill="none" stroke="#83e046" strokeWidth={2.2} {...ROUND} />
    </G>
  );
}

// ---------------------------------------------------------------------------------------------
// Shading and the figures' gradient

/** A shade over or under a part it darkens: it sets no fill, so SVG's initial black applies. */
export function Shade({ d, opacity = 0.1 }: { d: string; opacity?: number }) {
  return <Path d={d} opacity={opacity} />;
}

/** The grey that fades upwards under a figure, in the units of the shape it fills. */
export function FigureGradient({ id }: { id: string }) {
  return (
    <Defs>
      <LinearGradient id={id} x1={0.5} y1={1} x2={0.5} y2={0}>
        <Stop offset={0} stopColor="gray" stopOpacity={0.251} />
        <Stop offset={0.54} stopColor="gray" stopOpacity={0.122} />
        <Stop offset={1} stopColor="gray" stopOpacity={0.102} />
      </LinearGradient>
    </Defs>
  );
}

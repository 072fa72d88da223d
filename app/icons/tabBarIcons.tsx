// Tab-bar glyphs, transaction marks, the contact/recent switch, the language flags and a spare
// back chevron. Only drawings are exported here: the set is built from this module's exports.
import type { ReactNode } from 'react';
import { Circle, ClipPath, Defs, G, Line, Path, Rect } from 'react-native-svg';
import { PLANE_OUTLINE, PLANE_TRAIL, SIM_CHIP, SIM_OUTLINE, handsetPath } from './artwork';
import { FixedDrawing, PlainDrawing, XmlDrawing, orDefault, paint, url, useDrawingIds, xmlDocument } from './drawing';
import { capsulePath, circlePath, dollarSignPath, n, polygonPath, ringPath, starPath } from './geometry';
import type { IconProps } from './IconProps';

// ---------------------------------------------------------------------------------------------
// Tab and transaction glyphs

export function TransferIcon(props: IconProps) {
  // The tint sits on the group and both paths inherit it. The outline alone asks for the even-odd
  // rule, so areas it encloses twice stay open, while the trail keeps the default non-zero rule.
  return (
    <PlainDrawing props={props} size={[24, 24]} area={[43.203, 43.203]}>
      <G fill={paint(props.tintColor)}>
        <Path d={PLANE_OUTLINE} fillRule="evenodd" />
        <Path d={PLANE_TRAIL} />
      </G>
    </PlainDrawing>
  );
}

/**
 * The coin's centre plus its outer radius of 10 gives 31.74 and 36.55, the exact size of the
 * top-up drawing. The phone's cut-out arc has its end points written out as numbers, so moving the
 * coin means working out 24.5,16.938 and 14.55,33.5 again.
 */
const COIN_X = 21.74;
const COIN_Y = 26.55;
// The phone's lower right corner is cut away by the coin (radius 10, the ring's outer edge).
const TOP_UP_PHONE =
  `M3.5 0 H21 A3.5 3.5 0 0 1 24.5 3.5 V16.938 A10 10 0 0 0 14.55 33.5 H3.5 A3.5 3.5 0 0 1 0 30 V3.5 A3.5 3.5 0 0 1 3.5 0 Z ` +
  capsulePath(9.25, 4.2, 15.25, 4.2, 1.8);

/**
 * The colours are fixed here and no tint is read. The ring's stroke is centred on radius 9.5 and
 * is 1 wide, so it reaches out to 10 and meets the edge of the phone's cut-out. The even-odd rule
 * opens the slot near the top of the phone.
 */
export function TopUpIcon(props: IconProps) {
  return (
    <PlainDrawing props={props} size={[31.74, 36.55]} area={[31.74, 36.55]}>
      <Path d={TOP_UP_PHONE} fill="#82867d" fillRule="evenodd" />
      <Path d={dollarSignPath(COIN_X, COIN_Y, 2.3, 0.85, 1.5)} fill="#82867d" fillRule="evenodd" />
      <Circle cx={COIN_X} cy={COIN_Y} r={9.5} fill="none" stroke="#fff" strokeWidth={1} />
    </PlainDrawing>
  );
}

export function MyNumberIcon(props: IconProps) {
  return (
    <PlainDrawing props={props} size={[19, 24]} area={[37.5, 48]}>
      <G fill={paint(props.tintColor, '#4db951')} fillRule="evenodd">
        <Path d={SIM_OUTLINE} />
        <Path d={SIM_CHIP} />
      </G>
    </PlainDrawing>
  );
}

/**
 * The full-size rectangle has opacity 0 and paints nothing, so the handset is the one visible
 * shape.
 */
export function ContactIcon(props: IconProps) {
  return (
    <PlainDrawing props={props} size={[24.001, 24]} area={[48.001, 48]}>
      <Rect width={48} height={48} fill="#fff" opacity={0} />
      <Path d={handsetPath(6, 6, 36)} fill={paint(props.tintColor)} />
    </PlainDrawing>
  );
}

/**
 * Head and shoulders are separate shapes in one path. The head ends at y 24 (14.5 + 9.5) and the
 * shoulders start at 27.5, so they never overlap and the fill rule makes no difference. Both are
 * symmetric about x 24.
 */
const PERSON =
  circlePath(24, 14.5, 9.5) +
  ' M6 43.5 C6 33.3 14 27.5 24 27.5 C34 27.5 42 33.3 42 43.5 A1.5 1.5 0 0 1 40.5 45 H7.5 A1.5 1.5 0 0 1 6 43.5 Z';

export function AccountIcon(props: IconProps) {
  return (
    <PlainDrawing props={props} size={[24, 24]} area={[48, 48]}>
      <Rect width={48} height={48} fill="#fff" opacity={0} />
      <Path d={PERSON} fill={paint(props.tintColor)} />
    </PlainDrawing>
  );
}

// ---------------------------------------------------------------------------------------------
// Drawings kept as SVG documents; ` {fill}` marks where the tint goes.

const SVG_OPEN = (w: number, h: number) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">`;

/**
 * In these templates {fill} has no dollar sign, so it stays in the string as literal text until
 * xmlDocument receives it. The ring is 2.875 thick (23 - 20.125), the same as each dot's radius,
 * and the dots lie well inside its hole, the outermost edge being at x 35.938.
 */
const MORE_DOCUMENT =
  SVG_OPEN(46, 46) +
  `<path {fill} d="${ringPath(23, 23, 23, 20.125)} ${[12.938, 23, 33.063].map((x) => circlePath(x, 23, 2.875)).join(' ')}"/>` +
  '</svg>';

/**
 * The handset's 34 units plus a margin of 0.276 on both sides make up the width of 34.552.
 */
const CALL_DOCUMENT = SVG_OPEN(34.552, 34.561) + `<path {fill} d="${handsetPath(0.276, 0.28, 34)}"/></svg>`;

/**
 * The even-odd rule cuts the second outline out of the first, leaving a frame 3.2 thick on three
 * sides and a solid spine 13 wide on the left. The handset has to be a path of its own, centred in
 * that opening at about 25.41, 22.15.
 */
const PHONEBOOK_DOCUMENT =
  SVG_OPEN(41.026, 44.305) +
  '<path fill-rule="evenodd" {fill} d="' +
  'M4 0 H37.026 A4 4 0 0 1 41.026 4 V40.305 A4 4 0 0 1 37.026 44.305 H4 A4 4 0 0 1 0 40.305 V4 A4 4 0 0 1 4 0 Z ' +
  'M13 3.2 H36.326 A1.5 1.5 0 0 1 37.826 4.7 V39.605 A1.5 1.5 0 0 1 36.326 41.105 H13 Z"/>' +
  `<path {fill} d="${handsetPath(16.91, 13.65, 17)}"/>` +
  '</svg>';

// The arrow's head winds like its shaft, so the two join under the non-zero rule.
const RECENT_ARROW = `${polygonPath([[30.9, 0.8], [22.7, 2.5], [29.2, 9]])} ${capsulePath(17, 14.7, 26.6, 5.1, 2.8)}`;
/**
 * The handset takes the lower left, starting at y 13.013, which leaves the space above it for the
 * arrow.
 */
const RECENT_DOCUMENT =
  SVG_OPEN(31.692, 44.013) +
  `<g><path {fill} d="${handsetPath(0.846, 13.013, 30)}"/><g><path {fill} d="${RECENT_ARROW}"/></g></g>` +
  '</svg>';

/**
 * Takes nothing but the tint from its props: the size stays 20 by 20 even when the caller passes a
 * width or height, unlike the three icons below.
 */
export function MoreIcon(props: IconProps) {
  return <XmlDrawing xml={xmlDocument(MORE_DOCUMENT, paint(props.tintColor))} width={20} height={20} />;
}

/**
 * Width and height fall back to 20 independently, so a caller who passes a width of 40 alone gets
 * a box of 40 by 20.
 */
export function CallIcon(props: IconProps) {
  return (
    <XmlDrawing
      xml={xmlDocument(CALL_DOCUMENT, paint(props.tintColor))}
      width={orDefault(props.width, 20)}
      height={orDefault(props.height, 20)}
    />
  );
}

export function PhonebookIcon(props: IconProps) {
  return (
    <XmlDrawing
      xml={xmlDocument(PHONEBOOK_DOCUMENT, paint(props.tintColor))}
      width={orDefault(props.width, 20)}
      height={orDefault(props.height, 20)}
    />
  );
}

/**
 * The default box is square but the document is 31.692 by 44.013. Under SVG's default fitting the
 * height decides the scale, so the glyph comes out about 14.4 wide in a box of 20.
 */
export function RecentIcon(props: IconProps) {
  return (
    <XmlDrawing
      xml={xmlDocument(RECENT_DOCUMENT, paint(props.tintColor))}
      width={orDefault(props.width, 20)}
      height={orDefault(props.height, 20)}
    />
  );
}

// ---------------------------------------------------------------------------------------------
// Flags: each fills its area, its corners rounded by a clip of its own.

function RoundedFlag({ clipId, w, h, r, children }: { clipId: string; w: number; h: number; r: number; children: ReactNode }) {
  // Returns a fragment, so it must be placed inside a drawing that supplies the SVG root and uses
  // the same w and h. The clip starts at 0,0. The id comes from the caller because the group finds
  // its clip by that id, and two flags sharing one could pick up each other's clip.
  return (
    <>
      <Defs>
        <ClipPath id={clipId}>
          <Rect width={w} height={h} rx={r} ry={r} />
        </ClipPath>
      </Defs>
      <G clipPath={url(clipId)}>{children}</G>
    </>
  );
}

const UK = { w: 72.134, h: 47.261 };
/**
 * Stripe widths are counted in thirtieths of the height, about 1.575 each: the white cross is 10
 * units wide, the red cross 6, the white diagonals 6 and the red ones 2.
 */
const UK_UNIT = UK.h / 30;
const UK_CX = UK.w / 2;
const UK_CY = UK.h / 2;

// The red diagonals are counterchanged: on each half-diagonal from the centre the red lies on the
// counter-clockwise side of the white, which turns them into a pinwheel.
const UK_RED_DIAGONALS = ([[0, 0], [UK.w, 0], [UK.w, UK.h], [0, UK.h]] as const).map(([x, y]) => {
  // The vector from the centre to this corner. Turning it a quarter to (dy, -dx) and scaling it to
  // one unit gives the sideways shift. For the top left corner, (-36.07, -23.63) of length 43.12
  // gives a shift of about (-0.86, 1.32), down and to the left.
  const dx = x - UK_CX;
  const dy = y - UK_CY;
  const length = Math.hypot(dx, dy);
  const ox = (dy / length) * UK_UNIT;
  const oy = (-dx / length) * UK_UNIT;
  // Shifted by half its own width, the 2-unit red line has one edge on the diagonal's centre line,
  // leaving 1 unit of white on one side and 3 on the other. The far end runs a tenth beyond the
  // corner so that its square end falls outside the clip.
  return { x1: UK_CX + ox, y1: UK_CY + oy, x2: x + dx * 0.1 + ox, y2: y + dy * 0.1 + oy };
});

/**
 * Paint order matters: blue field, white diagonals, red diagonals, then the white and the red
 * cross. The cross must come after the diagonals because it hides the uneven middle where the four
 * shifted red lines start. The white lines also overshoot the corners and rely on the clip to trim
 * them.
 */
export function EnglishFlagIcon(props: IconProps) {
  const ids = useDrawingIds('uk-flag', ['clip']);
  const white = '#f5f5f5';
  const red = '#ff4b55';
  return (
    <PlainDrawing props={props} size={[UK.w, UK.h]} area={[UK.w, UK.h]}>
      <RoundedFlag clipId={ids.clip} w={UK.w} h={UK.h} r={5.4}>
        <Rect width={UK.w} height={UK.h} fill="#41479b" />
        <Line x1={-3} y1={-2} x2={UK.w + 3} y2={UK.h + 2} stroke={white} strokeWidth={6 * UK_UNIT} />
        <Line x1={UK.w + 3} y1={-2} x2={-3} y2={UK.h + 2} stroke={white} strokeWidth={6 * UK_UNIT} />
        {UK_RED_DIAGONALS.map((d, i) => (
          <Line key={i} x1={n(d.x1)} y1={n(d.y1)} x2={n(d.x2)} y2={n(d.y2)} stroke={red} strokeWidth={2 * UK_UNIT} />
        ))}
        <Rect x={UK_CX - 5 * UK_UNIT} width={10 * UK_UNIT} height={UK.h} fill={white} />
        <Rect y={UK_CY - 5 * UK_UNIT} width={UK.w} height={10 * UK_UNIT} fill={white} />
        <Rect x={UK_CX - 3 * UK_UNIT} width={6 * UK_UNIT} height={UK.h} fill={red} />
        <Rect y={UK_CY - 3 * UK_UNIT} width={UK.w} height={6 * UK_UNIT} fill={red} />
      </RoundedFlag>
    </PlainDrawing>
  );
}

export function GermanFlagIcon(props: IconProps) {
  const ids = useDrawingIds('de-flag', ['clip']);
  const w = 72.375;
  const h = 47.418;
  // Three equal bands of 15.806. They have square corners themselves, so the rounding comes
  // entirely from the clip.
  const band = h / 3;
  return (
    <PlainDrawing props={props} size={[w, h]} area={[w, h]}>
      <RoundedFlag clipId={ids.clip} w={w} h={h} r={5.42}>
        <Rect width={w} height={band} fill="#464655" />
        <Rect y={band} width={w} height={band} fill="#ff4b55" />
        <Rect y={2 * band} width={w} height={band} fill="#ffe15a" />
      </RoundedFlag>
    </PlainDrawing>
  );
}

/**
 * No clip is needed, because rounding the background is enough: the white bars meet the edges at x
 * 22.471 to 29.961 and y 19.974 to 27.464, well away from the corner radius of 5.423.
 */
export function DanishFlagIcon(props: IconProps) {
  const w = 72.406;
  const h = 47.439;
  return (
    <PlainDrawing props={props} size={[w, h]} area={[w, h]}>
      <Rect width={w} height={h} rx={5.423} ry={5.423} fill="#ff4b55" />
      <Rect x={22.471} width={7.49} height={h} fill="#f5f5f5" />
      <Rect y={19.974} width={w} height={7.49} fill="#f5f5f5" />
    </PlainDrawing>
  );
}

// Crescent and star after the flag's own construction, in units of its height.
const TR_H = 47.439;
const TR_OUTER = { cx: 0.5 * TR_H, r: 0.25 * TR_H };
const TR_INNER = { cx: 0.5 * TR_H + 0.0625 * TR_H, r: 0.2 * TR_H };
/**
 * The crescent is the outer disc minus the inner one, traced between the two points where the
 * circles cross. Here a is the distance from the outer centre to the line through those points and
 * half is their distance from the axis: a is 0.21125 and half about 0.1337 of the height, so x is
 * about 33.74.
 */
const TR_CRESCENT = (() => {
  const cy = TR_H / 2;
  const d = TR_INNER.cx - TR_OUTER.cx;
  const a = (d * d + TR_OUTER.r ** 2 - TR_INNER.r ** 2) / (2 * d);
  // The circles must cross. With these radii the centres have to be more than 0.05 of the height
  // apart (they are 0.0625); any closer and the root is taken of a negative number, which puts NaN
  // into the path.
  const half = Math.sqrt(TR_OUTER.r ** 2 - a * a);
  const x = TR_OUTER.cx + a;
  // Both arcs take the long way round by the left, since the crossing points lie to the right of
  // both centres. The sweep flags differ because the outer arc runs down and the inner one comes
  // back up.
  return (
    `M${n(x)} ${n(cy - half)} A${n(TR_OUTER.r)} ${n(TR_OUTER.r)} 0 1 0 ${n(x)} ${n(cy + half)} ` +
    `A${n(TR_INNER.r)} ${n(TR_INNER.r)} 0 1 1 ${n(x)} ${n(cy - half)} Z`
  );
})();
/**
 * The final eighth in the centre's offset equals the star's radius, so the circle around the star
 * begins a third of the flag's height to the right of the outer circle's centre.
 */
const TR_STAR = starPath(TR_OUTER.cx + (1 / 3 + 1 / 8) * TR_H, TR_H / 2, TR_H / 8, (TR_H / 8) * 0.382, 180);

export function TurkishFlagIcon(props: IconProps) {
  const w = 72.406;
  return (
    <PlainDrawing props={props} size={[w, TR_H]} area={[w, TR_H]}>
      <Rect width={w} height={TR_H} rx={5.423} ry={5.423} fill="#ff4b55" />
      <Path d={TR_CRESCENT} fill="#f5f5f5" />
      <Path d={TR_STAR} fill="#f5f5f5" />
    </PlainDrawing>
  );
}

const IR = { w: 72.352, h: 47.403, top: 15.801, bottom: 31.601 };
// Nine marks to a row, two rows along each edge of the white band.
const IR_MARKS = (() => {
  const marks: { x: number; y: number; w: number; h: number }[] = [];
  for (let i = 0; i < 9; i++) {
    // The half step centres each mark in its ninth of the width: columns are about 8.04 apart, the
    // first at 4.02 and the last at 68.33.
    const cx = (IR.w * (i + 0.5)) / 9;
    // The rows mirror each other although the offsets differ, because y is a mark's top edge. The
    // bars stay 0.8 clear of the white band on both sides (1.7 - 0.9 above, 0.8 below), and the
    // small squares end 3.2 away from it (3.2 above, 2.2 + 1 below).
    marks.push({ x: cx - 0.5, y: IR.top - 3.2, w: 1, h: 1 });
    marks.push({ x: cx - 1.9, y: IR.top - 1.7, w: 3.8, h: 0.9 });
    marks.push({ x: cx - 1.9, y: IR.bottom + 0.8, w: 3.8, h: 0.9 });
    marks.push({ x: cx - 0.5, y: IR.bottom + 2.2, w: 1, h: 1 });
  }
  return marks;
})();
const IR_CX = IR.w / 2;
/**
 * Each horn is two arcs over the same chord, 10.6 high, bulging the same way: radius 5.4 reaches
 * out about 4.37 and radius 7.4 about 2.24, leaving a sliver some 2.1 thick. The heights are plain
 * numbers inside the white band and do not follow IR if its bands change.
 */
const IR_EMBLEM = [
  // two horns turned away from each other, the blade between them and the small mark on top
  `M${n(IR_CX - 1.6)} 18.4 A5.4 5.4 0 0 0 ${n(IR_CX - 1.6)} 29 A7.4 7.4 0 0 1 ${n(IR_CX - 1.6)} 18.4 Z`,
  `M${n(IR_CX + 1.6)} 18.4 A5.4 5.4 0 0 1 ${n(IR_CX + 1.6)} 29 A7.4 7.4 0 0 0 ${n(IR_CX + 1.6)} 18.4 Z`,
  polygonPath([[IR_CX, 18.3], [IR_CX + 0.75, 23.7], [IR_CX, 29.6], [IR_CX - 0.75, 23.7]]),
  polygonPath([[IR_CX - 1, 16.9], [IR_CX + 1, 16.9], [IR_CX, 18]]),
];

export function FarsiFlagIcon(props: IconProps) {
  const ids = useDrawingIds('ir-flag', ['clip']);
  return (
    <PlainDrawing props={props} size={[IR.w, IR.h]} area={[IR.w, IR.h]}>
      <RoundedFlag clipId={ids.clip} w={IR.w} h={IR.h} r={5.419}>
        <Rect width={IR.w} height={IR.top} fill="#73af00" />
        <Rect y={IR.top} width={IR.w} height={IR.bottom - IR.top} fill="#f5f5f5" />
        <Rect y={IR.bottom} width={IR.w} height={IR.h - IR.bottom} fill="#ff4b55" />
        {IR_MARKS.map((m, i) => (
          <Rect key={i} x={n(m.x)} y={n(m.y)} width={m.w} height={m.h} fill="#f5f5f5" />
        ))}
        {IR_EMBLEM.map((d, i) => (
          <Path key={i} d={d} fill="#ff4b55" />
        ))}
      </RoundedFlag>
    </PlainDrawing>
  );
}

// The flag spans 88.27 to 423.72 down its square, leaving the bands above and below empty.
const AF = { top: 88.275, h: 335.45, band: 512 / 3 };
const AF_WHITE = '#F5F5F5';

/**
 * The props are ignored, so size and colours are fixed. It defines its own clip because this flag
 * starts at y 88.275 in its square, while RoundedFlag's clip starts at 0. The emblem is drawn
 * after the clipped bands and lies clear of the corners; its wreath is a circle around 256,262
 * with a 60 degree gap at the top.
 */
export function AfghanistanFlagIcon(_props: IconProps) {
  const ids = useDrawingIds('af-flag', ['clip']);
  return (
    <FixedDrawing size={[45, 45]} area={[512, 512]}>
      <Defs>
        <ClipPath id={ids.clip}>
          <Rect y={AF.top} width={512} height={AF.h} rx={38.345} ry={38.345} />
        </ClipPath>
      </Defs>
      <G clipPath={url(ids.clip)}>
        <Rect y={AF.top} width={AF.band} height={AF.h} fill="#464655" />
        <Rect x={AF.band} y={AF.top} width={AF.band} height={AF.h} fill="#FF4B55" />
        <Rect x={2 * AF.band} y={AF.top} width={AF.band} height={AF.h} fill="#73AF00" />
      </G>
      {/* the emblem: a mosque with its minarets and pulpit inside a wreath open at the top */}
      <G fill={AF_WHITE}>
        <Path d="M287 208.31 A62 62 0 1 1 225 208.31" fill="none" stroke={AF_WHITE} strokeWidth={7} />
        <Rect x={230} y={250} width={52} height={30} />
        <Path d={polygonPath([[224, 250], [288, 250], [277, 237], [235, 237]])} />
        <Rect x={216} y={228} width={7} height={52} />
        <Rect x={289} y={228} width={7} height={52} />
        <Path d={polygonPath([[249, 222], [263, 222], [260, 234], [252, 234]])} />
        <Rect x={234} y={290} width={44} height={7} />
      </G>
    </FixedDrawing>
  );
}

/**
 * The round stroke adds 2 on every side, so points at y 2 and 32 fill the height of 34 exactly.
 * The chevron covers x 0 to 19, which leaves the right part of the square empty.
 */
export function BackBtnIcon(props: IconProps) {
  return (
    <PlainDrawing props={props} size={[34, 34]} area={[34, 34]}>
      <Path
        d="M17 2 L2 17 L17 32"
        fill="none"
        stroke={paint(props.tintColor, '#31343b')}
        strokeWidth={4}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </PlainDrawing>
  );
}

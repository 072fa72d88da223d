// The call road's drawings: answer and hang-up buttons and their arrows, the call controls, the
// keypads' keys, the call history's marks, the slide-to-block knob and the two rate kinds.
// Only drawings are exported here: the set is built from this module's exports.
import { Circle, G, Line, Path, Rect } from 'react-native-svg';
import { CALL_GLYPH_AREA, CallKindGlyph, chevronPath, handsetPath, type CallKind } from './artwork';
import { PlainDrawing, paint } from './drawing';
import { barPath, capsulePath, circlePath, insetConvex, polygonPath, type Point } from './geometry';
import type { IconProps } from './IconProps';

// ---------------------------------------------------------------------------------------------
// Answer and hang-up

// The handset is 49.755 units across, centred on the disc of radius 72.
const CALL_BUTTON_HANDSET = handsetPath(72 - 49.755 / 2, 72 - 49.755 / 2, 49.755);

/**
 * The handset's top left corner lands at 72 - 24.8775 = 47.1225 on both axes, so it spans 47.1225
 * to 96.8775 on the disc. The disc must come first, because later SVG shapes paint over earlier
 * ones.
 */
export function AcceptCallIcon(props: IconProps) {
  return (
    <PlainDrawing props={props} size={[144, 144]} area={[144, 144]}>
      <Circle cx={72} cy={72} r={72} fill="#83e046" />
      <Path d={CALL_BUTTON_HANDSET} fill="#fff" />
    </PlainDrawing>
  );
}

/**
 * Reuses the answer button's path, turned 135 degrees clockwise. The pivot (72, 72) is both the
 * disc's centre and the handset's, so the turn changes its direction without shifting it off the
 * middle.
 */
export function RejectCallIcon(props: IconProps) {
  return (
    <PlainDrawing props={props} size={[144, 144]} area={[144, 144]}>
      <Circle cx={72} cy={72} r={72} fill="#f20b32" />
      <G transform="rotate(135 72 72)">
        <Path d={CALL_BUTTON_HANDSET} fill="#fff" />
      </G>
    </PlainDrawing>
  );
}

// ---------------------------------------------------------------------------------------------
// Call arrows: one chevron stroked 4 wide; the areas add room for the stroke's round ends.

const BIG_ARROW_AREA = [59.498, 31.667] as const;
/**
 * The height follows from the stroke: the up chevron's ends lie at y 19.439, and half the stroke
 * width, 2, brings the painted edge to 21.439. A wider stroke needs a larger area, or its ends are
 * clipped.
 */
const SMALL_ARROW_AREA = [38.979, 21.439] as const;
/**
 * SVG's y axis grows downward, so a middle point with the larger y makes the chevron point down.
 * The up version mirrors the heights within 31.667: 2 becomes 29.667 and 28.839 becomes 2.828.
 */
const BIG_DOWN = chevronPath([2.828, 2], [29.749, 28.839], [56.67, 2]);
const BIG_UP = chevronPath([2.828, 29.667], [29.749, 2.828], [56.67, 29.667]);
const SMALL_DOWN = chevronPath([2.828, 2], [19.489, 18.61], [36.15, 2]);
const SMALL_UP = chevronPath([2.828, 19.439], [19.489, 2.829], [36.15, 19.439]);

/**
 * The area doubles as the default box, so without a caller's size one unit is drawn as one. The
 * stroke is part of the scaled drawing: at twice the size it is 8 wide. A missing or empty tint
 * gives the green.
 */
function CallArrow({ props, area, d }: { props: IconProps; area: readonly [number, number]; d: string }) {
  return (
    <PlainDrawing props={props} size={area} area={area}>
      <Path
        d={d}
        fill="none"
        stroke={paint(props.tintColor, '#72df3f')}
        strokeWidth={4}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </PlainDrawing>
  );
}

export function IncomingCallArrowBig(props: IconProps) {
  return <CallArrow props={props} area={BIG_ARROW_AREA} d={BIG_DOWN} />;
}

export function IncomingCallArrowSmall(props: IconProps) {
  return <CallArrow props={props} area={SMALL_ARROW_AREA} d={SMALL_DOWN} />;
}

export function OutgoingCallArrowBig(props: IconProps) {
  return <CallArrow props={props} area={BIG_ARROW_AREA} d={BIG_UP} />;
}

export function OutgoingCallArrowSmall(props: IconProps) {
  return <CallArrow props={props} area={SMALL_ARROW_AREA} d={SMALL_UP} />;
}

// ---------------------------------------------------------------------------------------------
// Call controls

/** The microphone, 38.177 units across, its left edge at `x`: capsule, holder arc, stem and base. */
function Microphone({ x, color }: { x: number; color: string }) {
  // The arc's radius is 2 short of half the width, so that its 4-wide stroke ends exactly at the
  // microphone's edges. At x = 0, cx is 19.0885 and the arc runs from 2 to 36.177, painting 0 to
  // 38.177. Sweep flag 0 takes it below the capsule, and the stem starts at the arc's lowest
  // point, 24 + 17.0885.
  const cx = x + 38.177 / 2;
  const arc = 38.177 / 2 - 2;
  return (
    <G>
      <Rect x={cx - 9} y={0} width={18} height={33} rx={9} ry={9} fill={color} />
      <Path
        d={`M${cx - arc} 24 A${arc} ${arc} 0 0 0 ${cx + arc} 24 M${cx} ${24 + arc} V57.651 M${cx - 10} 57.651 H${cx + 10}`}
        fill="none"
        stroke={color}
        strokeWidth={4}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </G>
  );
}

/**
 * The slash reaches past the microphone on both sides, which is why the microphone is shifted by
 * 6.601 and spans 6.601 to 44.778. The slash's ends stay 2 inside the area to leave room for the
 * round caps: 50.657 + 2 = 52.657.
 */
export function MutedMicrophone(props: IconProps) {
  return (
    <PlainDrawing props={props} size={[52.657, 59.651]} area={[52.657, 59.651]}>
      <Microphone x={6.601} color="#313942" />
      <Line x1={2} y1={57.651} x2={50.657} y2={2} stroke="#313942" strokeWidth={4} strokeLinecap="round" />
    </PlainDrawing>
  );
}

/**
 * The default box is square but the area is tall, so the height sets the scale: 35 / 59.651 is
 * about 0.587, and the microphone comes out about 22.4 wide, centred in the box.
 */
export function UnMutedMicrophone(props: IconProps) {
  return (
    <PlainDrawing props={props} size={[35, 35]} area={[38.177, 59.651]}>
      <Microphone x={0} color="#9aa0ac" />
    </PlainDrawing>
  );
}

// The loudspeaker's body: a box, and a cone that opens to the right over the area's full height.
const SPEAKER_BOX = 'M2.5 18.2 H13 V41.2 H2.5 A2.5 2.5 0 0 1 0 38.7 V20.7 A2.5 2.5 0 0 1 2.5 18.2 Z';
/**
 * The control points at y -1.6 and 61.021 lie outside the area, but a quadratic curve only bends
 * toward its control point. The upper corner peaks near y 1.3, so nothing is clipped.
 */
const SPEAKER_CONE = 'M15 18.2 L31.7 3.2 Q38.197 -1.6 38.197 6 V53.421 Q38.197 61.021 31.7 56.221 L15 41.2 Z';

/**
 * Has no root element of its own, so that both speaker drawings can place it in areas of different
 * widths. The box ends at x 13 and the cone starts at 15, which leaves the 2-unit slit between
 * them.
 */
function SpeakerBody() {
  return (
    <G fill="#313942">
      <Path d={SPEAKER_BOX} />
      <Path d={SPEAKER_CONE} />
    </G>
  );
}

/**
 * The fading sits on a group around the body, so the body keeps its one colour and needs no
 * second, paler set of fills.
 */
export function DisabledSpeaker(props: IconProps) {
  return (
    <PlainDrawing props={props} size={[38.197, 59.421]} area={[38.197, 59.421]}>
      <G opacity={0.4}>
        <SpeakerBody />
      </G>
    </PlainDrawing>
  );
}

/**
 * The two sound waves are arcs of circles around the same point, about (38, 29.71), at the cone's
 * mouth. The outer one reaches x 61.5, or 63.5 with half its stroke, just inside the area's
 * 63.662. If a radius changes, the end points must move too, or the arcs stop being concentric.
 */
export function EnabledSpeaker(props: IconProps) {
  return (
    <PlainDrawing props={props} size={[35, 35]} area={[63.662, 59.421]}>
      <SpeakerBody />
      <Path
        d="M46.035 20.135 A12.5 12.5 0 0 1 46.035 39.286 M53.106 11.709 A23.5 23.5 0 0 1 53.106 47.712"
        fill="none"
        stroke="#313942"
        strokeWidth={4}
        strokeLinecap="round"
      />
    </PlainDrawing>
  );
}

/**
 * Nine centres, row by row, 22.488 apart. The first and last lie one radius from the edges: 52.291
 * + 7.315 = 59.606, the area's side. A larger radius would therefore be clipped.
 */
const DIALER_DOTS = [7.315, 29.803, 52.291].flatMap((y) => [7.315, 29.803, 52.291].map((x) => [x, y] as const));

/**
 * No two dots share both coordinates, so the x-y pair is a unique React key.
 */
export function Dialer(props: IconProps) {
  return (
    <PlainDrawing props={props} size={[35, 35]} area={[59.606, 59.606]}>
      <G fill="#9aa0ac">
        {DIALER_DOTS.map(([x, y]) => (
          <Circle key={`${x}-${y}`} cx={x} cy={y} r={7.315} />
        ))}
      </G>
    </PlainDrawing>
  );
}

/**
 * The rune is one unbroken stroke: down across to the right, back to the spine's foot, up the
 * spine, then out and down to the left. The handset fills x 1 to 31 and y 17 to 47, which leaves
 * the upper right for the rune and its two dots.
 */
export function BluetoothConnected(props: IconProps) {
  return (
    <PlainDrawing props={props} size={[35, 35]} area={[48, 48]}>
      <Path d={handsetPath(1, 17, 30)} fill="#9a9fa3" />
      <Path
        d="M31 9 L42 18.5 L36.5 23.5 V3.5 L42 8.5 L31 18"
        fill="none"
        stroke="#9a9fa3"
        strokeWidth={2.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Circle cx={27.5} cy={13.5} r={1.6} fill="#9a9fa3" />
      <Circle cx={45.5} cy={13.5} r={1.6} fill="#9a9fa3" />
    </PlainDrawing>
  );
}

// ---------------------------------------------------------------------------------------------
// Keypad keys

const DELETE_KEY: Point[] = [[18, 0], [59.976, 0], [59.976, 44.982], [18, 44.982], [0, 22.491]];
/**
 * Holds the key's shape and a copy 3 units further in as one path. Filled by the even-odd rule,
 * the space inside both outlines counts as outside, so a 3-unit frame remains whichever way the
 * outlines run.
 */
const DELETE_KEY_OUTLINE = `${polygonPath(DELETE_KEY)} ${polygonPath(insetConvex(DELETE_KEY, 3))}`;
/**
 * The bars cross at half the key's height, 44.982 / 2 = 22.491. The crossing lies right of the
 * area's middle, 29.988, because the left 18 units taper to a point.
 */
const DELETE_KEY_CROSS = `${barPath(37.5, 22.491, 45, 18, 3.4)} ${barPath(37.5, 22.491, -45, 18, 3.4)}`;

/**
 * The cross is a separate path because the even-odd rule would punch a hole where its two bars
 * overlap. The tint is set on the group, so frame and cross change together.
 */
export function DeleteTextIcon(props: IconProps) {
  return (
    <PlainDrawing props={props} size={[59.976, 44.982]} area={[59.976, 44.982]}>
      <G fill={paint(props.tintColor, '#53aa59')}>
        <Path d={DELETE_KEY_OUTLINE} fillRule="evenodd" />
        <Path d={DELETE_KEY_CROSS} />
      </G>
    </PlainDrawing>
  );
}

// Two bars crossing in the middle; the cross measures about 17.4 units across.
const CLOSE_CROSS = `${barPath(35, 35, 45, 21.2, 3.4)} ${barPath(35, 35, -45, 21.2, 3.4)}`;

/**
 * Two colours can be set here, and each falls back on its own: tintColor paints the disc and
 * crossColor the cross. A caller that gives only a white tint gets a white cross on a white disc.
 */
export function CloseIcon(props: IconProps) {
  return (
    <PlainDrawing props={props} size={[70, 70]} area={[70, 70]}>
      <Circle cx={35} cy={35} r={35} fill={paint(props.tintColor, '#438848')} />
      <Path d={CLOSE_CROSS} fill={paint(props.crossColor, '#fff')} />
    </PlainDrawing>
  );
}

/**
 * The offsets centre the 44-unit handset: 1.144 + 44 + 1.144 = 46.288. There is no backing shape
 * and the tint is not read, so the glyph needs a darker surface behind it.
 */
export function PhoneIconWhite(props: IconProps) {
  return (
    <PlainDrawing props={props} size={[46.288, 46.495]} area={[46.288, 46.495]}>
      <Path d={handsetPath(1.144, 1.247, 44)} fill="#fff" />
    </PlainDrawing>
  );
}

// ---------------------------------------------------------------------------------------------
// Call history

const CALL_KIND_COLORS: Record<CallKind, string> = { incoming: '#72df3f', outgoing: '#26ade4', missed: '#fa2a00' };

/**
 * One colour serves twice: at 0.2 opacity for the tile and in full for the glyph. The opacity must
 * stay on the rectangle, since on a shared group it would fade the glyph too. The translation puts
 * half the leftover space on each side, so the glyph stays centred if its area changes.
 */
function CallKindTile({ props, kind }: { props: IconProps; kind: CallKind }) {
  const color = CALL_KIND_COLORS[kind];
  return (
    <PlainDrawing props={props} size={[120, 120]} area={[120, 120]}>
      <Rect width={120} height={120} rx={51} ry={51} fill={color} opacity={0.2} />
      <G transform={`translate(${(120 - CALL_GLYPH_AREA[0]) / 2} ${(120 - CALL_GLYPH_AREA[1]) / 2})`}>
        <CallKindGlyph kind={kind} color={color} />
      </G>
    </PlainDrawing>
  );
}

export function IncomingCallIcon(props: IconProps) {
  return <CallKindTile props={props} kind="incoming" />;
}

export function OutgoingCallIcon(props: IconProps) {
  return <CallKindTile props={props} kind="outgoing" />;
}

export function MissedCallIcon(props: IconProps) {
  return <CallKindTile props={props} kind="missed" />;
}

/**
 * Takes the colour from the caller rather than from CALL_KIND_COLORS, because the outgoing glyph
 * differs here. A change to that table therefore does not reach these glyphs, even where the
 * values are now equal.
 */
function CallKindAlone({ props, kind, color }: { props: IconProps; kind: CallKind; color: string }) {
  return (
    <PlainDrawing props={props} size={CALL_GLYPH_AREA} area={CALL_GLYPH_AREA}>
      <CallKindGlyph kind={kind} color={color} />
    </PlainDrawing>
  );
}

export function InCallIcon(props: IconProps) {
  return <CallKindAlone props={props} kind="incoming" color="#72df3f" />;
}

// The call detail shows the outgoing glyph in green, not in the list's blue.
export function OutCallIcon(props: IconProps) {
  return <CallKindAlone props={props} kind="outgoing" color="#83e046" />;
}

export function MissCallIcon(props: IconProps) {
  return <CallKindAlone props={props} kind="missed" color="#fa2a00" />;
}

/**
 * The ring's radius plus half its stroke, 21.5 + 0.5, is exactly 22, so it touches the area's
 * edges without being cut. The dots are 10 apart and 7 across, which leaves gaps of 3.
 */
export function OptionsMenuIcon(props: IconProps) {
  return (
    <PlainDrawing props={props} size={[44, 44]} area={[44, 44]}>
      <Circle cx={22} cy={22} r={21.5} fill="none" stroke="#9aa0ac" strokeWidth={1} />
      <G fill="#9aa0ac">
        <Circle cx={12} cy={22} r={3.5} />
        <Circle cx={22} cy={22} r={3.5} />
        <Circle cx={32} cy={22} r={3.5} />
      </G>
    </PlainDrawing>
  );
}

/**
 * An outer and an inner outline 2.6 apart, which the even-odd fill turns into a frame. The inner
 * corner radius is 4 - 2.6 = 1.4, which keeps the frame equally thick around the corners.
 */
const BOOK_COVER =
  'M7 0 H33.039 A4 4 0 0 1 37.039 4 V36 A4 4 0 0 1 33.039 40 H7 A4 4 0 0 1 3 36 V4 A4 4 0 0 1 7 0 Z ' +
  'M7 2.6 H33.039 A1.4 1.4 0 0 1 34.439 4 V36 A1.4 1.4 0 0 1 33.039 37.4 H7 A1.4 1.4 0 0 1 5.6 36 V4 A1.4 1.4 0 0 1 7 2.6 Z';
// Binder tabs along the spine.
const BOOK_TABS = [9, 18.5, 28].map((y) => capsulePath(1.3, y + 1.3, 7.5, y + 1.3, 2.6)).join(' ');

/**
 * The tabs cross the cover's left edge, between x 3 and 5.6. They are a path of their own because
 * in the cover's even-odd path the overlaps would be cut out.
 */
export function PhoneBookBW(props: IconProps) {
  return (
    <PlainDrawing props={props} size={[37.039, 40]} area={[37.039, 40]}>
      <G fill="#313942">
        <Path d={BOOK_COVER} fillRule="evenodd" />
        <Path d={BOOK_TABS} />
        <Path d={handsetPath(12.02, 11.5, 17)} />
      </G>
    </PlainDrawing>
  );
}

// The ring-and-slash sign: centred in the upper right corner, its ring just inside the area.
const BLOCK_SIGN = { cx: 39.822 - 8.173, cy: 8.173, r: 7.173 };
/**
 * The slash's ends lie on the ring at 45 degrees: r times 0.7071 is about 5.07, so the line runs
 * from about (26.58, 13.25) to (36.72, 3.10). Being derived, it follows the ring when the sign is
 * moved or resized.
 */
const BLOCK_SLASH = {
  x1: BLOCK_SIGN.cx - BLOCK_SIGN.r * Math.SQRT1_2,
  y1: BLOCK_SIGN.cy + BLOCK_SIGN.r * Math.SQRT1_2,
  x2: BLOCK_SIGN.cx + BLOCK_SIGN.r * Math.SQRT1_2,
  y2: BLOCK_SIGN.cy - BLOCK_SIGN.r * Math.SQRT1_2,
};

export function BlockIconBW(props: IconProps) {
  return (
    <PlainDrawing props={props} size={[39.822, 40]} area={[39.822, 40]}>
      <Path d={handsetPath(0, 6, 34)} fill="#313942" />
      <G fill="none" stroke="#313942" strokeWidth={2}>
        <Circle cx={BLOCK_SIGN.cx} cy={BLOCK_SIGN.cy} r={BLOCK_SIGN.r} />
        <Line x1={BLOCK_SLASH.x1} y1={BLOCK_SLASH.y1} x2={BLOCK_SLASH.x2} y2={BLOCK_SLASH.y2} />
      </G>
    </PlainDrawing>
  );
}

/**
 * One path with several M commands, so lid, handle, can and ribs share a single stroke. The
 * outermost points are 1.5 from the edges, half the stroke width: 34.507 + 1.5 = 36.007 and 38.174
 * + 1.5 = 39.674.
 */
export function TrashIconBW(props: IconProps) {
  return (
    <PlainDrawing props={props} size={[36.007, 39.674]} area={[36.007, 39.674]}>
      <Path
        d={
          'M1.5 8.5 H34.507 ' +
          'M12.5 8.5 V4 Q12.5 1.5 15 1.5 H21.007 Q23.507 1.5 23.507 4 V8.5 ' +
          'M5 8.5 L7 35.174 Q7.3 38.174 10.3 38.174 H25.707 Q28.707 38.174 29.007 35.174 L31.007 8.5 ' +
          'M14 15 V31.5 M22.007 15 V31.5'
        }
        fill="none"
        stroke="#313942"
        strokeWidth={3}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </PlainDrawing>
  );
}

// The open padlock, its shackle free on the left, filling the 64.2-unit square in the middle.
const PADLOCK_BODY =
  'M34.5 53.4 H72.5 A5 5 0 0 1 77.5 58.4 V80.6 A5 5 0 0 1 72.5 85.6 H34.5 A5 5 0 0 1 29.5 80.6 V58.4 A5 5 0 0 1 34.5 53.4 Z ' +
  'M51.5 69.464 A4 4 0 1 1 55.5 69.464 L56.3 76.5 H50.7 Z';
// The shackle's outer edge tops out at 21.4, the top of that square (53.5 - 32.1).
const PADLOCK_SHACKLE = 'M65.8 54.5 V36.95 A12.3 12.3 0 0 0 41.2 36.95 V44.5';

/**
 * The body is painted after the shackle to cover the right leg's end, which reaches y 54.5, below
 * the body's top at 53.4. The left leg stops at 44.5, and even with its round cap (47.75) leaves
 * the gap that reads as open. The even-odd fill cuts the keyhole, through which the disc shows.
 */
function Padlock({ disc }: { disc: string }) {
  return (
    <>
      <Circle cx={53.5} cy={53.5} r={53.5} fill={disc} />
      <Path d={PADLOCK_SHACKLE} fill="none" stroke="#f4f6f3" strokeWidth={6.5} strokeLinecap="round" />
      <Path d={PADLOCK_BODY} fill="#f4f6f3" fillRule="evenodd" />
    </>
  );
}

export function UnlockedIcon(props: IconProps) {
  return (
    <PlainDrawing props={props} size={[107, 107]} area={[107, 107]}>
      <Padlock disc="#83e046" />
    </PlainDrawing>
  );
}

// The end of the slide shows the same open padlock, on red.
export function LockedIcon(props: IconProps) {
  return (
    <PlainDrawing props={props} size={[107, 107]} area={[107, 107]}>
      <Padlock disc="#e73232" />
    </PlainDrawing>
  );
}

// ---------------------------------------------------------------------------------------------
// Rate kinds

export function Mobile(props: IconProps) {
  // The outer frame is inset by 1.25, half its stroke, so it paints exactly to the area's edges:
  // 26.576 + 2.5 = 29.076. In the square default box the height limits the scale, and the phone is
  // about 19.6 wide.
  return (
    <PlainDrawing props={props} size={[35, 35]} area={[29.076, 51.793]}>
      <G fill="none" stroke="#9aa0ac" strokeLinecap="round" strokeLinejoin="round">
        <Rect x={1.25} y={1.25} width={26.576} height={49.293} rx={4.5} ry={4.5} strokeWidth={2.5} />
        <Line x1={11} y1={5.9} x2={18.076} y2={5.9} strokeWidth={2} />
        <Rect x={4.6} y={10} width={19.876} height={30.5} rx={1} ry={1} strokeWidth={1.6} />
      </G>
      <Circle cx={14.538} cy={45.6} r={2.2} fill="#9aa0ac" />
    </PlainDrawing>
  );
}

const DESK_HANDSET =
  'M1.5 13.5 C1.5 2 45.027 2 45.027 13.5 V15.5 Q45.027 17 43.527 17 H36 Q34.5 17 34.5 15.5 V12.8 ' +
  'C28 10.4 18.527 10.4 12.027 12.8 V15.5 Q12.027 17 10.527 17 H3 Q1.5 17 1.5 15.5 Z';
const DESK_BODY = 'M13 20 H33.527 L41.6 39.6 Q42.2 41.4 40.4 41.4 H6.127 Q4.327 41.4 4.927 39.6 Z';
/**
 * The keys are 5 apart, with the middle column at 23.264, the area's horizontal centre. Joined
 * into one path, nine circles need only one element.
 */
const DESK_KEYS = [26.3, 31.3, 36.3].flatMap((y) => [18.264, 23.264, 28.264].map((x) => circlePath(x, y, 1.55))).join(' ');

/**
 * The body is only stroked, since a fill in the same grey would swallow the keys.
 */
export function Phone(props: IconProps) {
  return (
    <PlainDrawing props={props} size={[35, 35]} area={[46.527, 42.649]}>
      <Path d={DESK_HANDSET} fill="#9aa0ac" />
      <Path d={DESK_BODY} fill="none" stroke="#9aa0ac" strokeWidth={2.2} strokeLinejoin="round" />
      <Path d={DESK_KEYS} fill="#9aa0ac" />
    </PlainDrawing>
  );
}

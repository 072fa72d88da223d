// Controls that many screens share (dropdown arrows, search, back, edit), the number offer's
// feature icons, the one-touch frame, and illustrations. Only drawings are exported here: the set
// is built from this module's exports.
import { Circle, Ellipse, G, Line, Path, Rect } from 'react-native-svg';
import { chevronPath } from './artwork';
import { PlainDrawing, paint, useDrawingIds } from './drawing';
import { circlePath, polygonPath } from './geometry';
import { STANDING_MAN_AREA, StandingMan } from './figures';
import { FORM_SHEET_AREA, FormSheet, MARK_IDS, PHONE, PHONE_SCREEN_CENTRE, SceneGlobe, ScenePhone, SpeechBubbleMark, type MarkIds } from './sceneKit';
import type { IconProps } from './IconProps';
import { useLayoutIsRTL } from './layoutDirection';

/**
 * Spread into shapes or groups to round their stroke ends and corners. The const assertion keeps
 * the values as literal types, which the SVG props require instead of plain strings.
 */
const ROUND = { strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

// ---------------------------------------------------------------------------------------------
// Shared controls

const DROPDOWN_AREA = [35.657, 19.783] as const;
// A chevron 30 x 14.955 pointing up; the down arrow is this one turned half a turn about the area's centre.
const DROPDOWN_CHEVRON = chevronPath([2.828, 17.783], [17.828, 2.828], [32.828, 17.783]);

/**
 * The half turn is about the area's centre, so the chevron stays inside the area: its tip moves
 * from y 2.828 to 19.783 - 2.828 = 16.955. The tint colours the stroke, and a missing or empty one
 * gives the light grey.
 */
function DropdownArrow({ props, down }: { props: IconProps; down: boolean }) {
  const [w, h] = DROPDOWN_AREA;
  return (
    <PlainDrawing props={props} size={DROPDOWN_AREA} area={DROPDOWN_AREA}>
      <Path
        d={DROPDOWN_CHEVRON}
        transform={down ? `rotate(180 ${w / 2} ${h / 2})` : undefined}
        fill="none"
        stroke={paint(props.tintColor, '#d8d8d8')}
        strokeWidth={4}
        {...ROUND}
      />
    </PlainDrawing>
  );
}

export function ArrowDownIcon(props: IconProps) {
  return <DropdownArrow props={props} down />;
}

export function ArrowUpIcon(props: IconProps) {
  return <DropdownArrow props={props} down={false} />;
}

/**
 * The handle starts on the ring's own line: 23.705 - 14.3 = 9.405 on both axes, which is 13.3
 * along the diagonal, the ring's radius. Moving or resizing the ring without the handle opens a
 * gap or pushes the handle into the lens.
 */
export function SearchIcon(props: IconProps) {
  return (
    <PlainDrawing props={props} size={[32.009, 32.009]} area={[32.009, 32.009]}>
      <G fill="none" stroke={paint(props.tintColor, '#9aa0ac')} strokeWidth={2} {...ROUND}>
        <Circle cx={14.3} cy={14.3} r={13.3} />
        <Line x1={23.705} y1={23.705} x2={31.009} y2={31.009} />
      </G>
    </PlainDrawing>
  );
}

/**
 * The back arrow. It reads the layout direction each time it draws: right to left, the whole
 * drawing is turned half a turn, so the arrow points the other way. The arrow is symmetric about
 * its horizontal middle, so the turn equals a mirror image.
 */
export function BackIcon(props: IconProps) {
  // Read through a hook, so it must stay at the top level of the component and never move behind a
  // condition. When true, the tip at x 2.828 is turned to 34.828 - 2.828 = 32.
  const rtl = useLayoutIsRTL();
  return (
    <PlainDrawing props={props} size={[34.828, 35.658]} area={[34.828, 35.658]} turned={rtl}>
      <Path
        d="M2.828 17.829 H32.828 M17.828 2.829 L2.828 17.829 L17.828 32.829"
        fill="none"
        stroke={paint(props.tintColor, '#31343b')}
        strokeWidth={4}
        {...ROUND}
      />
    </PlainDrawing>
  );
}

// The pencil is drawn lying along the x axis through the area's centre, then laid diagonally,
// point to the lower left.
const EDIT_C = 41.984 / 2;

/**
 * Before the turn the pencil is 48 long and overruns the 41.984 area: its point is at x -3.008.
 * Turning it by -45 degrees brings the point to about (4.0, 38.0), inside the area. The 2-unit
 * gaps at -15 to -13 and 14 to 16 separate point, shaft and end.
 */
export function EditIcon(props: IconProps) {
  return (
    <PlainDrawing props={props} size={[41, 41]} area={[41.984, 41.984]}>
      <G fill="#9aa0ac" transform={`rotate(-45 ${EDIT_C} ${EDIT_C})`}>
        <Path d={polygonPath([[EDIT_C - 15, EDIT_C - 5.5], [EDIT_C - 24, EDIT_C], [EDIT_C - 15, EDIT_C + 5.5]])} />
        <Rect x={EDIT_C - 13} y={EDIT_C - 5.5} width={27} height={11} />
        <Rect x={EDIT_C + 16} y={EDIT_C - 5.5} width={8} height={11} rx={2} ry={2} />
      </G>
    </PlainDrawing>
  );
}

/**
 * The stroke straddles the rectangle's edge, so the inset of 5 is half its width and the frame
 * paints from 0 to 372. A wider stroke needs a larger inset and a smaller rectangle.
 */
export function OneTouchBtnDottedBox(props: IconProps) {
  return (
    <PlainDrawing props={props} size={[372, 372]} area={[372, 372]}>
      <Rect
        x={5}
        y={5}
        width={362}
        height={362}
        rx={135}
        ry={135}
        fill="#fff"
        stroke="#d1ebd2"
        strokeWidth={10}
        strokeDasharray="12 12"
      />
    </PlainDrawing>
  );
}

// ---------------------------------------------------------------------------------------------
// Feature icons of the number offer. They default to the call-detail glyphs' size whatever their area.

const FEATURE_SIZE = [46.288, 46.496] as const;
const GLOBE_C = 47.599 / 2;
const GLOBE_LATITUDE = Math.sqrt(22.5 ** 2 - 11.5 ** 2);

/**
 * The upright ellipse shares the circle's vertical radius, so the two meet at the poles, where the
 * straight meridian also ends. The area is square but the default box is slightly taller than
 * wide, so the width sets the scale.
 */
export function Globe(props: IconProps) {
  return (
    <PlainDrawing props={props} size={FEATURE_SIZE} area={[47.599, 47.599]}>
      <G fill="none" stroke="#72df3f" strokeWidth={2.5} {...ROUND}>
        <Circle cx={GLOBE_C} cy={GLOBE_C} r={22.5} />
        <Ellipse cx={GLOBE_C} cy={GLOBE_C} rx={9.5} ry={22.5} />
        <Path
          d={
            `M${GLOBE_C} ${GLOBE_C - 22.5} V${GLOBE_C + 22.5} M${GLOBE_C - 22.5} ${GLOBE_C} H${GLOBE_C + 22.5} ` +
            `M${GLOBE_C - GLOBE_LATITUDE} ${GLOBE_C - 11.5} H${GLOBE_C + GLOBE_LATITUDE} ` +
            `M${GLOBE_C - GLOBE_LATITUDE} ${GLOBE_C + 11.5} H${GLOBE_C + GLOBE_LATITUDE}`
          }
        />
      </G>
    </PlainDrawing>
  );
}

/**
 * Starts at the lower tip and draws the left lobe, then the right one back to the tip. The notch
 * at x 24.197 is the middle of the family's area, directly above the smallest figure.
 */
const FAMILY_HEART =
  'M24.197 16 C17 11.5 16.5 5.5 20.3 3.6 C22.3 2.7 23.6 3.9 24.197 5.2 C24.8 3.9 26.1 2.7 28.1 3.6 C31.9 5.5 31.4 11.5 24.197 16 Z';

/** A person: head above a rounded body, standing on the bottom edge; `half` is half the body's width. */
function personPath(cx: number, headY: number, headR: number, shoulderY: number, half: number, bottom: number): string {
  // The body runs from the lower left up the side, over the shoulders and down again, with bottom
  // corners rounded by 1. For cx 12, half 7 and shoulderY 27.6 it spans x 5 to 19, and the
  // shoulders start curving at 27.6 + 5.6 = 33.2.
  return (
    circlePath(cx, headY, headR) +
    ` M${cx - half} ${bottom - 1} V${shoulderY + half * 0.8} ` +
    `C${cx - half} ${shoulderY + half * 0.25} ${cx - half * 0.55} ${shoulderY} ${cx} ${shoulderY} ` +
    `C${cx + half * 0.55} ${shoulderY} ${cx + half} ${shoulderY + half * 0.25} ${cx + half} ${shoulderY + half * 0.8} ` +
    `V${bottom - 1} Q${cx + half} ${bottom} ${cx + half - 1} ${bottom} H${cx - half + 1} Q${cx - half} ${bottom} ${cx - half} ${bottom - 1} Z`
  );
}

/**
 * Two large figures mirrored about x 24.197, and a smaller one between them on the same ground
 * line. Their bodies end at 19 and start again at 19.897, so they stay just under one unit apart;
 * a wider body would merge them.
 */
const FAMILY_PEOPLE = [
  personPath(12, 21.5, 4.2, 27.6, 7, 48.392),
  personPath(36.394, 21.5, 4.2, 27.6, 7, 48.392),
  personPath(24.197, 29.2, 3.2, 34.2, 4.3, 48.392),
].join(' ');

export function Family(props: IconProps) {
  return (
    <PlainDrawing props={props} size={FEATURE_SIZE} area={[48.394, 48.392]}>
      <G fill="#83e046">
        <Path d={FAMILY_HEART} />
        <Path d={FAMILY_PEOPLE} />
      </G>
    </PlainDrawing>
  );
}

/**
 * The arrow is a diagonal and a corner that meet at (10.5, 29), so it points down to the left. The
 * tall area is limited by the default box's height, which makes the phone about 26 wide.
 */
export function UnlimitedCallIcon(props: IconProps) {
  return (
    <PlainDrawing props={props} size={FEATURE_SIZE} area={[30.55, 54.419]}>
      <G fill="none" stroke="#72df3f" {...ROUND}>
        <Rect x={1.25} y={1.25} width={28.05} height={51.919} rx={5} ry={5} strokeWidth={2.5} />
        <Line x1={11.5} y1={6} x2={19.05} y2={6} strokeWidth={2} />
        <Path d="M20.5 19 L10.5 29 M10.5 21.5 V29 H18" strokeWidth={2.5} />
      </G>
      <Circle cx={15.275} cy={47.4} r={2} fill="#72df3f" />
    </PlainDrawing>
  );
}

// ---------------------------------------------------------------------------------------------
// Illustrations

const PHONE_PICTURE_AREA = [245.877, 383.32] as const;
/**
 * Centres the phone in the picture's area and follows if the shared phone's width changes.
 */
const PHONE_PICTURE_X = (PHONE_PICTURE_AREA[0] - PHONE.width) / 2;

/** The phone on its floor shadow with the speech-bubble mark on its screen, `drop` below the middle. */
function PhonePicture({ drop, ids }: { drop: number; ids: MarkIds }) {
  // Has no SVG root, so it can also be nested in a larger scene, as the lady's picture does. The
  // ids come from the component that owns the root, which keeps them distinct for each drawn
  // instance.
  return (
    <ScenePhone x={PHONE_PICTURE_X} y={0}>
      <SpeechBubbleMark cx={PHONE_SCREEN_CENTRE[0]} cy={PHONE_SCREEN_CENTRE[1] + drop} across={90.3} ids={ids} />
    </ScenePhone>
  );
}

export function MobileImage(props: IconProps) {
  const ids = useDrawingIds('mobile-image', MARK_IDS);
  return (
    <PlainDrawing props={props} size={PHONE_PICTURE_AREA} area={PHONE_PICTURE_AREA}>
      <PhonePicture drop={0} ids={ids} />
    </PlainDrawing>
  );
}

/**
 * Same picture as the plain phone, with the mark 79 units lower on the screen. The default box is
 * slightly smaller than the area, so it is drawn at about 0.996 of full size.
 */
export function FreeMobile(props: IconProps) {
  const ids = useDrawingIds('free-mobile', MARK_IDS);
  return (
    <PlainDrawing props={props} size={[245, 383]} area={PHONE_PICTURE_AREA}>
      <PhonePicture drop={79} ids={ids} />
    </PlainDrawing>
  );
}

const LADY = { skin: '#ffb9b9', dark: '#2f2e41', green: '#4db951', grey: '#ccd1c6', white: '#fff' } as const;

/**
 * Painted from back to front, so the order of the shapes matters: the dress comes after the arms
 * and hides their upper ends, and the shoes overlap the legs by 2 units, 1292 against 1294. The
 * five petals sit 72 degrees apart on a circle of radius 11; neighbours are about 12.9 apart and 9
 * in radius, so they overlap into one flower.
 */
export function LadyWithGlobeImage(props: IconProps) {
  const ids = useDrawingIds('lady-globe', MARK_IDS);
  return (
    <PlainDrawing props={props} size={[720, 1370]} area={[720, 1370]}>
      <Rect x={30} y={180} width={660} height={360} rx={20} ry={20} fill={LADY.white} />
      {/* a potted plant with one flower, left of the phone */}
      <G fill={LADY.grey}>
        <Path d="M86 478 H146 L138 536 H94 Z" />
        <Rect x={113} y={330} width={6} height={150} />
        <Path d="M116 440 C86 436 66 416 64 392 C92 396 112 414 116 440 Z" />
        <Path d="M116 410 C144 404 164 384 168 360 C140 364 120 384 116 410 Z" />
        <Path d="M116 470 C146 468 168 452 174 430 C146 430 124 446 116 470 Z" />
      </G>
      <G fill={LADY.green}>
        {[0, 72, 144, 216, 288].map((a) => (
          <Circle
            key={a}
            cx={116 + 11 * Math.cos((a * Math.PI) / 180)}
            cy={318 + 11 * Math.sin((a * Math.PI) / 180)}
            r={9}
          />
        ))}
      </G>
      <Circle cx={116} cy={318} r={5} fill={LADY.white} />
      <G transform="translate(186.818 210)">
        <PhonePicture drop={0} ids={ids} />
      </G>
      {/* the woman beside the globe, both on one floor shadow */}
      <Ellipse cx={400} cy={1332} rx={300} ry={22} fill="#ebebeb" />
      <SceneGlobe cx={470} cy={1140} r={190} />
      <Path d="M172 700 C172 650 258 650 258 700 L266 800 H164 Z" fill={LADY.dark} />
      <Rect x={203} y={720} width={24} height={36} fill={LADY.skin} />
      <Circle cx={215} cy={694} r={34} fill={LADY.skin} />
      <Path d="M181 690 C178 646 252 646 249 690 C236 672 200 668 181 690 Z" fill={LADY.dark} />
      <Path d="M256 770 C290 800 312 850 330 904 L318 912 C296 866 272 826 244 804 Z" fill={LADY.skin} />
      <Circle cx={326} cy={912} r={11} fill={LADY.skin} />
      <Path d="M176 766 C158 820 150 880 156 940 L170 942 C170 884 178 826 192 780 Z" fill={LADY.skin} />
      <Path d="M182 750 H248 C266 760 272 790 270 830 L292 1086 H140 L164 830 C162 790 166 760 182 750 Z" fill={LADY.green} />
      <Rect x={178} y={1086} width={22} height={208} fill={LADY.skin} />
      <Rect x={228} y={1086} width={22} height={208} fill={LADY.skin} />
      <Path d="M168 1292 H202 V1318 H152 C152 1302 158 1292 168 1292 Z" fill={LADY.dark} />
      <Path d="M226 1292 H260 C270 1292 276 1302 276 1318 H226 Z" fill={LADY.dark} />
    </PlainDrawing>
  );
}

/**
 * The figure takes no props, so a caller can change its size but not its colours. A box of other
 * proportions leaves empty margins instead of stretching the man.
 */
export function FreeMan(props: IconProps) {
  return (
    <PlainDrawing props={props} size={[117, 363]} area={STANDING_MAN_AREA}>
      <StandingMan />
    </PlainDrawing>
  );
}

export function FreeListIcon(props: IconProps) {
  return (
    <PlainDrawing props={props} size={[73, 88]} area={FORM_SHEET_AREA}>
      <FormSheet />
    </PlainDrawing>
  );
}

// The account menu's icons, the number screens' tiles and illustrations, and a few single icons.
// Only drawings are exported here: the set is built from this module's exports.
import type { ReactNode } from 'react';
import { Circle, G, Line, Path, Rect } from 'react-native-svg';
import {
  BUBBLE_AREA,
  BubbleGlyph,
  CALL_GLYPH_AREA,
  CallKindGlyph,
  LifeRing,
  MENU_SQUARE,
  MenuSquare,
  NumberTile,
  PLANE_AREA,
  PLANE_OUTLINE,
  PLANE_TRAIL,
  Placed,
} from './artwork';
import { PlainDrawing, useDrawingIds } from './drawing';
import { STANDING_MAN_AREA, StandingMan } from './figures';
import { arcPath, circlePath, dollarSignPath, n, onCircle, polygonPath } from './geometry';
import type { IconProps } from './IconProps';
import {
  CurvedArrow,
  FORM_SHEET_AREA,
  FormSheet,
  MARK_IDS,
  PHONE_SCREEN_CENTRE,
  Panel,
  ScenePhone,
  SimCard,
  SpeechBubbleMark,
  place,
  type MarkIds,
} from './sceneKit';

/**
 * Turns icon props into vector drawings by handing them to PlainDrawing with a size and a drawing
 * area. Account menu glyphs go through MenuIcon and tiled ones through Tile; both paint their
 * background first, so the glyph passed as children lands on top and is written in the
 * background's own units. The single icons and the two wide scenes call PlainDrawing directly, and
 * the scenes share NumberScene for their common parts. Glyphs used at two scales, such as the
 * envelope and the rates ring, are written once in their own area and moved into place by the
 * caller. Shapes with holes depend on even-odd filling, so the fill rule has to travel with the
 * path.
 */
const GREEN = '#4db951';
/**
 * The const assertion keeps the values as the literal 'round'; widened to string they would not
 * fit the cap and join props they are spread into.
 */
const ROUND = { strokeLinecap: 'round', strokeLinejoin: 'round' } as const;
/**
 * The square's centre on both axes, 39.8335. Symmetric glyphs mirror a left-hand x as 2 * C - x,
 * so 23.6 becomes 56.067.
 */
const C = MENU_SQUARE / 2;

// ---------------------------------------------------------------------------------------------
// The account menu: a glyph on the pale green square

function MenuIcon({ props, opacity, children }: { props: IconProps; opacity?: number; children: ReactNode }) {
  // When opacity is not given, undefined reaches MenuSquare and its default of 0.15 applies;
  // NotificationIcon passes 0.1 for a fainter square.
  return (
    <PlainDrawing props={props} size={[MENU_SQUARE, MENU_SQUARE]} area={[MENU_SQUARE, MENU_SQUARE]}>
      <MenuSquare opacity={opacity} />
      {children}
    </PlainDrawing>
  );
}

/**
 * Body, knob and clapper in one path with the default nonzero fill. The knob's circle reaches down
 * to y 24.1 while the body starts at 22.5, so the two overlap, and the overlap stays solid only
 * while both outlines wind the same way. The clapper is a half disc bulging downward, closed along
 * y 52.4.
 */
const BELL =
  `M${C} 22.5 C31.2 22.5 27.2 28.8 27.2 36 V44.6 L23.6 50.2 H${n(2 * C - 23.6)} L${n(2 * C - 27.2)} 44.6 V36 ` +
  `C${n(2 * C - 27.2)} 28.8 ${n(2 * C - 31.2)} 22.5 ${C} 22.5 Z ` +
  `${circlePath(C, 21.5, 2.6, false)} M${n(C - 4.6)} 52.4 A4.6 4.6 0 0 0 ${n(C + 4.6)} 52.4 Z`;

/**
 * The two sound lines are open curves, mirrored about C. They need fill="none", since an open path
 * is otherwise filled as if its ends were joined.
 */
export function NotificationIcon(props: IconProps) {
  return (
    <MenuIcon props={props} opacity={0.1}>
      <Path d={BELL} fill={GREEN} />
      <Path
        d={`M23.5 25 Q18.6 30 18.6 37.5 M${n(2 * C - 23.5)} 25 Q${n(2 * C - 18.6)} 30 ${n(2 * C - 18.6)} 37.5`}
        fill="none"
        stroke={GREEN}
        strokeWidth={2.6}
        strokeLinecap="round"
      />
    </MenuIcon>
  );
}

// The coin over the phone's lower right corner: its dollar sign is cut out of it.
const COIN = { cx: 49.5, cy: 50.5, r: 10.5 } as const;
/**
 * The phone's line ends lie on a circle of radius 12.5 around the coin. Their round caps add 1.3,
 * leaving 0.7 clear of the coin's edge; a gap under 1.3 would let them touch it.
 */
const COIN_GAP = COIN.r + 2;
/**
 * An open outline from the right side, over the top, down the left and along the bottom. Each end
 * is where its side meets the gap circle, by Pythagoras: at x 48 the side starts at y 50.5 -
 * sqrt(156.25 - 2.25), about 38.09, and at y 58 the bottom stops at x 49.5 - 10 = 39.5. The
 * earpiece line follows as a separate stroke.
 */
const PHONE_BESIDE_COIN =
  `M48 ${n(COIN.cy - Math.sqrt(COIN_GAP ** 2 - (48 - COIN.cx) ** 2))} V23 A4 4 0 0 0 44 19 H29 A4 4 0 0 0 25 23 V54 ` +
  `A4 4 0 0 0 29 58 H${n(COIN.cx - Math.sqrt(COIN_GAP ** 2 - (58 - COIN.cy) ** 2))} M33 24.5 H40`;

export function BuyCreditIcon(props: IconProps) {
  return (
    <MenuIcon props={props}>
      {/* the phone's outline stops short of the coin, so nothing of it shows through the sign */}
      <Path d={PHONE_BESIDE_COIN} fill="none" stroke={GREEN} strokeWidth={2.6} {...ROUND} />
      <Path d={`${circlePath(COIN.cx, COIN.cy, COIN.r)} ${dollarSignPath(COIN.cx, COIN.cy, 2.4, 0.9, 1.6)}`} fill={GREEN} fillRule="evenodd" />
    </MenuIcon>
  );
}

/** The rates glyph in its own 40 x 40 box: a dollar sign in a ring of four arrows chasing each other. */
function RatesGlyph({ color }: { color: string }) {
  // Each quarter turn holds a 58 degree arc: the first runs from 12 to 70, its head's tip is at
  // 81, and the next arc starts at 102, which leaves the gap between arrows.
  const arcs = [0, 90, 180, 270].map((a) => arcPath(20, 20, 17, a + 12, a + 70)).join(' ');
  const heads = [0, 90, 180, 270]
    .map((a) => {
      // The head's base sits at the arc's end and covers its round cap. The base spans radii 12.8
      // to 21.2, evenly about the arc's 17. The outer corner lies beyond radius 20 yet stays in
      // the box, because at 70 degrees its larger offset from the centre is only about 19.9.
      const end = a + 70;
      const tip = onCircle(20, 20, 17, end + 11);
      return polygonPath([tip, onCircle(20, 20, 21.2, end), onCircle(20, 20, 12.8, end)]);
    })
    .join(' ');
  return (
    <G>
      <Path d={arcs} fill="none" stroke={color} strokeWidth={2.6} strokeLinecap="round" />
      <Path d={`${heads} ${dollarSignPath(20, 20, 3.2, 1.2, 2)}`} fill={color} fillRule="evenodd" />
    </G>
  );
}

/**
 * Moving the 40-unit box by C - 20 puts its centre, (20, 20), on the square's centre.
 */
export function RatesIcon(props: IconProps) {
  return (
    <MenuIcon props={props}>
      <G transform={place(C - 20, C - 20)}>
        <RatesGlyph color={GREEN} />
      </G>
    </MenuIcon>
  );
}

// The card is 52 x 35 with corners of radius 7; its outline is stroked just inside that.
const CARD_BOX = { x: C - 26, y: C - 17.5 } as const;

/**
 * The 2.5 stroke straddles its rectangle, so insetting by 1.25 gives outer edges of 52 x 35 and an
 * outer corner radius of 5.75 + 1.25 = 7. The stripe runs from 2.5 to 49.5, exactly between the
 * inner edges of the outline.
 */
export function PaymentMethodsIcon(props: IconProps) {
  return (
    <MenuIcon props={props}>
      <G fill="none" stroke={GREEN}>
        <Rect x={n(CARD_BOX.x + 1.25)} y={n(CARD_BOX.y + 1.25)} width={49.5} height={32.5} rx={5.75} ry={5.75} strokeWidth={2.5} />
        <Line x1={n(CARD_BOX.x + 2.5)} y1={n(CARD_BOX.y + 11.7)} x2={n(CARD_BOX.x + 49.5)} y2={n(CARD_BOX.y + 11.7)} strokeWidth={3} />
      </G>
      <Path d={dollarSignPath(C, CARD_BOX.y + 23.8, 2.3, 0.85, 1.5)} fill={GREEN} fillRule="evenodd" />
    </MenuIcon>
  );
}

// The padlock: its body outline stroked inside a 33 x 29 box with corners of radius 2.
const LOCK_BODY = { x: C - 16.5, y: 34.5 } as const;

/**
 * The shackle's legs end at y 34.5, where the body's outer edge begins. That number is written out
 * in the path, so moving LOCK_BODY.y means moving the shackle as well.
 */
export function LockIcon(props: IconProps) {
  return (
    <MenuIcon props={props}>
      <G fill="none" stroke={GREEN} strokeWidth={3}>
        <Path d={`M${n(C - 8.5)} 34.5 V27.5 A8.5 8.5 0 0 1 ${n(C + 8.5)} 27.5 V34.5`} />
        <Rect x={n(LOCK_BODY.x + 1.5)} y={n(LOCK_BODY.y + 1.5)} width={30} height={26} rx={0.5} ry={0.5} />
      </G>
      <Circle cx={C} cy={48.5} r={4.5} fill={GREEN} />
    </MenuIcon>
  );
}

/**
 * The ear pads are painted last and centred on the band's ends at C - 13 and C + 13, covering its
 * caps and the start of the microphone arm. Their inner edges at 10 units from the centre leave
 * one unit beside the head of radius 9.
 */
export function SupportIcon(props: IconProps) {
  return (
    <MenuIcon props={props}>
      <G fill={GREEN}>
        <Circle cx={C} cy={33} r={9} />
        <Path d={`M${n(C - 17)} 59 C${n(C - 17)} 49 ${n(C - 9)} 44 ${C} 44 C${n(C + 9)} 44 ${n(C + 17)} 49 ${n(C + 17)} 59 Z`} />
      </G>
      {/* the headset: a band over the head and a microphone at the cheek */}
      <Path
        d={`M${n(C - 13)} 35 V32 A13 13 0 0 1 ${n(C + 13)} 32 V35 M${n(C + 13)} 37 Q${n(C + 13)} 44 ${n(C + 4)} 44.5`}
        fill="none"
        stroke={GREEN}
        strokeWidth={2.6}
        strokeLinecap="round"
      />
      <G fill={GREEN}>
        <Rect x={n(C - 16)} y={31} width={6} height={9} rx={2.5} ry={2.5} />
        <Rect x={n(C + 10)} y={31} width={6} height={9} rx={2.5} ry={2.5} />
      </G>
    </MenuIcon>
  );
}

/**
 * The A's crossbar stops at x 46 and 57, just inside the legs' centre lines at that height, so its
 * round ends are buried in their strokes.
 */
export function LanguageIcon(props: IconProps) {
  return (
    <MenuIcon props={props}>
      <G fill="none" stroke={GREEN} strokeWidth={2.6} {...ROUND}>
        {/* a script character: a roof, two strokes crossing under it */}
        <Path d="M18 26 H38 M28 21 V26 M21.5 31 C24 40 30 46 37 49 M34.5 31 C32 40 26 46 19 49" />
        {/* the letter A */}
        <Path d="M43 58 L51.5 34 L60 58 M46 50.5 H57" />
      </G>
    </MenuIcon>
  );
}

/**
 * The bubble's hole has no backing here, so the pale square shows through around the handset.
 */
export function AboutusIcon(props: IconProps) {
  return (
    <MenuIcon props={props}>
      <Placed cx={C} cy={C} width={38} area={BUBBLE_AREA}>
        <BubbleGlyph color={GREEN} />
      </Placed>
    </MenuIcon>
  );
}

/**
 * The second contour is the page's inside, cut out by even-odd filling to leave a border about 3
 * units wide that also follows the slanted corner.
 */
const TERMS_PAGE =
  'M26 18 H46 L56 28 V59 A2.5 2.5 0 0 1 53.5 61.5 H26 A2.5 2.5 0 0 1 23.5 59 V20.5 A2.5 2.5 0 0 1 26 18 Z ' +
  'M27 21 V58.5 H53 V29.5 L44.5 21 Z';

/**
 * The fold's upright keeps flat ends: a round cap at y 19 would reach 17.75, above the page's top
 * edge at 18. The round cap of the horizontal line fills the fold's corner instead.
 */
export function TermsUseIcon(props: IconProps) {
  return (
    <MenuIcon props={props}>
      <Path d={TERMS_PAGE} fill={GREEN} fillRule="evenodd" />
      <G fill="none" stroke={GREEN} strokeWidth={2.5}>
        <Path d="M45 19 V29" />
        <Path d="M45 29 H55" strokeLinecap="round" />
        <Path d="M31 36 H49 M31 42 H49 M31 48 H49 M31 54 H42" strokeLinecap="round" />
      </G>
    </MenuIcon>
  );
}

/**
 * One contour runs along the outer edge and back along the inner one, so it needs no even-odd
 * fill. The border is left open at the lower right for the shield: the right side stops at y 40,
 * one unit above the shield's top, and the bottom at x 41. The cut corner comes out as a solid
 * triangle.
 */
const PRIVACY_PAGE =
  'M34 18 H53 A2.5 2.5 0 0 1 55.5 20.5 V40 H52.5 V21 H35 V28.5 H25.5 V58.5 H41 V61.5 H25 A2.5 2.5 0 0 1 22.5 59 V29.5 Z';
const PRIVACY_SHIELD = 'M50 41 L60 44.5 V52 C60 58 55.5 62 50 64 C44.5 62 40 58 40 52 V44.5 Z';

/**
 * Uses the colour of the menu square rather than GREEN, so a change to GREEN does not reach this
 * icon.
 */
export function PrivacyPolicyIcon(props: IconProps) {
  return (
    <MenuIcon props={props}>
      <G fill="#83e046">
        <Path d={PRIVACY_PAGE} />
        <Path d={PRIVACY_SHIELD} />
      </G>
      <G fill="none" stroke="#83e046" strokeWidth={2.4} strokeLinecap="round">
        <Circle cx={40} cy={33} r={4.5} />
        <Path d="M29.5 44 H37 M29.5 50 H35" />
      </G>
    </MenuIcon>
  );
}

// The invitation: an open envelope with a letter rising out of it and a heart on the letter, as
// one filled outline, in a 120.582 x 143.51 area.
const INVITE_AREA = [120.582, 143.51] as const;
/**
 * Even-odd nesting decides what is solid: the second contour hollows out the letter, the heart
 * inside it is solid again, and the last one hollows out the envelope's front. The two V-shaped
 * edges must stay apart, at y 97.8 and 106 in the middle, because the band between them is the
 * envelope's fold.
 */
const INVITE_GLYPH =
  'M22 70 V10 A10 10 0 0 1 32 0 H88.582 A10 10 0 0 1 98.582 10 V70 L120.582 54 V133.51 A10 10 0 0 1 110.582 143.51 ' +
  'H10 A10 10 0 0 1 0 133.51 V54 Z ' +
  'M32 10 V77.3 L60.291 97.8 L88.582 77.3 V10 Z ' +
  'M60.291 44 C55 34 40 36 40 48 C40 58 52 64 60.291 72 C68.582 64 80.582 58 80.582 48 C80.582 36 65.582 34 60.291 44 Z ' +
  'M8 68 V131.51 A4 4 0 0 0 12 135.51 H108.582 A4 4 0 0 0 112.582 131.51 V68 L60.291 106 Z';

export function InviteIcon(props: IconProps) {
  return (
    <MenuIcon props={props}>
      <Placed cx={C} cy={C} width={33} area={INVITE_AREA}>
        <Path d={INVITE_GLYPH} fill={GREEN} fillRule="evenodd" />
      </Placed>
    </MenuIcon>
  );
}

/**
 * The arrowhead leaves out ROUND's join and keeps a sharp point, which reaches about x 58.9. The
 * shaft's round cap ends at 58 and stays hidden inside it.
 */
export function LogoutIcon(props: IconProps) {
  return (
    <MenuIcon props={props}>
      <G fill="none" stroke={GREEN} strokeWidth={3}>
        <Path d="M44 23.5 H27 A3 3 0 0 0 24 26.5 V53.2 A3 3 0 0 0 27 56.2 H44 M36 39.8 H56.5" {...ROUND} />
        <Path d="M50 33 L56.8 39.8 L50 46.6" strokeLinecap="round" />
      </G>
    </MenuIcon>
  );
}

// ---------------------------------------------------------------------------------------------
// Single icons

// A picture placeholder's outline that is neither filled nor stroked: it draws nothing.
export function DefaultIcon(props: IconProps) {
  return (
    <PlainDrawing props={props} size={[38, 42]} area={[20, 20]}>
      <Path
        d={`M2 3 H18 V17 H2 Z ${circlePath(7, 7.5, 1.8)} M3.5 15 L8 10.5 L11 13.5 L13.5 11 L16.5 14`}
        fill="none"
      />
    </PlainDrawing>
  );
}

/**
 * The drawing area stays 92 x 92 whatever size is passed, so children use the same coordinates;
 * ReceiveCallsIcon asks for 200 x 200 and still centres its phone on (46, 46).
 */
function Tile({ props, size = [92, 92], color = '#fff', children }: { props: IconProps; size?: readonly [number, number]; color?: string; children: ReactNode }) {
  return (
    <PlainDrawing props={props} size={size} area={[92, 92]}>
      <NumberTile color={color} />
      {children}
    </PlainDrawing>
  );
}

export function ReceiveCallsIcon(props: IconProps) {
  return (
    <Tile props={props} size={[200, 200]}>
      <G fill="none" stroke="#72df3f" strokeWidth={3} {...ROUND}>
        <Rect x={30.5} y={19} width={31} height={54} rx={5} ry={5} />
        <Line x1={42} y1={24.5} x2={50} y2={24.5} />
        <Path d="M70 28 L45 53 M45 40.5 V53 H57.5" />
      </G>
      <Circle cx={46} cy={66} r={2} fill="#72df3f" />
    </Tile>
  );
}

export function InviteMailIcon(props: IconProps) {
  return (
    <PlainDrawing props={props} size={INVITE_AREA} area={INVITE_AREA}>
      <Path d={INVITE_GLYPH} fill={GREEN} fillRule="evenodd" />
    </PlainDrawing>
  );
}

// The dots fill the area edge to edge.
const NUMPAD_R = 5.435;
/**
 * Centres of the columns and of the rows: 5.435, 21.7415 and 38.048. The outer ones are one radius
 * in from the edges, and neighbouring dots are about 5.44 apart, close to one radius.
 */
const NUMPAD_AT = [NUMPAD_R, 43.483 / 2, 43.483 - NUMPAD_R];

/**
 * The same three values serve both axes, giving nine dots row by row. Their distinct values make
 * each x-y key unique.
 */
export function NumpadIcon(props: IconProps) {
  return (
    <PlainDrawing props={props} size={[43.483, 43.483]} area={[43.483, 43.483]}>
      <G fill="#fff">
        {NUMPAD_AT.flatMap((y) => NUMPAD_AT.map((x) => <Circle key={`${x}-${y}`} cx={n(x)} cy={n(y)} r={NUMPAD_R} />))}
      </G>
    </PlainDrawing>
  );
}

/**
 * The radius of 17.2 leaves about 0.77 units of margin. LifeRing fills 48 degrees per segment, and
 * in the 42 degree gaps just its two thin edges show.
 */
export function SupportFooterIcon(props: IconProps) {
  return (
    <PlainDrawing props={props} size={[35.93, 35.93]} area={[35.93, 35.93]}>
      <LifeRing cx={17.965} cy={17.965} r={17.2} color="#9aa0ac" />
    </PlainDrawing>
  );
}

// ---------------------------------------------------------------------------------------------
// The number screens' illustrations: a panel, the phone, and the person holding a phone

/** The panel, the phone with the speech-bubble mark low on its screen, and the person; children go on the screen. */
function NumberScene({ phoneX, personX, bottom, ids, children }: { phoneX: number; personX: number; bottom: number; ids: MarkIds; children: ReactNode }) {
  // The person is placed from the ground up: subtracting the figure's height puts the foot of its
  // area at `bottom`. It is painted last, so it covers the phone and panel wherever they overlap.
  return (
    <>
      <Panel width={660} />
      <ScenePhone x={phoneX} y={30}>
        <SpeechBubbleMark cx={PHONE_SCREEN_CENTRE[0]} cy={262} across={90.3} ids={ids} />
        {children}
      </ScenePhone>
      <StandingMan x={personX} y={bottom - STANDING_MAN_AREA[1]} />
    </>
  );
}

// Both are plain drawings: a caller's width alone leaves the default height.
export function RegisterInfoImage(props: IconProps) {
  // A hook, so it has to run on each render before the return. The ids are passed down to the
  // speech-bubble mark; the other scene uses a different name for its own.
  const ids = useDrawingIds('register-info', MARK_IDS);
  return (
    <PlainDrawing props={props} size={[660, 414.32]} area={[660, 414.32]}>
      <NumberScene phoneX={206} personX={448} bottom={412} ids={ids}>
        <Placed cx={PHONE_SCREEN_CENTRE[0]} cy={118} width={96} area={FORM_SHEET_AREA}>
          <FormSheet />
        </Placed>
      </NumberScene>
    </PlainDrawing>
  );
}

/**
 * The SIM card is 37.5 wide, so at scale 1.4 it takes 52.5, and the offset of 26.25 is half of
 * that; change the two together. The arrow sits outside NumberScene, so its points are in the
 * picture's units, not the phone's, and it is painted over the scene.
 */
export function IllustrationImage(props: IconProps) {
  const ids = useDrawingIds('illustration', MARK_IDS);
  return (
    <PlainDrawing props={props} size={[660, 413.32]} area={[660, 413.32]}>
      <NumberScene phoneX={330} personX={120} bottom={412} ids={ids}>
        <G transform={place(PHONE_SCREEN_CENTRE[0] - 26.25, 74, 1.4)}>
          <SimCard color="#5c6170" />
        </G>
      </NumberScene>
      <CurvedArrow from={[372, 120]} c1={[300, 60]} c2={[230, 70]} to={[212, 146]} />
    </PlainDrawing>
  );
}

/**
 * Asking for the glyph's own width makes the scale 1, so the handset and its 3.2 stroke keep their
 * written size.
 */
export function IllustrationOutgoingCall(props: IconProps) {
  return (
    <Tile props={props}>
      <Placed cx={46} cy={46} width={CALL_GLYPH_AREA[0]} area={CALL_GLYPH_AREA}>
        <CallKindGlyph kind="outgoing" color="#83e046" />
      </Placed>
    </Tile>
  );
}

export function IllustrationIncomingCall(props: IconProps) {
  return (
    <Tile props={props}>
      <Placed cx={46} cy={46} width={CALL_GLYPH_AREA[0]} area={CALL_GLYPH_AREA}>
        <CallKindGlyph kind="incoming" color="#72df3f" />
      </Placed>
    </Tile>
  );
}

/**
 * At scale 1.1 the 40-unit glyph measures 44, hence the offset of 22 from the tile's centre.
 */
export function IllustrationLocalRate(props: IconProps) {
  return (
    <Tile props={props}>
      <G transform={place(46 - 22, 46 - 22, 1.1)}>
        <RatesGlyph color="#83e046" />
      </G>
    </Tile>
  );
}

export function CloseBtnIcon(props: IconProps) {
  const c = 35.657 / 2;
  // Half of each 30-unit stroke projected onto one axis at 45 degrees, about 10.61. The ends fall
  // near 7.22 and 28.44, and the round caps add 2 more.
  const h = 15 * Math.SQRT1_2;
  return (
    <PlainDrawing props={props} size={[35, 35]} area={[35.657, 35.657]}>
      <G stroke="#31343b" strokeWidth={4} strokeLinecap="round">
        <Line x1={n(c - h)} y1={n(c - h)} x2={n(c + h)} y2={n(c + h)} />
        <Line x1={n(c + h)} y1={n(c - h)} x2={n(c - h)} y2={n(c + h)} />
      </G>
    </PlainDrawing>
  );
}

/**
 * The reverse of the other tiles: a white glyph on green. Even-odd filling hollows out the plane's
 * wings so the tile shows through them, while the motion lines are a separate path with the
 * default fill.
 */
export function TransferIconWithBG(props: IconProps) {
  return (
    <Tile props={props} color="#83e046">
      <Placed cx={45} cy={47} width={46} area={[PLANE_AREA, PLANE_AREA]}>
        <G fill="#fff">
          <Path d={PLANE_OUTLINE} fillRule="evenodd" />
          <Path d={PLANE_TRAIL} />
        </G>
      </Placed>
    </Tile>
  );
}

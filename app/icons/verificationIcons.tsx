// The registration screens' pictures and consent boxes, the call-code picture with its caption,
// the account tab's extra icons, the wallet's marks and controls, the video controls, and the
// drawings for a fingerprint photo. Only drawings are exported here: the set is built from this
// module's exports.
import { Circle, ClipPath, Defs, Ellipse, G, Line, LinearGradient, Path, Rect, Stop, TSpan, Text } from 'react-native-svg';
import { LifeRing, MENU_SQUARE, MenuSquare, Placed, checkAt } from './artwork';
import { PlainDrawing, ScaledDrawing, SquareDrawing, isSet, paint, url, useDrawingIds } from './drawing';
import { HandBehindPhone, HandInFront, LeapingMan, ManFromBehind } from './figures';
import { annularSectorPath, capsulePath, circlePath, clipPolygon, polygonPath, ringPath, type Point } from './geometry';
import type { IconProps } from './IconProps';
import { ChatMark, Cloud, Leaf, PHONE, PHONE_SCREEN_CENTRE, ScenePhone, place } from './sceneKit';

const ROUND = { strokeLinecap: 'round', strokeLinejoin: 'round' } as const;
const C = MENU_SQUARE / 2;

// ---------------------------------------------------------------------------------------------
// The verification pictures

const VERIFY_CALL = { leaf: '#eaecef', door: '#c6c9d1', dark: '#3f3d56' } as const;

export function VerifyByCallBanner(props: IconProps) {
  const c = VERIFY_CALL;
  return (
    <ScaledDrawing props={props} area={[625.615, 363.561]} ratio={0.5811257722401156}>
      <Cloud x={36} y={34} scale={1.1} color={c.leaf} />
      <Cloud x={488} y={22} scale={0.9} color={c.leaf} />
      <Leaf x={96} y={352} length={200} width={74} degrees={-38} color={c.leaf} />
      <Leaf x={100} y={352} length={236} width={74} degrees={-8} color={c.leaf} />
      <Leaf x={106} y={352} length={168} width={62} degrees={24} color={c.leaf} />
      <Leaf x={530} y={352} length={150} width={62} degrees={-40} color={c.leaf} />
      <Leaf x={534} y={352} length={222} width={74} degrees={-12} color={c.leaf} />
      <Leaf x={540} y={352} length={186} width={66} degrees={20} color={c.leaf} />
      {/* the arched door, its paned window and knob */}
      <Path d="M312 352 V156 A65 65 0 0 1 442 156 V352 Z" fill={c.door} />
      <Path d="M333 204 V160 A44 44 0 0 1 421 160 V204 Z" fill="#fff" />
      <Path d="M377 116 V204 M333 162 H421" fill="none" stroke={c.door} strokeWidth={4} />
      <Circle cx={426} cy={262} r={6} fill={c.dark} />
      <ManFromBehind />
      <Line x1={30} y1={353} x2={596} y2={353} stroke={c.dark} strokeWidth={2.5} strokeLinecap="round" />
    </ScaledDrawing>
  );
}

// The four bars of the code screen: the green one on top, the short grey one, two long ones.
const CODE_BARS = [
  { y: 64, width: 43.241, fill: '#4db951' },
  { y: 86, width: 47.358, fill: '#e5e5e5' },
  { y: 108, width: 105.699, fill: '#e5e5e5' },
  { y: 130, width: 105.699, fill: '#e5e5e5' },
] as const;

export function VerifyByCallCode(props: IconProps) {
  return (
    <ScaledDrawing props={props} area={[354.155, 418.25]} ratio={1.1809800793437903}>
      <HandBehindPhone />
      <Rect x={108} y={2} width={200} height={380} rx={28} ry={28} fill="#c6c9d1" />
      <Rect x={120} y={14} width={176} height={356} rx={18} ry={18} fill="#fff" />
      {CODE_BARS.map((bar) => (
        <Rect key={bar.y} x={138} y={bar.y} width={bar.width} height={10.434} rx={5.217} ry={5.217} fill={bar.fill} />
      ))}
      <Circle cx={208} cy={232} r={38} fill="#4db951" />
      <Path d={checkAt(208, 233, 40)} fill="#fff" />
      <HandInFront />
    </ScaledDrawing>
  );
}

export function VerifyByWhatsAppBanner(props: IconProps) {
  const x = (625.615 - PHONE.width) / 2;
  return (
    <ScaledDrawing props={props} area={[625.615, 383.32]} ratio={0.6127090942512567}>
      <Cloud x={40} y={52} scale={1.2} color="#d5dff8" />
      <Cloud x={470} y={30} color="#d5dff8" />
      <ScenePhone x={x} y={0} body="#c6c9d1" shadow="#eeeff1">
        <ChatMark cx={PHONE_SCREEN_CENTRE[0]} cy={PHONE_SCREEN_CENTRE[1] - 20} r={52} />
      </ScenePhone>
      <LeapingMan x={x - 72} y={96} />
    </ScaledDrawing>
  );
}

// ---------------------------------------------------------------------------------------------
// The consent boxes: a square with corner radius 7, its border a stroke 3 wide on a square
// inset by 1.5.

export function UnCheckedCheckBox(props: IconProps) {
  return (
    <PlainDrawing props={props} size={[42, 42]} area={[42, 42]}>
      <Rect width={42} height={42} rx={7} ry={7} fill="#fff" />
      <Rect x={1.5} y={1.5} width={39} height={39} rx={5.5} ry={5.5} fill="none" stroke="#83e046" strokeWidth={3} />
    </PlainDrawing>
  );
}

export function CheckedCheckBox(props: IconProps) {
  return (
    <PlainDrawing props={props} size={[42, 42]} area={[42, 42]}>
      <Rect width={42} height={42} rx={7} ry={7} fill="#83e046" />
      <Rect x={1.5} y={1.5} width={39} height={39} rx={5.5} ry={5.5} fill="none" stroke="#83e046" strokeWidth={3} />
      <Path d="M11.5 21.5 L18.5 28.5 L31 14.5" fill="none" stroke="#fff" strokeWidth={3} {...ROUND} />
    </PlainDrawing>
  );
}

// ---------------------------------------------------------------------------------------------
// The call-code picture. Its caption's lines begin at offsets from the anchor that depend on the
// language: Turkish lines up its first two lines, Farsi and Pashto run right to left and start
// their shorter lines further in.

const CAPTION_ANCHOR = [459, 241] as const;
const CAPTION_DEFAULTS = ['YOU SHOULD', 'ENTER', 'THIS NUMBER'] as const;
const CAPTION_OFFSETS: Record<string, readonly [number, number, number]> = {
  tr: [-83.337, -83.337, -86.804],
  fa: [-60, -22, -24],
  ps: [-60, -22, -24],
};
const DEFAULT_OFFSETS = [-83.337, -42.365, -86.804] as const;

/** Where the caption's three lines begin, relative to its anchor, for a language code. */
function captionOffsets(code: string | null | undefined): readonly [number, number, number] {
  return (typeof code === 'string' && Object.hasOwn(CAPTION_OFFSETS, code) ? CAPTION_OFFSETS[code] : undefined) ?? DEFAULT_OFFSETS;
}

// The words are laid out left to right from their positions whatever the page's direction: a
// right-to-left page would otherwise pass its direction down to them, and each line would end,
// not begin, at its position. The kit's typings do not list the attribute.
const LEFT_TO_RIGHT: Record<string, string> = { direction: 'ltr' };
// SVG collapses runs of blanks unless told not to; the typings do not list this attribute either.
const PRESERVE_BLANKS: Record<string, string> = { xmlSpace: 'preserve' };

const KEYPAD_X = [119.092, 176.368, 233.644];
const KEYPAD_Y = [349.206, 406.96, 464.236];

export function CallVerificationCodeInstructionImage(props: IconProps) {
  const offsets = captionOffsets(props.appLanguageCode);
  const lines = [props.text1, props.text2, props.text3].map((text, i) => (isSet(text) ? String(text) : CAPTION_DEFAULTS[i]));
  return (
    <ScaledDrawing props={props} area={[640, 588]} ratio={0.91875}>
      <Rect width={640} height={588} rx={20} ry={20} fill="#fff" />
      {/* the phone: frame, screen, caller picture and a faded keypad */}
      <Rect x={60} y={40} width={234} height={520} rx={36} ry={36} fill="#c6c9d1" />
      <Rect x={70} y={50} width={214} height={500} rx={28} ry={28} fill="#fff" />
      <Rect x={139} y={129} width={76} height={76} rx={28} ry={28} fill="#c6c9d1" />
      <Path
        d={`${circlePath(177, 156, 11)} M157 190 C157 176 166 170 177 170 C188 170 197 176 197 190 Z`}
        fill="#fff"
      />
      <G fill="#c6c9d1" opacity={0.5}>
        {KEYPAD_X.map((x) => (
          <Ellipse key={`top-${x}`} cx={x} cy={KEYPAD_Y[0]} rx={19.092} ry={19.569} />
        ))}
        {KEYPAD_Y.slice(1).flatMap((y) => KEYPAD_X.map((x) => <Circle key={`${x}-${y}`} cx={x} cy={y} r={19.092} />))}
      </G>
      <Path
        d={polygonPath([[269.418, 247], [337.185, 178.231], [337.185, 350.231], [269.418, 280]])}
        fill="#83e046"
        opacity={0.5}
      />
      <Rect x={329} y={174} width={259} height={180} rx={20} ry={20} fill="#4db951" />
      <Text
        transform={`translate(${CAPTION_ANCHOR[0]} ${CAPTION_ANCHOR[1]})`}
        fill="#fff"
        fontSize={25}
        fontFamily="Helvetica-Bold, Helvetica"
        fontWeight={700}
        {...LEFT_TO_RIGHT}
      >
        {lines.map((line, i) => (
          <TSpan key={i} x={offsets[i]} y={i * 30}>
            {line}
          </TSpan>
        ))}
      </Text>
      <Rect x={203} y={247} width={71} height={33} rx={6} ry={6} fill="#4db951" />
      {/* the blanks before the last four digits keep their width, so the four sit on the box */}
      <Text transform="translate(76.957 271)" fill="#707070" fontSize={22} fontFamily="Helvetica" {...LEFT_TO_RIGHT} {...PRESERVE_BLANKS}>
        <TSpan x={0} y={0}>
          {'X XXX XXX    '}
        </TSpan>
        <TSpan fill="#fff">XXXX</TSpan>
      </Text>
    </ScaledDrawing>
  );
}

// ---------------------------------------------------------------------------------------------
// The account tab's extra icons, on the account menu's square

export function DeleteAccountIcon(props: IconProps) {
  return (
    <PlainDrawing props={props} size={[MENU_SQUARE, MENU_SQUARE]} area={[MENU_SQUARE, MENU_SQUARE]}>
      <MenuSquare />
      <G fill="none" stroke="#4db951" strokeWidth={3} {...ROUND}>
        <Circle cx={35.5} cy={30} r={8.5} />
        <Path d="M19 59 C19 47.5 26 42 35.5 42 C38.5 42 41.3 42.6 43.6 43.7" />
        <Circle cx={50.5} cy={52} r={9} />
        <Path d="M47 48.5 L54 55.5 M54 48.5 L47 55.5" />
      </G>
    </PlainDrawing>
  );
}

export function FeedBackIcon(props: IconProps) {
  return (
    <PlainDrawing props={props} size={[MENU_SQUARE, MENU_SQUARE]} area={[MENU_SQUARE, MENU_SQUARE]}>
      <MenuSquare />
      <LifeRing cx={C} cy={C} r={19} color="#4db951" />
    </PlainDrawing>
  );
}

// The wallet mark: three slanted rounded bars, filling its 55.522 x 35.593 area.
const WALLET_AREA = [55.522, 35.593] as const;
const WALLET_BARS = [
  capsulePath(5.5, 30.093, 19.5, 5.5, 11),
  capsulePath(20.761, 30.093, 34.761, 5.5, 11),
  capsulePath(36.022, 30.093, 50.022, 5.5, 11),
];

export function OlvexIcon(props: IconProps) {
  return (
    <PlainDrawing props={props} size={[MENU_SQUARE, MENU_SQUARE]} area={[MENU_SQUARE, MENU_SQUARE]}>
      <MenuSquare />
      <Placed cx={C} cy={C} width={42} area={WALLET_AREA}>
        <Path d={WALLET_BARS.join(' ')} fill="#4db951" />
      </Placed>
    </PlainDrawing>
  );
}

export function ZarboWalletIcon(props: IconProps) {
  return (
    <PlainDrawing props={props} size={[55.52, 35.59]} area={WALLET_AREA}>
      <Path d={WALLET_BARS.join(' ')} fill={paint(props.tintColor, '#fff')} />
    </PlainDrawing>
  );
}

// ---------------------------------------------------------------------------------------------
// Fingerprint photo drawings

export function FPScannerInfoImage(props: IconProps) {
  const x = (625.615 - PHONE.width) / 2;
  return (
    <PlainDrawing props={props} size={[625.615, 383.32]} area={[625.615, 383.32]}>
      <Cloud x={40} y={52} scale={1.2} color="#d5dff8" />
      <Cloud x={470} y={30} color="#d5dff8" />
      <ScenePhone x={x} y={0} body="#c6c9d1" shadow="#eeeff1">
        {/* the fingertip lies on its side, its tip to the left */}
        <G transform={`${place(PHONE_SCREEN_CENTRE[0] - 36, 160)} rotate(-90)`}>
          <Path
            d="M-32 72 V0 A32 32 0 0 1 32 0 V72 M-22 60 V2 A22 22 0 0 1 22 2 V60 M-12 48 V4 A12 12 0 0 1 12 4 V48 M-3 36 V6 A3 3 0 0 1 3 6 V22"
            fill="none"
            stroke="#83e046"
            strokeWidth={3.4}
            {...ROUND}
          />
        </G>
        <Circle cx={PHONE_SCREEN_CENTRE[0]} cy={318} r={47.996 / 2} fill="#83e046" opacity={0.5} />
        <Circle cx={PHONE_SCREEN_CENTRE[0]} cy={318} r={42.663 / 2} fill="#edeef0" />
        <Circle cx={PHONE_SCREEN_CENTRE[0]} cy={318} r={37.33 / 2} fill="#83e046" />
      </ScenePhone>
    </PlainDrawing>
  );
}

// The window: a band 350 high from y 169 to 519, open to the right edge, its left end a half
// circle of radius 175. The outline's outer edge runs along it.
const FP_WINDOW = 'M730 169 H317 A175 175 0 0 0 317 519 H730 Z';

export function FPScannerOverlay(props: IconProps) {
  const ids = useDrawingIds('fp-overlay', ['clip']);
  return (
    <PlainDrawing props={props} size={[720, 654]} area={[720, 654]}>
      <Defs>
        <ClipPath id={ids.clip}>
          <Rect width={720} height={654} />
        </ClipPath>
      </Defs>
      <G clipPath={url(ids.clip)}>
        <Path d={`M0 0 H720 V654 H0 Z ${FP_WINDOW}`} fill="#000" fillRule="evenodd" opacity={0.3} />
        <Rect x={146} y={173} width={771} height={342} rx={171} ry={171} fill="none" stroke="#83e046" strokeWidth={8} />
      </G>
    </PlainDrawing>
  );
}

// The flash: a bolt in a ring; switched off, a diagonal strikes both through and parts them.
const FLASH = { c: 422.7 / 2, outer: 211.35, inner: 185 } as const;
const BOLT: Point[] = [
  [236, 76], [142, 230], [204, 230], [184, 348], [284, 188], [222, 188],
].map(([x, y]) => [x, y] as Point);
const BOLT_PATH = polygonPath(BOLT);
// The strike runs from the upper left to the lower right through the centre; its band and a gap
// either side leave the bolt and ring in two parts each.
const STRIKE_HALF = 13;
const STRIKE_GAP = 12;
const side = (sign: 1 | -1) => {
  // points with sign · (y − x) ≥ the band's half width plus the gap, measured across the band
  const d = (STRIKE_HALF + STRIKE_GAP) * Math.SQRT2;
  return polygonPath(clipPolygon(BOLT, -sign, sign, -d));
};
const GAP_DEGREES = ((STRIKE_HALF + STRIKE_GAP) / FLASH.inner) * (180 / Math.PI);

export function FlashOffIcon(props: IconProps) {
  const { c, outer, inner } = FLASH;
  return (
    <PlainDrawing props={props} size={[422.7, 422.7]} area={[422.7, 422.7]}>
      <G fill={paint(props.tintColor)}>
        <Path d={annularSectorPath(c, c, outer, inner, 45 + GAP_DEGREES, 225 - GAP_DEGREES)} />
        <Path d={annularSectorPath(c, c, outer, inner, 225 + GAP_DEGREES, 405 - GAP_DEGREES)} />
        <Path d={side(1)} />
        <Path d={side(-1)} />
        <Path d={capsulePath(c - 150, c - 150, c + 150, c + 150, STRIKE_HALF * 2)} />
      </G>
    </PlainDrawing>
  );
}

export function FlashOnIcon(props: IconProps) {
  const { c, outer, inner } = FLASH;
  return (
    <PlainDrawing props={props} size={[422.7, 422.7]} area={[422.7, 422.7]}>
      <G fill={paint(props.tintColor)}>
        <Path d={ringPath(c, c, outer, inner)} />
        <Path d={BOLT_PATH} />
      </G>
    </PlainDrawing>
  );
}

export function TakePictureIcon(props: IconProps) {
  return (
    <PlainDrawing props={props} size={[180, 180]} area={[180, 180]}>
      <Circle cx={90} cy={90} r={90} fill="#83e046" opacity={0.5} />
      <Circle cx={90} cy={90} r={80} fill="#fff" />
      <Circle cx={90} cy={90} r={70} fill="#83e046" />
    </PlainDrawing>
  );
}

// The refresh arrow turns clockwise: its body runs from just below the right, round the bottom,
// the left and the top, to its head at the upper right.
const REFRESH = { c: 512, r: 340, thickness: 96 } as const;
const REFRESH_HEAD = (() => {
  const a = (-45 * Math.PI) / 180;
  const [cx, cy] = [REFRESH.c + Math.cos(a) * REFRESH.r, REFRESH.c + Math.sin(a) * REFRESH.r];
  const radial: Point = [Math.cos(a), Math.sin(a)];
  const tangent: Point = [-Math.sin(a), Math.cos(a)];
  return polygonPath([
    [cx + radial[0] * 120, cy + radial[1] * 120],
    [cx + tangent[0] * 150, cy + tangent[1] * 150],
    [cx - radial[0] * 120, cy - radial[1] * 120],
  ]);
})();

export function RefreshIcon(props: IconProps) {
  const { c, r, thickness } = REFRESH;
  return (
    <PlainDrawing props={props} size={[50, 50]} area={[1024, 1024]}>
      <G fill={paint(props.tintColor, 'black')}>
        <Path d={annularSectorPath(c, c, r + thickness / 2, r - thickness / 2, 20, 315)} />
        <Path d={REFRESH_HEAD} />
      </G>
    </PlainDrawing>
  );
}

// ---------------------------------------------------------------------------------------------
// The wallet flows' controls

export function CopyIconWithNoBg(props: IconProps) {
  return (
    <PlainDrawing props={props} size={[16, 16]} area={[20, 20]}>
      <G fill="none" stroke={paint(props.tintColor, '#c9cfd9')} strokeWidth={2} {...ROUND}>
        <Path d="M4 13 H3.5 A1.5 1.5 0 0 1 2 11.5 V3.5 A1.5 1.5 0 0 1 3.5 2 H11.5 A1.5 1.5 0 0 1 13 3.5 V4" />
        <Rect x={7} y={7} width={11} height={11} rx={2} ry={2} />
      </G>
    </PlainDrawing>
  );
}

// One arrow, pointing right along x and centred on the origin; the icon turns it up and down.
const SWAP_ARROW = polygonPath([[-7.1085, -1.1], [1.2, -1.1], [1.2, -4.3], [7.1085, 0], [1.2, 4.3], [1.2, 1.1], [-7.1085, 1.1]]);

export function ArrowUpDownIcon(props: IconProps) {
  return (
    <PlainDrawing props={props} size={[18.772, 14.217]} area={[18.772, 14.217]}>
      <G fill={paint(props.tintColor, '#9ba6b8')}>
        <Path d={SWAP_ARROW} transform="translate(4.4 7.1085) rotate(-90)" />
        <Path d={SWAP_ARROW} transform="translate(14.372 7.1085) rotate(90)" />
      </G>
    </PlainDrawing>
  );
}

export function CrossWithCricleIcon(props: IconProps) {
  return (
    <PlainDrawing props={props} size={[38, 38]} area={[38, 38]}>
      <Circle cx={19} cy={19} r={19} fill="#f1f1f1" />
      <Path d="M13 13 L25 25 M25 13 L13 25" fill="none" stroke={paint(props.tintColor, '#333')} strokeWidth={2} strokeLinecap="round" />
    </PlainDrawing>
  );
}

// The brand's logo: the wallet mark at the left edge, each bar shaded from its foot up, and the
// two words on one baseline.
const LOGO_GRADIENTS = [
  { key: 'navy', stops: [[0, '#2e2e72'], [0.723, '#3f3696']] },
  { key: 'light', stops: [[0, '#a8dba8'], [0.15, '#b1e0b3'], [0.3, '#a8dba8']] },
  { key: 'green', stops: [[0, '#5bc184'], [0.15, '#6ecc90'], [0.3, '#5bc184']] },
] as const;
const LOGO_MARK_SCALE = 0.8;

export function LogoIcon(props: IconProps) {
  const ids = useDrawingIds('wallet-logo', ['navy', 'light', 'green']);
  return (
    <PlainDrawing props={props} size={[190, 33.065]} area={[190, 31]}>
      <Defs>
        {LOGO_GRADIENTS.map((g) => (
          <LinearGradient key={g.key} id={ids[g.key]} x1={0.5} y1={1} x2={0.5} y2={0}>
            {g.stops.map(([offset, color]) => (
              <Stop key={offset} offset={offset} stopColor={color} />
            ))}
          </LinearGradient>
        ))}
      </Defs>
      <G transform={place(0, (31 - WALLET_AREA[1] * LOGO_MARK_SCALE) / 2, LOGO_MARK_SCALE)}>
        {WALLET_BARS.map((d, i) => (
          <Path key={i} d={d} fill={url(ids[LOGO_GRADIENTS[i].key])} />
        ))}
      </G>
      <Text
        transform="translate(48.006 21.63)"
        fill="#010042"
        fontSize={21}
        fontFamily="Helvetica-Bold, Helvetica"
        fontWeight={700}
        {...LEFT_TO_RIGHT}
      >
        <TSpan x={0} y={0}>
          Zarbo
        </TSpan>
        <TSpan fontFamily="Helvetica-Light, Helvetica" fontWeight={300}>
          Wallet
        </TSpan>
      </Text>
    </PlainDrawing>
  );
}

export function FullScreenIcon(props: IconProps) {
  return (
    <PlainDrawing props={props} size={[24, 24]} area={[24, 24]}>
      <Path
        d="M3 9 V3 H9 M15 3 H21 V9 M21 15 V21 H15 M9 21 H3 V15"
        fill="none"
        stroke={paint(props.tintColor, '#fff')}
        strokeWidth={2}
        {...ROUND}
      />
    </PlainDrawing>
  );
}

// The video player's controls: square, the side the caller's width; a height or tint is ignored.
export function VideoPauseCircle(props: IconProps) {
  return (
    <SquareDrawing props={props} side={120}>
      <Rect width={120} height={120} rx={51} ry={51} fill="#fff" />
      <G fill="#4db951">
        <Rect x={43} y={38} width={11} height={44} rx={3} ry={3} />
        <Rect x={66} y={38} width={11} height={44} rx={3} ry={3} />
      </G>
    </SquareDrawing>
  );
}

export function VideoPlayCircle(props: IconProps) {
  return (
    <SquareDrawing props={props} side={120}>
      <Rect width={120} height={120} rx={51} ry={51} fill="#fff" />
      <Path d="M48 41 Q48 36 52.5 38.5 L81 56 Q85 60 81 64 L52.5 81.5 Q48 84 48 79 Z" fill="#4db951" />
    </SquareDrawing>
  );
}

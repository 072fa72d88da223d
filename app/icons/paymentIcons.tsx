// Logos, the share row's tiles, the number tiles, status marks, the payment methods' marks, the
// info marks and the support chat's icons. Only drawings are exported here: the set is built
// from this module's exports.
import { Circle, Defs, G, Image, Line, Path, Pattern, Rect } from 'react-native-svg';
import type { ComponentProps, ReactNode } from 'react';
import { BUBBLE_AREA, BubbleGlyph, CHECK, CHECK_AREA, NumberTile, checkAt, handsetPath } from './artwork';
import { FixedDrawing, PlainDrawing, paint, url, useDrawingIds, type Area } from './drawing';
import { StandingMan, STANDING_MAN_AREA } from './figures';
import { arcPath, barPath, circlePath, n, onCircle, placePath, polygonPath, ringPath } from './geometry';
import type { IconProps } from './IconProps';
import { INSTANT_TRANSFER_LOGO_PNG, ONE_TOUCH_LOGO_PNG } from './logoRasters';
import { CHAT_BUBBLE, CHAT_BUBBLE_INNER, CHAT_HANDSET, MARK_IDS, PHONE, PHONE_SCREEN_CENTRE, ScenePhone, SpeechBubbleMark } from './sceneKit';

const ROUND = { strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

// ---------------------------------------------------------------------------------------------
// The operator's word mark: Arabic-script lettering above, its Latin name below; the first
// capital's leg sweeps under the letters after it.

const TOVREL_RED = '#ec2227';
const TOVREL_BLUE = '#214497';
const TOVREL_LATIN = [
  'M34.5 52 C38 52 40.5 56 40.5 62 C40.5 68 38 72 34.5 72 C31 72 28.5 68 28.5 62 C28.5 56 31 52 34.5 52 Z',
  'M46 52 L53 72 L60 52',
  'M66 72 V52 H73 A5 5 0 0 1 73 62 H66 M71 62 L78 72',
  'M94 52 H84 V72 H94 M84 62 H92',
  'M100 52 V72 H110',
];
const TOVREL_SCRIPT = [
  'M126 8 V32 C126 41 112 42 108 33',
  'M101 22 C103 31 98 38 88 41',
  'M81 22 A4.5 4.5 0 1 0 81.2 22 M85.3 24 C86 34 79 40 68 42',
  'M63 18 C63 31 58 34 42 34 C28 34 22 30 22 19',
];
const TOVREL_DOTS = [
  [38, 12],
  [46, 12],
  [98, 12],
  [60, 44],
] as const;

export function TovrelLogoIcon(props: IconProps) {
  return (
    <PlainDrawing props={props} size={[143.959, 89]} area={[143.959, 89]}>
      <G fill="none" stroke={TOVREL_RED} strokeWidth={3.6} {...ROUND}>
        {TOVREL_SCRIPT.map((d, i) => (
          <Path key={i} d={d} />
        ))}
        {TOVREL_LATIN.map((d, i) => (
          <Path key={i} d={d} />
        ))}
      </G>
      <G fill={TOVREL_RED}>
        {TOVREL_DOTS.map(([x, y]) => (
          <Circle key={`${x}-${y}`} cx={x} cy={y} r={2.6} />
        ))}
      </G>
      {/* the upper sweep, and the first capital with the sweep of its leg */}
      <Path d="M12 40 C40 52 100 52 136 38 C102 58 38 58 12 40 Z" fill={TOVREL_BLUE} />
      <Path d="M8 50 H22 M15 50 V70" fill="none" stroke={TOVREL_BLUE} strokeWidth={3.6} {...ROUND} />
      <Path d="M13.2 70 C16 82 60 86 140 74 C70 94 14 92 13.2 70 Z" fill={TOVREL_BLUE} />
    </PlainDrawing>
  );
}

// ---------------------------------------------------------------------------------------------
// The share row's tiles: a rounded tile filling the area, a white glyph centred on it

function ShareTile({ props, color, children }: { props: IconProps; color: string; children: ReactNode }) {
  return (
    <PlainDrawing props={props} size={[120, 120]} area={[120, 120]}>
      <Rect width={120} height={120} rx={51} ry={51} fill={color} />
      {children}
    </PlainDrawing>
  );
}

export function WhatsAppIcon(props: IconProps) {
  return (
    <ShareTile props={props} color="#72df3f">
      <Path d={`${CHAT_BUBBLE} ${CHAT_BUBBLE_INNER} ${CHAT_HANDSET}`} fill="#fff" fillRule="evenodd" />
    </ShareTile>
  );
}

// The letter is cut out of the square: drawn in the tile's own colour, it shows the tile.
const FACEBOOK_F =
  'M62 85 V64 H56 V56 H62 V51 C62 43 67 39 75 39 H80 V47 H76.5 C72.5 47 71 48.6 71 52 V56 H80 L78.8 64 H71 V85 Z';

export function FacebookIcon(props: IconProps) {
  return (
    <ShareTile props={props} color="#4267b2">
      <Rect x={35} y={35} width={50} height={50} rx={9} ry={9} fill="#fff" />
      <Path d={FACEBOOK_F} fill="#4267b2" />
    </ShareTile>
  );
}

export function SMSIcon(props: IconProps) {
  return (
    <ShareTile props={props} color="#f5bb1a">
      <Path
        d="M44 36 H76 A10 10 0 0 1 86 46 V66 A10 10 0 0 1 76 76 H52 L38 86 L41 75.4 A10 10 0 0 1 34 66 V46 A10 10 0 0 1 44 36 Z"
        fill="none"
        stroke="#fff"
        strokeWidth={4}
        {...ROUND}
      />
      <G fill="#fff">
        <Circle cx={48} cy={56} r={3.5} />
        <Circle cx={60} cy={56} r={3.5} />
        <Circle cx={72} cy={56} r={3.5} />
      </G>
    </ShareTile>
  );
}

export function CopyIcon(props: IconProps) {
  return (
    <ShareTile props={props} color="#82867d">
      <G stroke="#fff" strokeWidth={4} {...ROUND}>
        <Rect x={36} y={36} width={32} height={32} rx={6} ry={6} fill="none" />
        <Rect x={52} y={52} width={32} height={32} rx={6} ry={6} fill="#82867d" />
      </G>
    </ShareTile>
  );
}

// ---------------------------------------------------------------------------------------------
// The number tiles and the auto-payment illustrations

// The payment card, 56.006 x 39.379: a chip, two stripes and two linked rings cut out of it.
// Under the even-odd rule the rings' overlap is filled again, which links them.
const CARD_AREA: Area = [56.006, 39.379];
const CARD =
  'M5 0 H51.006 A5 5 0 0 1 56.006 5 V34.379 A5 5 0 0 1 51.006 39.379 H5 A5 5 0 0 1 0 34.379 V5 A5 5 0 0 1 5 0 Z ' +
  'M8.5 8.5 H17.5 A1.5 1.5 0 0 1 19 10 V16.5 A1.5 1.5 0 0 1 17.5 18 H8.5 A1.5 1.5 0 0 1 7 16.5 V10 A1.5 1.5 0 0 1 8.5 8.5 Z ' +
  'M7 27.5 H24 V30.5 H7 Z M27 27.5 H36 V30.5 H27 Z ' +
  `${circlePath(39.8, 13, 5.4)} ${circlePath(46.6, 13, 5.4)}`;

export function AddAutoRepaymentIcon(props: IconProps) {
  return (
    <PlainDrawing props={props} size={[92, 92]} area={[92, 92]}>
      <NumberTile color="#fff" />
      <Path d={placePath(CARD, 51.2 / CARD_AREA[0], 46 - 25.6, 46 - 18)} fill="#83e046" fillRule="evenodd" />
    </PlainDrawing>
  );
}

/** The no-entry sign: a ring of radius 8 stroked 3 wide, crossed from lower left to upper right. */
function NoEntrySign({ cx, cy, color }: { cx: number; cy: number; color: string }) {
  const d = 8 * Math.SQRT1_2;
  return (
    <G fill="none" stroke={color} strokeWidth={3}>
      <Circle cx={cx} cy={cy} r={8} />
      <Line x1={n(cx - d)} y1={n(cy + d)} x2={n(cx + d)} y2={n(cy - d)} />
    </G>
  );
}

export function BlockedNumbersIcon(props: IconProps) {
  return (
    <PlainDrawing props={props} size={[92, 92]} area={[92, 92]}>
      <NumberTile color="#fff" />
      <Path d={handsetPath(22, 30, 40)} fill="#83e046" />
      <NoEntrySign cx={57.5} cy={33.5} color="#83e046" />
    </PlainDrawing>
  );
}

export function CancelNumberIcon(props: IconProps) {
  const h = 29.956 / 2;
  const [cx, cy] = [48.522, 49.022];
  return (
    <PlainDrawing props={props} size={[92, 92]} area={[92, 92]}>
      <NumberTile color="#fff" />
      <Path
        d={`M${n(cx - h)} ${n(cy - h)} L${n(cx + h)} ${n(cy + h)} M${n(cx + h)} ${n(cy - h)} L${n(cx - h)} ${n(cy + h)}`}
        fill="none"
        stroke="#83e046"
        strokeWidth={10}
        strokeLinecap="round"
      />
    </PlainDrawing>
  );
}

// The ring of the auto-payment phone: two circular arrows round two signal marks, near the top
// of the screen, broken beside each arrowhead by a white bar.
const AUTOPAY = { cx: PHONE_SCREEN_CENTRE[0], cy: 77, r: 35.5 } as const;
const AUTOPAY_HEADS = [
  // left, pointing up; right, pointing down: the two arrows chase each other clockwise
  polygonPath([[AUTOPAY.cx - AUTOPAY.r - 6, AUTOPAY.cy + 2], [AUTOPAY.cx - AUTOPAY.r + 6, AUTOPAY.cy + 2], [AUTOPAY.cx - AUTOPAY.r, AUTOPAY.cy - 8]]),
  polygonPath([[AUTOPAY.cx + AUTOPAY.r - 6, AUTOPAY.cy - 2], [AUTOPAY.cx + AUTOPAY.r + 6, AUTOPAY.cy - 2], [AUTOPAY.cx + AUTOPAY.r, AUTOPAY.cy + 8]]),
].join(' ');

function SignalMark({ cx, cy, facing }: { cx: number; cy: number; facing: 1 | -1 }) {
  const from = facing === 1 ? -40 : 140;
  return (
    <G>
      <Circle cx={cx} cy={cy} r={3} fill="#4db951" />
      <Path d={`${arcPath(cx, cy, 8, from, from + 80)} ${arcPath(cx, cy, 14, from, from + 80)}`} fill="none" stroke="#3f3d56" strokeWidth={1.8} strokeLinecap="round" />
    </G>
  );
}

export function MobileAutopaymentIcon(props: IconProps) {
  const ids = useDrawingIds('mobile-autopay', MARK_IDS);
  const x = (245.877 - PHONE.width) / 2;
  return (
    <PlainDrawing props={props} size={[245.877, 383.32]} area={[245.877, 383.32]}>
      <ScenePhone x={x} y={0}>
        <SpeechBubbleMark cx={PHONE_SCREEN_CENTRE[0]} cy={PHONE_SCREEN_CENTRE[1]} across={90.3} ids={ids} />
        <Circle cx={AUTOPAY.cx} cy={AUTOPAY.cy} r={AUTOPAY.r} fill="none" stroke="#3f3d56" strokeWidth={1.8} />
        <G fill="#fff">
          <Rect x={AUTOPAY.cx - AUTOPAY.r - 4} y={AUTOPAY.cy} width={8} height={10} />
          <Rect x={AUTOPAY.cx + AUTOPAY.r - 4} y={AUTOPAY.cy - 10} width={8} height={10} />
        </G>
        <Path d={AUTOPAY_HEADS} fill="#3f3d56" />
        <SignalMark cx={AUTOPAY.cx - 10} cy={AUTOPAY.cy} facing={-1} />
        <SignalMark cx={AUTOPAY.cx + 10} cy={AUTOPAY.cy} facing={1} />
      </ScenePhone>
    </PlainDrawing>
  );
}

export function PersonAutopaymentIcon(props: IconProps) {
  return (
    <PlainDrawing props={props} size={STANDING_MAN_AREA} area={STANDING_MAN_AREA}>
      <StandingMan />
    </PlainDrawing>
  );
}

// ---------------------------------------------------------------------------------------------
// Status marks

export function SuccessIcon(props: IconProps) {
  const c = 111.932 / 2;
  return (
    <PlainDrawing props={props} size={[111.932, 111.932]} area={[111.932, 111.932]}>
      <G fill="#83e046">
        <Path d={ringPath(c, c, 55.966, 47.971)} />
        <Path d={placePath(CHECK, 1, c - CHECK_AREA[0] / 2, c - CHECK_AREA[1] / 2)} />
      </G>
    </PlainDrawing>
  );
}

// The handset in outline, in the 31.857 x 32 area of PhoneIconWithBorder.
const HANDSET_OUTLINE = handsetPath(1.6, 1.6, 28.8);

export function BlockedNumbersIconRed(props: IconProps) {
  return (
    <PlainDrawing props={props} size={[46.288, 46.495]} area={[46.288, 46.495]}>
      <Path d={placePath(HANDSET_OUTLINE, 1.4, 0, 1.7)} fill="none" stroke="#fa2a00" strokeWidth={2.6} strokeLinejoin="round" />
      <NoEntrySign cx={36.5} cy={9.5} color="#fa2a00" />
    </PlainDrawing>
  );
}

export function RightArrowIcon(props: IconProps) {
  return (
    <PlainDrawing props={props} size={[14.999, 28.002]} area={[14.999, 28.002]}>
      <Path d="M2 2 L12.999 14.001 L2 26.002" fill="none" stroke="#9aa0ac" strokeWidth={4} {...ROUND} />
    </PlainDrawing>
  );
}

export function PhoneIconWithBorder(props: IconProps) {
  return (
    <PlainDrawing props={props} size={[31.857, 32]} area={[31.857, 32]}>
      <Path d={HANDSET_OUTLINE} fill="none" stroke="#82867d" strokeWidth={2.2} strokeLinejoin="round" />
    </PlainDrawing>
  );
}

// Three arcs round one circle, each ending in a head that points along its way round.
const RENEW = { cx: 19.014, cy: 19.6, r: 14.5 } as const;
const RENEW_ARCS = [-80, 40, 160].map((a) => arcPath(RENEW.cx, RENEW.cy, RENEW.r, a, a + 78)).join(' ');
const RENEW_HEADS = [-80, 40, 160]
  .map((a) => {
    const end = a + 78;
    const [tx, ty] = onCircle(RENEW.cx, RENEW.cy, RENEW.r, end + 14);
    const [ox, oy] = onCircle(RENEW.cx, RENEW.cy, RENEW.r + 4.6, end);
    const [ix, iy] = onCircle(RENEW.cx, RENEW.cy, RENEW.r - 4.6, end);
    return polygonPath([[tx, ty], [ox, oy], [ix, iy]]);
  })
  .join(' ');

export function RenewIcon(props: IconProps) {
  return (
    <PlainDrawing props={props} size={[38.028, 39.199]} area={[38.028, 39.199]}>
      <Path d={RENEW_ARCS} fill="none" stroke="#82867d" strokeWidth={3} strokeLinecap="round" />
      <Path d={RENEW_HEADS} fill="#82867d" />
    </PlainDrawing>
  );
}

export function SelectedCheckMark(props: IconProps) {
  return (
    <PlainDrawing props={props} size={[50, 50]} area={[50, 50]}>
      <Circle cx={25} cy={25} r={25} fill="#83e046" />
      <Path d={checkAt(25, 25.5, 22)} fill="#fff" />
    </PlainDrawing>
  );
}

// ---------------------------------------------------------------------------------------------
// The payment methods' marks. All default to 39 x 45 whatever their area.

const PAYMENT_SIZE: Area = [39, 45];

// A ticket with a notch in each long side, a row of perforations between the notches and a
// percent sign, all cut out; laid slanting.
const COUPON_TICKET =
  'M-9 -20 H9 A3 3 0 0 1 12 -17 V-9.5 A3.5 3.5 0 0 0 12 -2.5 V17 A3 3 0 0 1 9 20 H-9 A3 3 0 0 1 -12 17 V-2.5 ' +
  'A3.5 3.5 0 0 0 -12 -9.5 V-17 A3 3 0 0 1 -9 -20 Z ' +
  [-6.6, -2.2, 2.2].map((x) => `M${x} -6.8 H${x + 2.4} V-5.2 H${x} Z`).join(' ') +
  ` M6.6 -6.8 H8 V-5.2 H6.6 Z ${circlePath(-4.5, 4, 2.2)} ${circlePath(4.5, 12, 2.2)} ${barPath(0, 8, -48, 13, 1.8)}`;

export function Coupon(props: IconProps) {
  return (
    <PlainDrawing props={props} size={PAYMENT_SIZE} area={[43.695, 48]}>
      <Path d={COUPON_TICKET} transform="translate(21.848 24) rotate(35)" fill={paint(props.tintColor, '#4db951')} fillRule="evenodd" />
    </PlainDrawing>
  );
}

// A slanting letter P with its bowl cut out; the small one is the same letter, smaller.
const PAY_P =
  'M8.4 1 H23 C31 1 35 6 33.5 13 C32 20.5 26 25 18.5 25 H13.2 L10.6 40.5 H2.2 Z ' +
  'M14.8 17.6 L16.6 8 H21.4 C24.6 8 26 9.8 25.4 12.6 C24.8 15.6 22.6 17.6 19.6 17.6 Z';

export function Paypal(props: IconProps) {
  return (
    <PlainDrawing props={props} size={PAYMENT_SIZE} area={[39.773, 46.567]}>
      <Path d={PAY_P} fill={paint(props.tintColor1, '#9aa0ac')} fillRule="evenodd" />
      <Path d={placePath(PAY_P, 0.78, 12.6, 14.2)} fill={paint(props.tintColor2, '#9aa0ac')} fillRule="evenodd" />
    </PlainDrawing>
  );
}

export function ZunaCreditPaymentIcon(props: IconProps) {
  return (
    <PlainDrawing props={props} size={PAYMENT_SIZE} area={BUBBLE_AREA}>
      <BubbleGlyph color={paint(props.tintColor, '#9aa0ac')!} />
    </PlainDrawing>
  );
}

export function CreditCard(props: IconProps) {
  return (
    <PlainDrawing props={props} size={PAYMENT_SIZE} area={CARD_AREA}>
      <Path d={CARD} fill={paint(props.tintColor, '#9aa0ac')} fillRule="evenodd" />
    </PlainDrawing>
  );
}

// The kit's typings give shapes' `style` a type of their own; on the web it becomes the element's
// style text like any other.
const DARKEN_BLEND = { mixBlendMode: 'darken', isolation: 'isolate' } as unknown as ComponentProps<typeof Rect>['style'];

/**
 * A logo given as a raster: one pattern over the whole box of the shape it fills, whose area is
 * the image's pixel size, mapped onto that box without keeping its proportions.
 */
function RasterLogo({ id, image, pixels, area, opacity, blend }: { id: string; image: string; pixels: Area; area: Area; opacity?: number; blend?: boolean }) {
  return (
    <>
      <Defs>
        <Pattern id={id} width="100%" height="100%" viewBox={`0 0 ${pixels[0]} ${pixels[1]}`} preserveAspectRatio="none">
          <Image width={pixels[0]} height={pixels[1]} href={image} />
        </Pattern>
      </Defs>
      <Rect
        width={area[0]}
        height={area[1]}
        fill={url(id)}
        opacity={opacity}
        style={blend ? DARKEN_BLEND : undefined}
      />
    </>
  );
}

export function SofortIcon(props: IconProps) {
  const ids = useDrawingIds('instant-transfer-logo', ['pattern']);
  return (
    <PlainDrawing props={props} size={[72, 23]} area={[72, 23]}>
      <RasterLogo id={ids.pattern} image={INSTANT_TRANSFER_LOGO_PNG} pixels={[800, 255]} area={[72, 23]} />
    </PlainDrawing>
  );
}

// ---------------------------------------------------------------------------------------------
// The support chat's input bar and voice notes

export function SendIcon(props: IconProps) {
  return (
    <PlainDrawing props={props} size={[74, 74]} area={[74, 74]}>
      <Circle cx={37} cy={37} r={37} fill="#83e046" />
      <Path d={polygonPath([[22, 20.5], [56, 37], [22, 53.5], [27, 37]])} fill="#fff" strokeLinejoin="round" />
    </PlainDrawing>
  );
}

export function MicrophoneIcon(props: IconProps) {
  return (
    <PlainDrawing props={props} size={[74, 74]} area={[74, 74]}>
      <Circle cx={37} cy={37} r={37} fill="#83e046" />
      <Rect x={31} y={17} width={12} height={25} rx={6} ry={6} fill="#fff" />
      <Path d="M25 34 A12 12 0 0 0 49 34 M37 46 V53 M31 54 H43" fill="none" stroke="#fff" strokeWidth={3} {...ROUND} />
    </PlainDrawing>
  );
}

// The letter i leans a little: a dot over a slanting stem.
const INFO_LETTER = `${circlePath(19.7, 10.8, 2.2)} M17.9 15 H21.3 L19.2 26.6 H15.8 Z`;

export function InfoIcon(props: IconProps) {
  const color = paint(props.tintColor, '#4db951');
  return (
    <PlainDrawing props={props} size={[37, 37]} area={[37, 37]}>
      <Circle cx={18.5} cy={18.5} r={17} fill="none" stroke={color} strokeWidth={3} />
      <Path d={INFO_LETTER} fill={color} />
    </PlainDrawing>
  );
}

export function InfoIcon2(props: IconProps) {
  const c = 15.33;
  return (
    <PlainDrawing props={props} size={[30.66, 30.66]} area={[30.66, 30.66]}>
      <G fill="none" stroke="#df7913" strokeWidth={3} {...ROUND}>
        <Circle cx={c} cy={c} r={13.83} />
        <Path d={`M${c} ${c} V${n(c + 5.532)}`} />
        {/* a stroke of no length: its round caps make the dot */}
        <Path d={`M${c} ${n(c - 5.532)} L${c} ${n(c - 5.532)}`} />
      </G>
    </PlainDrawing>
  );
}

// The microphone of the recording bar: a capsule in a holder arc (a half circle of radius
// 211.43, drawn twice), a stem and a base.
const REC = { cx: 231.43, arcY: 330 } as const;
const REC_ARC = `M${REC.cx - 211.43} ${REC.arcY} A211.43 211.43 0 0 0 ${REC.cx + 211.43} ${REC.arcY}`;

export function RecordingIcon(props: IconProps) {
  const color = paint(props.tintColor, 'red');
  return (
    <PlainDrawing props={props} size={[462.86, 792.01]} area={[462.86, 792.01]}>
      <G stroke={color} fill="none">
        <Path d={REC_ARC} strokeWidth={20} strokeLinecap="round" opacity={0.99} />
        <Path d={REC_ARC} strokeWidth={40} strokeLinecap="round" opacity={0.99} />
        <Path d={`M${REC.cx} ${REC.arcY + 211.43 + 20} V772`} strokeWidth={30} strokeLinecap="butt" />
      </G>
      <G fill={color} stroke={color} strokeLinecap="round" opacity={0.99}>
        <Rect x={131.43} y={10.728} width={200} height={420} rx={100} ry={100} strokeWidth={21.455} />
        <Rect x={141.43} y={772} width={180} height={10.01} strokeWidth={20} strokeLinejoin="round" />
      </G>
    </PlainDrawing>
  );
}

export function SendRecordingIcon(props: IconProps) {
  return (
    <PlainDrawing props={props} size={[96, 96]} area={[96, 96]}>
      <Path d={`${circlePath(48, 48, 48)} ${checkAt(48, 49, 46)}`} fill="#6BBE66" fillRule="evenodd" />
    </PlainDrawing>
  );
}

export function CancelRecordingIcon(props: IconProps) {
  const c = 122.879 / 2;
  const cross = polygonPath([
    [c - 21, c - 28], [c, c - 7], [c + 21, c - 28], [c + 28, c - 21], [c + 7, c], [c + 28, c + 21],
    [c + 21, c + 28], [c, c + 7], [c - 21, c + 28], [c - 28, c + 21], [c - 7, c], [c - 28, c - 21],
  ]);
  return (
    <PlainDrawing props={props} size={[96, 96]} area={[122.879, 122.879]}>
      <Path d={`${circlePath(c, c, c)} ${cross}`} fill="#FF4141" fillRule="evenodd" />
    </PlainDrawing>
  );
}

export function MessageSuccessTick(props: IconProps) {
  return (
    <PlainDrawing props={props} size={CHECK_AREA} area={CHECK_AREA}>
      <Path d={CHECK} fill={paint(props.tintColor, '#83e046')} />
    </PlainDrawing>
  );
}

export function MessageErrorIcon(props: IconProps) {
  return (
    <PlainDrawing props={props} size={[47.5, 47.5]} area={[47.5, 47.5]}>
      <G fill={paint(props.tintColor, '#be1931')}>
        <Path d="M23.75 3 A4.5 4.5 0 0 1 28.25 7.5 L27 30 A3.25 3.25 0 0 1 20.5 30 L19.25 7.5 A4.5 4.5 0 0 1 23.75 3 Z" />
        <Circle cx={23.75} cy={40} r={4.5} />
      </G>
    </PlainDrawing>
  );
}

export function PlayIcon(props: IconProps) {
  return (
    <PlainDrawing props={props} size={[47.5, 47.5]} area={[320.001, 320.001]}>
      <Path
        d="M70 62 Q70 28 100 44 L272 138 Q304 160 272 182 L100 276 Q70 292 70 258 Z"
        fill={paint(props.tintColor, 'black')}
      />
    </PlainDrawing>
  );
}

export function PauseIcon(props: IconProps) {
  return (
    <PlainDrawing props={props} size={[47.5, 47.5]} area={[45.975, 45.975]}>
      <G fill={paint(props.tintColor, 'black')}>
        <Rect x={8} y={4} width={10} height={37.975} rx={5} ry={5} />
        <Rect x={27.975} y={4} width={10} height={37.975} rx={5} ry={5} />
      </G>
    </PlainDrawing>
  );
}

// The sign-up service's logo asks to be blended darken, so its white ground drops out over
// colour; it is drawn at opacity 0.8 either way.
export function BrisqIcon(_props: IconProps) {
  const ids = useDrawingIds('one-touch-logo', ['pattern']);
  return (
    <FixedDrawing size={[169, 101]} area={[169, 101]}>
      <RasterLogo id={ids.pattern} image={ONE_TOUCH_LOGO_PNG} pixels={[291, 173]} area={[169, 101]} opacity={0.8} blend />
    </FixedDrawing>
  );
}

export function ZunaCreditIcon(props: IconProps) {
  return (
    <PlainDrawing props={props} size={[24, 24]} area={BUBBLE_AREA}>
      <BubbleGlyph color="#72df3f" />
    </PlainDrawing>
  );
}

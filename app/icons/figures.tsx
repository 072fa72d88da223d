// The people of the scenes, each drawn in its own units with its top-left corner at 0 0 and
// placed by the scene with a translation. Limbs are chains of round-ended bars; shading sets no
// fill of its own, so SVG's initial black applies at the shade's opacity.
import { Circle, Ellipse, G, Path, Rect } from 'react-native-svg';
import { capsulePath, n, type Point } from './geometry';
import { Shade, place } from './sceneKit';

/** A limb through the given joints, `thickness` wide with round ends and joints. */
export function limb(points: readonly Point[], thickness: number): string {
  return points
    .slice(1)
    .map((p, i) => capsulePath(points[i][0], points[i][1], p[0], p[1], thickness))
    .join(' ');
}

// ---------------------------------------------------------------------------------------------
// The standing man: green shirt under an open light jacket, dark trousers, holding a dark phone
// in front of his chest. 117.466 x 363.482.

export const STANDING_MAN_AREA = [117.466, 363.482] as const;
const MAN = { shirt: '#4db951', light: '#d0cde1', skin: '#9f616a', dark: '#2f2e41' } as const;

export function StandingMan({ x = 0, y = 0 }: { x?: number; y?: number }) {
  return (
    <G transform={x || y ? place(x, y) : undefined}>
      {/* the hanging arm, behind the body */}
      <Path d="M24 74 C12 100 8 134 8 168 L22 170 C22 138 26 108 36 84 Z" fill={MAN.light} />
      <Circle cx={15} cy={178} r={8.5} fill={MAN.skin} />
      <Path d="M20 182 H98 L94 338 H66 L59 230 L52 338 H24 Z" fill={MAN.dark} />
      <Path d="M54 346 V363.482 H12 C12 352 20 346 30 346 Z M64 346 H88 C98 346 106 352 106 363.482 H64 Z" fill={MAN.dark} />
      <Path d="M24 338 H53 V346 H24 Z M65 338 H94 V346 H65 Z" fill={MAN.skin} />
      <Rect x={51} y={46} width={18} height={16} fill={MAN.skin} />
      <Path d="M36 64 C44 59 50 57 52 57 H68 C70 57 76 59 84 64 L88 186 H32 Z" fill={MAN.shirt} />
      {/* the open jacket over the shirt */}
      <Path d="M24 76 C26 64 36 60 48 57 L54 76 L46 188 H20 Z M96 76 C94 64 84 60 72 57 L66 76 L74 188 H100 Z" fill={MAN.light} />
      <Shade d="M82 62 C92 66 96 70 96 76 L100 188 H86 Z" />
      <Circle cx={60} cy={31} r={21} fill={MAN.skin} />
      <Path d="M38 30 C36 8 52 2 62 3 C76 4 86 14 82 30 C76 20 66 18 58 18 C48 18 42 22 38 30 Z" fill={MAN.dark} />
      {/* the other arm, bent, holding the phone in front of the chest */}
      <Path d="M92 74 C108 88 112 112 106 128 L94 126 C96 112 94 98 86 86 Z" fill={MAN.light} />
      <Path d="M106 126 C98 134 86 134 76 128 L80 118 C88 122 96 122 100 118 Z" fill={MAN.skin} />
      <Rect x={62} y={98} width={17} height={30} rx={3} ry={3} fill={MAN.dark} transform="rotate(-12 70.5 113)" />
      <Circle cx={69} cy={106} r={2.2} fill={MAN.shirt} />
      <Circle cx={76} cy={122} r={6.5} fill={MAN.skin} />
    </G>
  );
}

// ---------------------------------------------------------------------------------------------
// The leaping man: green T-shirt, dark trousers and shoes, knees bent and arms spread. 195 x 234.

export const LEAPING_MAN_AREA = [195, 234] as const;
const LEAPER = { skin: '#ffb8b8', dark: '#2f2e41', shirt: '#4db951' } as const;

export function LeapingMan({ x, y }: { x: number; y: number }) {
  return (
    <G transform={place(x, y)}>
      <Path d={`${limb([[76, 62], [44, 46], [14, 25]], 10)} ${limb([[124, 62], [156, 46], [184, 23]], 10)}`} fill={LEAPER.skin} />
      <Circle cx={11} cy={22} r={6.5} fill={LEAPER.skin} />
      <Circle cx={187} cy={20} r={6.5} fill={LEAPER.skin} />
      <Path d={`${limb([[91, 122], [62, 166], [52, 210]], 22)} ${limb([[109, 122], [144, 160], [162, 204]], 22)}`} fill={LEAPER.dark} />
      <Path d="M36 210 C42 204 60 204 64 210 L66 224 H28 C27 217 30 213 36 210 Z" fill={LEAPER.dark} />
      <Path d="M148 204 C154 198 172 198 176 204 L182 216 H144 C143 210 144 206 148 204 Z" fill={LEAPER.dark} />
      <Rect x={82} y={112} width={36} height={20} fill={LEAPER.dark} />
      <Rect x={93} y={38} width={14} height={14} fill={LEAPER.skin} />
      <Path d="M76 52 C86 46 114 46 124 52 L136 72 L122 80 L119 124 H81 L78 80 L64 72 Z" fill={LEAPER.shirt} />
      <Circle cx={100} cy={27} r={17} fill={LEAPER.skin} />
      <Path d="M83 27 C80 9 92 2 102 2 C114 2 122 10 118 26 C114 17 106 14 99 15 C91 16 86 20 83 27 Z" fill={LEAPER.dark} />
    </G>
  );
}

// ---------------------------------------------------------------------------------------------
// The walking woman of the first intro banner, telephoning and pulling a wheeled suitcase; drawn
// in the banner's own units.

const WALKER = {
  dark: '#3f3d56',
  jacket: '#4db951',
  skin: '#fbbebe',
  handset: '#3a3768',
  handsetScreen: '#83e046',
  handsetDetail: '#e6e8ec',
  patch: '#6c63ff',
  case: '#4db951',
  handle: '#65617d',
} as const;

export function WalkingWomanWithSuitcase({ gradient }: { gradient: string }) {
  const c = WALKER;
  return (
    <G>
      {/* the shape under the whole figure */}
      <Path
        d="M396 110 C404 96 438 96 446 110 L466 160 L478 240 L462 320 L476 412 H376 L390 320 L380 240 Z"
        fill={gradient}
      />
      {/* the suitcase behind her, its handle rising to her hand */}
      <Path d="M300 302 L361 272 M314 302 L366 278" fill="none" stroke={c.handle} strokeWidth={4} strokeLinecap="round" />
      <Path d={limb([[358, 272], [369, 268]], 8)} fill={c.dark} />
      <Rect x={228} y={300} width={110} height={86} rx={10} ry={10} fill={c.case} />
      <Rect x={268} y={292} width={30} height={10} rx={3} ry={3} fill={c.handle} />
      <Shade d="M300 300 H328 A10 10 0 0 1 338 310 V376 A10 10 0 0 1 328 386 H300 Z" />
      <Circle cx={246} cy={392} r={6} fill={c.dark} />
      <Circle cx={320} cy={392} r={6} fill={c.dark} />
      {/* the hair behind her head */}
      <Path d="M397 160 C392 130 396 104 420 104 C446 104 450 130 444 160 Z" fill={c.dark} />
      {/* legs mid-stride, and her high-heeled shoes */}
      <Path d={`${limb([[406, 316], [392, 396]], 11)} ${limb([[434, 316], [452, 396]], 11)}`} fill={c.skin} />
      <Path d="M383 393 H399 Q405 401 402 408 H387 L385 412 H381 Z M446 393 H462 Q470 401 468 408 H452 L450 412 H447 Z" fill={c.dark} />
      <Path d="M392 236 H450 L446 320 H396 Z" fill={c.dark} />
      {/* the pulling arm, behind the jacket */}
      <Path d={limb([[386, 226], [371, 266]], 10)} fill={c.skin} />
      <Circle cx={369} cy={270} r={7} fill={c.skin} />
      <Path d={limb([[399, 168], [386, 226]], 15)} fill={c.jacket} />
      <Rect x={413} y={142} width={14} height={14} fill={c.skin} />
      <Path d="M394 160 C404 152 436 152 446 160 L452 240 H390 Z" fill={c.jacket} />
      <Path d="M412 154 L420 168 L428 154 Z" fill={c.patch} />
      <G fill={c.dark}>
        <Circle cx={420} cy={182} r={2.6} />
        <Circle cx={420} cy={200} r={2.6} />
        <Circle cx={420} cy={218} r={2.6} />
      </G>
      <Circle cx={420} cy={128} r={19} fill={c.skin} />
      <Path d="M401 123 C404 108 414 104 424 106 C434 108 440 114 440 123 C430 116 414 116 401 123 Z" fill={c.dark} />
      {/* the telephoning arm, the handset at her ear */}
      <Path d={limb([[444, 168], [462, 206]], 15)} fill={c.jacket} />
      <Path d={limb([[462, 206], [447, 148]], 10)} fill={c.skin} />
      <G transform="rotate(-18 444 132)">
        <Rect x={438} y={116} width={12} height={28} rx={3} ry={3} fill={c.handset} />
        <Rect x={440} y={121} width={8} height={16} rx={1} ry={1} fill={c.handsetScreen} />
        <Rect x={441.5} y={118} width={5} height={1.5} fill={c.handsetDetail} />
      </G>
      <Circle cx={446} cy={144} r={7} fill={c.skin} />
    </G>
  );
}

// ---------------------------------------------------------------------------------------------
// The woman holding a globe above her head, in the second intro banner's units; the globe itself
// is the scene's.

const GLOBE_HOLDER = { dark: '#2f2e41', top: '#4db951', skin: '#ffb9b9' } as const;

export function GlobeHolderBody() {
  const c = GLOBE_HOLDER;
  return (
    <G>
      <Path d={`${limb([[398, 356], [387, 390]], 9)} ${limb([[422, 356], [435, 390]], 9)}`} fill={c.skin} />
      <Path d={`${limb([[389, 378], [382, 398]], 11)} ${limb([[432, 378], [439, 398]], 11)}`} fill={c.dark} />
      <Path d="M373 397 H388 V407 H369 Q368 400 373 397 Z M433 397 H448 Q452 400 451 407 H433 Z" fill={c.dark} />
      <Path d="M385 328 H435 L445 360 H375 Z" fill={c.dark} />
      <Rect x={405} y={272} width={10} height={12} fill={c.skin} />
      <Path d="M390 284 C397 279 423 279 430 284 L435 332 H385 Z" fill={c.top} />
      <Shade d="M410 280 C420 280 426 281 430 284 L435 332 H412 Z" />
      <Circle cx={410} cy={262} r={14} fill={c.skin} />
      <Path d="M396 262 C395 251 401 247 410 247 C419 247 425 251 424 262 C418 256 402 256 396 262 Z" fill={c.dark} />
    </G>
  );
}

/** Her raised arms, drawn over the globe so her hands hold it, and the bun of her hair. */
export function GlobeHolderArms() {
  const c = GLOBE_HOLDER;
  return (
    <G>
      <Path d={`${limb([[392, 289], [366, 258], [373, 224]], 11)} ${limb([[428, 289], [458, 258], [476, 222]], 11)}`} fill={c.top} />
      <Circle cx={373} cy={216} r={6.5} fill={c.skin} />
      <Circle cx={477} cy={214} r={6.5} fill={c.skin} />
      <Circle cx={410} cy={245} r={7.5} fill={c.dark} />
    </G>
  );
}

// ---------------------------------------------------------------------------------------------
// The woman seated cross-legged with a laptop on her knees, in the money-transfer banner's units.

const SITTER = { dark: '#2f2e41', shirt: '#4db951', skin: '#ffb9b9', laptop: '#575a89' } as const;

export function SeatedWoman() {
  const c = SITTER;
  return (
    <G>
      <Path d="M118 200 C112 168 168 166 162 200 L172 266 H108 Z" fill={c.dark} />
      <Rect x={133} y={212} width={14} height={14} fill={c.skin} />
      <Path d="M112 232 C122 224 158 224 168 232 L176 306 H104 Z" fill={c.shirt} />
      <Shade d="M140 227 C152 227 162 229 168 232 L176 306 H142 Z" />
      <Circle cx={140} cy={198} r={20} fill={c.skin} />
      <Path d="M120 196 C122 176 156 172 160 194 C150 184 130 184 120 196 Z" fill={c.dark} />
      {/* crossed legs, the laptop on them, a shoe at each end */}
      <Path
        d="M62 346 C70 318 120 308 140 320 C160 308 210 318 217 346 C214 362 190 368 170 360 L140 350 L110 360 C90 368 66 362 62 346 Z"
        fill={c.dark}
      />
      <Path d="M96 336 C110 330 124 332 134 338 M146 338 C156 332 170 330 184 336" fill="none" stroke="black" strokeWidth={2} opacity={0.2} />
      <Ellipse cx={74} cy={370} rx={13} ry={10} fill={c.laptop} />
      <Ellipse cx={205} cy={372} rx={12} ry={11} fill={c.laptop} />
      <Path d="M106 262 H174 A3 3 0 0 1 177 265 L180 306 H100 L103 265 A3 3 0 0 1 106 262 Z" fill={c.laptop} />
      <Path d="M92 306 H188 L194 316 H86 Z" fill={c.laptop} />
      <Path d={`${limb([[114, 242], [98, 292], [112, 306]], 11)} ${limb([[166, 242], [182, 292], [168, 306]], 11)}`} fill={c.skin} />
      <Circle cx={140} cy={284} r={4} fill="#fff" />
    </G>
  );
}

// ---------------------------------------------------------------------------------------------
// The security guard of the privacy banner, in its units: dark suit and sunglasses, hands
// behind his back.

const GUARD = { dark: '#3f3d56', shirt: '#dbecdb', collar: '#c4e5c6', tie: '#4db951', glasses: '#313942', skin: '#ffb9b9' } as const;

export function Guard({ gradient }: { gradient: string }) {
  const c = GUARD;
  return (
    <G>
      <Path d="M382 70 C392 50 452 50 462 70 L488 140 L482 260 L472 407 H372 L362 260 L356 140 Z" fill={gradient} />
      <Path d="M378 248 H466 L460 395 H426 L422 292 L418 395 H384 Z" fill={c.dark} />
      <Path d="M386 388 H417 M427 388 H458 M422 292 V384" fill="none" stroke="#6c63ff" strokeWidth={1} opacity={0.1} />
      <Path d="M380 395 H420 V401 Q420 407 414 407 H374 Q372 400 380 395 Z M424 395 H464 Q472 400 470 407 H430 Q424 407 424 401 Z" fill={c.dark} />
      <Path d={`${limb([[381, 142], [370, 244]], 20)} ${limb([[463, 142], [474, 244]], 20)}`} fill={c.dark} />
      <Rect x={412} y={110} width={20} height={18} fill={c.skin} />
      <Path d="M404 124 H440 L422 172 Z" fill={c.shirt} />
      <Path d="M405 124 H420 L413 138 Z M424 124 H439 L431 138 Z" fill={c.collar} />
      <Path d="M418 130 H426 L429 160 L422 170 L415 160 Z" fill={c.tie} />
      <Path d="M380 132 C388 122 402 120 408 121 L422 172 L436 121 C442 120 456 122 464 132 L470 252 H374 Z" fill={c.dark} />
      <Shade d="M436 121 C442 120 456 122 464 132 L470 252 H440 L430 140 Z" />
      <Circle cx={422} cy={92} r={24} fill={c.skin} />
      <Path d="M398 90 C396 64 410 57 424 57 C440 57 450 66 447 86 C440 76 430 74 422 74 C410 74 402 80 398 90 Z" fill={c.dark} />
      <Path d="M403 86 H420 V92 A4 4 0 0 1 416 96 H407 A4 4 0 0 1 403 92 Z M424 86 H441 V92 A4 4 0 0 1 437 96 H428 A4 4 0 0 1 424 92 Z M420 88 H424 V90 H420 Z" fill={c.glasses} />
    </G>
  );
}

// ---------------------------------------------------------------------------------------------
// The man seen from behind, in the verify-by-call banner's units.

const BACK_MAN = { skin: '#ffb8b8', dark: '#2f2e41', shirt: '#4db951' } as const;

export function ManFromBehind() {
  const c = BACK_MAN;
  return (
    <G>
      <Path d={`${limb([[205, 222], [200, 266]], 11)} ${limb([[285, 222], [290, 266]], 11)}`} fill={c.skin} />
      <Circle cx={200} cy={272} r={7} fill={c.skin} />
      <Circle cx={290} cy={272} r={7} fill={c.skin} />
      <Path d={`${limb([[216, 190], [205, 226]], 17)} ${limb([[274, 190], [285, 226]], 17)}`} fill={c.shirt} />
      <Path d="M208 258 H282 L278 340 H250 L245 286 L240 340 H212 Z" fill={c.dark} />
      <Path d="M210 338 H240 V352 H206 Q206 342 210 338 Z M250 338 H280 Q284 342 284 352 H250 Z" fill={c.dark} />
      <Rect x={237} y={162} width={16} height={16} fill={c.skin} />
      <Path d="M212 184 C222 172 268 172 278 184 L284 262 H206 Z" fill={c.shirt} />
      <Ellipse cx={223} cy={150} rx={4} ry={6} fill={c.skin} />
      <Ellipse cx={267} cy={150} rx={4} ry={6} fill={c.skin} />
      <Path d="M223 150 C221 130 232 124 245 124 C258 124 269 130 267 150 C266 162 256 166 245 166 C234 166 224 162 223 150 Z" fill={c.dark} />
    </G>
  );
}

// ---------------------------------------------------------------------------------------------
// The hand that holds the phone of the call-code picture, in that picture's units: the palm and
// wrist behind the phone, the fingers wrapped round its right edge and the thumb over its left.

const HAND_SKIN = '#ffb9b9';

export function HandBehindPhone() {
  return (
    <Path
      d="M110 330 C130 302 200 296 250 300 L298 198 C330 194 354 214 354 252 V418.25 H150 C140 392 122 362 110 330 Z"
      fill={HAND_SKIN}
    />
  );
}

/** Creases between the fingers: thin bars turned along the knuckles, faint black. */
const CREASES: { x: number; y: number; length: number; degrees: number }[] = [
  { x: 322, y: 232, length: 14.314, degrees: -69.778 },
  { x: 322, y: 260, length: 14.314, degrees: -69.778 },
  { x: 322, y: 288, length: 14.314, degrees: -69.778 },
  { x: 324, y: 314, length: 7.254, degrees: -64.361 },
];

export function HandInFront() {
  const fingers = [208, 236, 264, 292].map((y, i) => limb([[342 - i * 2, y], [296 - i * 4, y + 2]], 25)).join(' ');
  const thumb: Point[] = [[92, 392], [112, 330], [132, 300]];
  return (
    <G>
      {/* the phone's shadow on the palm below it */}
      <Shade d="M236 382 H306 L298 394 H250 Z" opacity={0.2} />
      <Path d={fingers} fill={HAND_SKIN} />
      <Path d={limb(thumb, 30)} fill={HAND_SKIN} />
      {CREASES.map((c, i) => (
        <Rect
          key={i}
          x={n(c.x)}
          y={n(c.y)}
          width={0.701}
          height={c.length}
          opacity={0.2}
          transform={`rotate(${c.degrees} ${n(c.x)} ${n(c.y)})`}
        />
      ))}
    </G>
  );
}

// The five pictures of the intro carousel. Each keeps its drawing area's proportions at the width
// it is given. They share one scene: the white panel, the phone on its floor shadow with a mark
// on its screen, and one or two people or things beside it. Only drawings are exported here: the
// set is built from this module's exports.
import { Circle, G, Path } from 'react-native-svg';
import { ScaledDrawing, url, useDrawingIds } from './drawing';
import {
  GlobeHolderArms,
  GlobeHolderBody,
  Guard,
  LEAPING_MAN_AREA,
  LeapingMan,
  SeatedWoman,
  StandingMan,
  WalkingWomanWithSuitcase,
} from './figures';
import type { IconProps } from './IconProps';
import {
  Banknote,
  CurvedArrow,
  FigureGradient,
  MARK_IDS,
  PHONE_SCREEN_CENTRE,
  PadlockMark,
  Panel,
  SceneGlobe,
  ScenePhone,
  SpeechBubbleMark,
  place,
} from './sceneKit';

const AREA = [660, 413.32] as const;
const RATIO = 0.6262424242424243;
const PHONE_Y = 30;

/** The phone with the speech-bubble mark and its two-coloured handset, its frame's left edge at `x`. */
function PhoneWithMark({ x, prefix }: { x: number; prefix: string }) {
  const ids = useDrawingIds(prefix, MARK_IDS);
  return (
    <ScenePhone x={x} y={PHONE_Y}>
      <SpeechBubbleMark cx={PHONE_SCREEN_CENTRE[0]} cy={PHONE_SCREEN_CENTRE[1]} across={90.3} ids={ids} />
    </ScenePhone>
  );
}

export function IntroWhatsZunaBanner(props: IconProps) {
  const ids = useDrawingIds('linear-gradient', ['fill']);
  return (
    <ScaledDrawing props={props} area={[660, 445]} ratio={0.6742424242424242}>
      <FigureGradient id={ids.fill} />
      <Panel width={660} />
      <PhoneWithMark x={150} prefix="intro-whats" />
      <WalkingWomanWithSuitcase gradient={url(ids.fill)} />
    </ScaledDrawing>
  );
}

/** The slim plant left of the phone: a stem to a green blossom, a leaf and a side shoot to a bud. */
function SlimPlant() {
  return (
    <G>
      <Path d="M150 360 C149 300 153 200 150 139 M150 262 C166 242 186 226 204 212" fill="none" stroke="#ccd1c6" strokeWidth={2} />
      <Path d="M150 304 C134 294 128 272 131 252 C146 264 152 284 150 304 Z" fill="#ccd1c6" />
      <Circle cx={206} cy={208} r={11} fill="#ccd1c6" />
      <Circle cx={150} cy={122.5} r={16.5} fill="#4db951" />
    </G>
  );
}

export function IntroFreeCallsBanner(props: IconProps) {
  return (
    <ScaledDrawing props={props} area={AREA} ratio={RATIO}>
      <Panel width={660} />
      <SlimPlant />
      <PhoneWithMark x={191} prefix="intro-calls" />
      <GlobeHolderBody />
      <SceneGlobe cx={440} cy={149} r={89} />
      <GlobeHolderArms />
    </ScaledDrawing>
  );
}

export function IntroFreeBanner(props: IconProps) {
  return (
    <ScaledDrawing props={props} area={AREA} ratio={RATIO}>
      <Panel width={660} />
      <PhoneWithMark x={238} prefix="intro-free" />
      <LeapingMan x={151} y={339 - LEAPING_MAN_AREA[1]} />
    </ScaledDrawing>
  );
}

export function IntroMoneyTransferBanner(props: IconProps) {
  return (
    <ScaledDrawing props={props} area={AREA} ratio={RATIO}>
      <Panel width={660} />
      <PhoneWithMark x={238} prefix="intro-money" />
      <Banknote x={296} y={74} degrees={-6} />
      <Banknote x={300} y={100} />
      <Banknote x={302} y={128} degrees={4} />
      <SeatedWoman />
      <CurvedArrow from={[186, 226]} c1={[196, 150]} c2={[236, 116]} to={[290, 112]} />
      <CurvedArrow from={[366, 142]} c1={[416, 128]} c2={[452, 150]} to={[468, 196]} />
      <G transform={place(470, 37)}>
        <StandingMan />
      </G>
    </ScaledDrawing>
  );
}

export function IntroPrivacyBanner(props: IconProps) {
  const ids = useDrawingIds('linear-gradient', ['fill']);
  return (
    <ScaledDrawing props={props} area={AREA} ratio={RATIO}>
      <FigureGradient id={ids.fill} />
      <Panel width={660} />
      <ScenePhone x={208} y={PHONE_Y}>
        <PadlockMark cx={PHONE_SCREEN_CENTRE[0]} cy={PHONE_SCREEN_CENTRE[1]} />
      </ScenePhone>
      <Guard gradient={url(ids.fill)} />
    </ScaledDrawing>
  );
}

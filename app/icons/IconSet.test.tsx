/*
 * Checks the whole drawing set against one table: a row states a drawing's default box, drawing
 * area, tints and colours, and the parametrised suites render the drawing and compare its SVG with
 * the row. Helpers work out the paint a shape ends up with, through inherited attributes and
 * gradients, so most colour checks do not depend on how the markup is nested. Later suites cover
 * layout direction, ids, derived heights, the captioned picture, the raster logos, the shared
 * phone, shape bounds, chevrons and the gallery. A new drawing needs a row here, since the names
 * are matched both ways.
 */
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { I18nManager, View, type ViewProps } from 'react-native';
import { afterEach, describe, expect, onTestFinished, test, vi } from 'vitest';
import { GALLERY_GROUPS, IconGallery } from './IconGallery';
import * as named from './index';
import { PHONE } from './sceneKit';
import { IconSet, type IconComponent, type IconProps } from './index';

type Paint = 'fill' | 'stroke';
type ColourProp = 'tintColor' | 'crossColor' | 'tintColor1' | 'tintColor2';

/**
 * One colour prop and the shapes it reaches. The tag lists are compared as sets: naming path once
 * covers any number of paths, and an empty list asserts that no shape takes the colour that way.
 */
interface Tint {
  prop: ColourProp;
  /** The colour when the prop is not set; null: the shapes carry no paint of their own (SVG black). */
  fallback: string | null;
  /** Tags of the shapes that take it as their fill, and as their stroke. */
  fill: string[];
  stroke: string[];
  /** Every shape of the drawing takes it, one way or the other. */
  whole?: boolean;
}

/**
 * The expected facts of one drawing. The same row feeds the export, box, paint, ignored-prop and
 * bounds checks, so one wrong entry can fail in several suites.
 */
interface Row {
  name: string;
  /**
   * plain: width and height each fall back to the default; fixed: neither is read; scaled: the
   * height is the width times `ratio`; square: the height is the width.
   */
  sizing: 'plain' | 'fixed' | 'scaled' | 'square';
  /**
   * Present on scaled rows only; expectedBox multiplies by it there without checking that it is
   * set.
   */
  ratio?: number;
  /** Kept as an SVG document in text. */
  xml?: boolean;
  /**
   * Default width and height as the attribute texts the svg carries. They are compared as strings,
   * so "24" and "24.0" would differ.
   */
  size: [string, string];
  viewBox: string;
  /**
   * Empty for a drawing that reads no colour prop. Such a row gets no tint tests, and the test of
   * ignored props then hands it all four colour props.
   */
  tints: Tint[];
  /** Every colour the drawing paints with no props given; "raster" for an embedded image. */
  colours: string[];
}

/**
 * Base builder, for drawings whose two sides default independently. Other builders and several
 * rows spread its result and override the sizing, so a change here reaches rows of other kinds
 * too.
 */
const plain = (name: string, size: [string, string], area: string, colours: string[], tints: Tint[] = []): Row => ({
  name,
  sizing: 'plain',
  size,
  viewBox: `0 0 ${area}`,
  tints,
  colours,
});
/**
 * The default height is the product of width and ratio, turned into text without rounding, as the
 * drawing has to do it. For IntroPrivacyBanner 660 times 0.6262424242424243 gives "413.32".
 */
const scaled = (name: string, area: [number, number], ratio: number, colours: string[]): Row => ({
  ...plain(name, [String(area[0]), String(area[0] * ratio)], `${area[0]} ${area[1]}`, colours),
  sizing: 'scaled',
  ratio,
});
/**
 * A tint taken as fill. Here whole is false unless passed, so a drawing in which each shape
 * follows the prop has to say so.
 */
const fill = (fallback: string | null, shapes: string[], whole = false, prop: ColourProp = 'tintColor'): Tint => ({
  prop,
  fallback,
  fill: shapes,
  stroke: [],
  whole,
});
/**
 * A tint taken as stroke, through tintColor. Here whole is true unless passed; CrossWithCricleIcon
 * passes false because its other colour, #f1f1f1, stays fixed.
 */
const stroke = (fallback: string, shapes: string[], whole = true): Tint => ({ prop: 'tintColor', fallback, fill: [], stroke: shapes, whole });
/**
 * Rows for drawings held as SVG text: 20 by 20 by default and black until tinted. The xml flag
 * also switches on the splice test at the end of the drawing's suite.
 */
const xmlTinted = (name: string, sizing: Row['sizing'], area: string): Row => ({
  name,
  sizing,
  xml: true,
  size: ['20', '20'],
  viewBox: `0 0 ${area}`,
  tints: [fill(null, ['path'], true)],
  colours: ['black'],
});
/**
 * Colour lists shared between scenes. Lists that overlap may be spread into one row, because the
 * colour check removes duplicates from both sides.
 */
const phonePicture = ['#ccd1c6', '#fff', '#4db951', '#6a6a6d', '#ebebeb'];
const standingMan = ['#9f616a', '#2f2e41', '#4db951', '#d0cde1', 'black'];
/**
 * A square row with #83e046 and a second colour. PrivacyPolicyIcon passes #83e046 again, which
 * leaves a single expected colour once duplicates are gone.
 */
const menu = (name: string, glyph = '#4db951'): Row => plain(name, ['79.667', '79.667'], '79.667 79.667', ['#83e046', glyph]);
const tile = (name: string, colours: string[]): Row => plain(name, ['92', '92'], '92 92', colours);
const shareTile = (name: string, colour: string): Row => plain(name, ['120', '120'], '120 120', [colour, '#fff']);

/**
 * The order of rows carries no meaning, as names are sorted before they are compared. A name
 * listed twice fails the export check, because the sorted lists would then differ in length.
 */
const ROWS: Row[] = [
  // tab-bar icons and flags
  plain('TransferIcon', ['24', '24'], '43.203 43.203', ['black'], [fill(null, ['path'], true)]),
  plain('TopUpIcon', ['31.74', '36.55'], '31.74 36.55', ['#82867d', '#fff']),
  plain('MyNumberIcon', ['19', '24'], '37.5 48', ['#4db951'], [fill('#4db951', ['path'], true)]),
  plain('ContactIcon', ['24.001', '24'], '48.001 48', ['#fff', 'black'], [fill(null, ['path'])]),
  plain('AccountIcon', ['24', '24'], '48 48', ['#fff', 'black'], [fill(null, ['path'])]),
  xmlTinted('MoreIcon', 'fixed', '46 46'),
  xmlTinted('CallIcon', 'plain', '34.552 34.561'),
  xmlTinted('PhonebookIcon', 'plain', '41.026 44.305'),
  xmlTinted('RecentIcon', 'plain', '31.692 44.013'),
  plain('EnglishFlagIcon', ['72.134', '47.261'], '72.134 47.261', ['#41479b', '#f5f5f5', '#ff4b55']),
  plain('GermanFlagIcon', ['72.375', '47.418'], '72.375 47.418', ['#464655', '#ff4b55', '#ffe15a']),
  plain('DanishFlagIcon', ['72.406', '47.439'], '72.406 47.439', ['#ff4b55', '#f5f5f5']),
  plain('TurkishFlagIcon', ['72.406', '47.439'], '72.406 47.439', ['#ff4b55', '#f5f5f5']),
  plain('FarsiFlagIcon', ['72.352', '47.403'], '72.352 47.403', ['#73af00', '#f5f5f5', '#ff4b55']),
  { ...plain('AfghanistanFlagIcon', ['45', '45'], '512 512', ['#464655', '#FF4B55', '#73AF00', '#F5F5F5']), sizing: 'fixed' },
  plain('BackBtnIcon', ['34', '34'], '34 34', ['#31343b'], [stroke('#31343b', ['path'])]),
  // call, dialer and contact icons
  plain('AcceptCallIcon', ['144', '144'], '144 144', ['#83e046', '#fff']),
  plain('RejectCallIcon', ['144', '144'], '144 144', ['#f20b32', '#fff']),
  plain('IncomingCallArrowBig', ['59.498', '31.667'], '59.498 31.667', ['#72df3f'], [stroke('#72df3f', ['path'])]),
  plain('IncomingCallArrowSmall', ['38.979', '21.439'], '38.979 21.439', ['#72df3f'], [stroke('#72df3f', ['path'])]),
  plain('OutgoingCallArrowBig', ['59.498', '31.667'], '59.498 31.667', ['#72df3f'], [stroke('#72df3f', ['path'])]),
  plain('OutgoingCallArrowSmall', ['38.979', '21.439'], '38.979 21.439', ['#72df3f'], [stroke('#72df3f', ['path'])]),
  plain('MutedMicrophone', ['52.657', '59.651'], '52.657 59.651', ['#313942']),
  plain('UnMutedMicrophone', ['35', '35'], '38.177 59.651', ['#9aa0ac']),
  plain('DisabledSpeaker', ['38.197', '59.421'], '38.197 59.421', ['#313942']),
  plain('EnabledSpeaker', ['35', '35'], '63.662 59.421', ['#313942']),
  plain('Dialer', ['35', '35'], '59.606 59.606', ['#9aa0ac']),
  plain('BluetoothConnected', ['35', '35'], '48 48', ['#9a9fa3']),
  plain('DeleteTextIcon', ['59.976', '44.982'], '59.976 44.982', ['#53aa59'], [fill('#53aa59', ['path'], true)]),
  plain('CloseIcon', ['70', '70'], '70 70', ['#438848', '#fff'], [
    fill('#438848', ['circle']),
    fill('#fff', ['path'], false, 'crossColor'),
  ]),
  plain('PhoneIconWhite', ['46.288', '46.495'], '46.288 46.495', ['#fff']),
  plain('IncomingCallIcon', ['120', '120'], '120 120', ['#72df3f']),
  plain('OutgoingCallIcon', ['120', '120'], '120 120', ['#26ade4']),
  plain('MissedCallIcon', ['120', '120'], '120 120', ['#fa2a00']),
  plain('InCallIcon', ['46.288', '46.496'], '46.288 46.496', ['#72df3f']),
  plain('OutCallIcon', ['46.288', '46.496'], '46.288 46.496', ['#83e046']),
  plain('MissCallIcon', ['46.288', '46.496'], '46.288 46.496', ['#fa2a00']),
  plain('OptionsMenuIcon', ['44', '44'], '44 44', ['#9aa0ac']),
  plain('PhoneBookBW', ['37.039', '40'], '37.039 40', ['#313942']),
  plain('BlockIconBW', ['39.822', '40'], '39.822 40', ['#313942']),
  plain('TrashIconBW', ['36.007', '39.674'], '36.007 39.674', ['#313942']),
  plain('UnlockedIcon', ['107', '107'], '107 107', ['#83e046', '#f4f6f3']),
  plain('LockedIcon', ['107', '107'], '107 107', ['#e73232', '#f4f6f3']),
  plain('Mobile', ['35', '35'], '29.076 51.793', ['#9aa0ac']),
  plain('Phone', ['35', '35'], '46.527 42.649', ['#9aa0ac']),
  // control icons and illustrations
  plain('ArrowDownIcon', ['35.657', '19.783'], '35.657 19.783', ['#d8d8d8'], [stroke('#d8d8d8', ['path'])]),
  plain('ArrowUpIcon', ['35.657', '19.783'], '35.657 19.783', ['#d8d8d8'], [stroke('#d8d8d8', ['path'])]),
  plain('SearchIcon', ['32.009', '32.009'], '32.009 32.009', ['#9aa0ac'], [stroke('#9aa0ac', ['circle', 'line'])]),
  plain('BackIcon', ['34.828', '35.658'], '34.828 35.658', ['#31343b'], [stroke('#31343b', ['path'])]),
  plain('EditIcon', ['41', '41'], '41.984 41.984', ['#9aa0ac']),
  plain('OneTouchBtnDottedBox', ['372', '372'], '372 372', ['#fff', '#d1ebd2']),
  plain('Globe', ['46.288', '46.496'], '47.599 47.599', ['#72df3f']),
  plain('Family', ['46.288', '46.496'], '48.394 48.392', ['#83e046']),
  plain('UnlimitedCallIcon', ['46.288', '46.496'], '30.55 54.419', ['#72df3f']),
  plain('MobileImage', ['245.877', '383.32'], '245.877 383.32', phonePicture),
  plain('FreeMobile', ['245', '383'], '245.877 383.32', phonePicture),
  plain('LadyWithGlobeImage', ['720', '1370'], '720 1370', [...phonePicture, '#ffb9b9', '#2f2e41']),
  plain('FreeMan', ['117', '363'], '117.466 363.482', standingMan),
  plain('FreeListIcon', ['73', '88'], '73.91 88.272', ['black', '#83e046']),
  // logos, payment and chat icons
  plain('TovrelLogoIcon', ['143.959', '89'], '143.959 89', ['#ec2227', '#214497']),
  shareTile('WhatsAppIcon', '#72df3f'),
  shareTile('FacebookIcon', '#4267b2'),
  shareTile('SMSIcon', '#f5bb1a'),
  shareTile('CopyIcon', '#82867d'),
  tile('AddAutoRepaymentIcon', ['#fff', '#83e046']),
  tile('BlockedNumbersIcon', ['#fff', '#83e046']),
  tile('CancelNumberIcon', ['#fff', '#83e046']),
  plain('MobileAutopaymentIcon', ['245.877', '383.32'], '245.877 383.32', [...phonePicture, '#3f3d56']),
  plain('PersonAutopaymentIcon', ['117.466', '363.482'], '117.466 363.482', standingMan),
  plain('SuccessIcon', ['111.932', '111.932'], '111.932 111.932', ['#83e046']),
  plain('BlockedNumbersIconRed', ['46.288', '46.495'], '46.288 46.495', ['#fa2a00']),
  plain('RightArrowIcon', ['14.999', '28.002'], '14.999 28.002', ['#9aa0ac']),
  plain('PhoneIconWithBorder', ['31.857', '32'], '31.857 32', ['#82867d']),
  plain('RenewIcon', ['38.028', '39.199'], '38.028 39.199', ['#82867d']),
  plain('SelectedCheckMark', ['50', '50'], '50 50', ['#83e046', '#fff']),
  plain('Coupon', ['39', '45'], '43.695 48', ['#4db951'], [fill('#4db951', ['path'], true)]),
  plain('Paypal', ['39', '45'], '39.773 46.567', ['#9aa0ac'], [
    fill('#9aa0ac', ['path'], false, 'tintColor1'),
    fill('#9aa0ac', ['path'], false, 'tintColor2'),
  ]),
  plain('ZunaCreditPaymentIcon', ['39', '45'], '47.7 47.698', ['#9aa0ac'], [fill('#9aa0ac', ['path'], true)]),
  plain('CreditCard', ['39', '45'], '56.006 39.379', ['#9aa0ac'], [fill('#9aa0ac', ['path'], true)]),
  plain('SofortIcon', ['72', '23'], '72 23', ['raster']),
  plain('SendIcon', ['74', '74'], '74 74', ['#83e046', '#fff']),
  plain('MicrophoneIcon', ['74', '74'], '74 74', ['#83e046', '#fff']),
  plain('InfoIcon', ['37', '37'], '37 37', ['#4db951'], [{ prop: 'tintColor', fallback: '#4db951', fill: ['path'], stroke: ['circle'], whole: true }]),
  plain('InfoIcon2', ['30.66', '30.66'], '30.66 30.66', ['#df7913']),
  plain('RecordingIcon', ['462.86', '792.01'], '462.86 792.01', ['red'], [
    { prop: 'tintColor', fallback: 'red', fill: ['rect'], stroke: ['path', 'rect'], whole: true },
  ]),
  plain('SendRecordingIcon', ['96', '96'], '96 96', ['#6BBE66']),
  plain('CancelRecordingIcon', ['96', '96'], '122.879 122.879', ['#FF4141']),
  plain('MessageSuccessTick', ['63.961', '47.921'], '63.961 47.921', ['#83e046'], [fill('#83e046', ['path'], true)]),
  plain('MessageErrorIcon', ['47.5', '47.5'], '47.5 47.5', ['#be1931'], [fill('#be1931', ['path', 'circle'], true)]),
  plain('PlayIcon', ['47.5', '47.5'], '320.001 320.001', ['black'], [fill('black', ['path'], true)]),
  plain('PauseIcon', ['47.5', '47.5'], '45.975 45.975', ['black'], [fill('black', ['rect'], true)]),
  { ...plain('BrisqIcon', ['169', '101'], '169 101', ['raster']), sizing: 'fixed' },
  plain('ZunaCreditIcon', ['24', '24'], '47.7 47.698', ['#72df3f']),
  // account-menu icons and illustrations
  menu('NotificationIcon'),
  menu('BuyCreditIcon'),
  menu('RatesIcon'),
  menu('PaymentMethodsIcon'),
  menu('LockIcon'),
  menu('SupportIcon'),
  menu('LanguageIcon'),
  menu('AboutusIcon'),
  menu('TermsUseIcon'),
  menu('PrivacyPolicyIcon', '#83e046'),
  menu('InviteIcon'),
  menu('LogoutIcon'),
  plain('DefaultIcon', ['38', '42'], '20 20', []),
  plain('ReceiveCallsIcon', ['200', '200'], '92 92', ['#fff', '#72df3f']),
  plain('InviteMailIcon', ['120.582', '143.51'], '120.582 143.51', ['#4db951']),
  plain('NumpadIcon', ['43.483', '43.483'], '43.483 43.483', ['#fff']),
  plain('SupportFooterIcon', ['35.93', '35.93'], '35.93 35.93', ['#9aa0ac']),
  plain('RegisterInfoImage', ['660', '414.32'], '660 414.32', [...phonePicture, ...standingMan, '#83e046']),
  plain('IllustrationImage', ['660', '413.32'], '660 413.32', [...phonePicture, ...standingMan, '#5c6170', '#3f3d56']),
  tile('IllustrationOutgoingCall', ['#fff', '#83e046']),
  tile('IllustrationIncomingCall', ['#fff', '#72df3f']),
  tile('IllustrationLocalRate', ['#fff', '#83e046']),
  plain('CloseBtnIcon', ['35', '35'], '35.657 35.657', ['#31343b']),
  tile('TransferIconWithBG', ['#83e046', '#fff']),
  // intro banners
  scaled('IntroWhatsZunaBanner', [660, 445], 0.6742424242424242, [
    ...phonePicture,
    ...['#3f3d56', '#fbbebe', '#3a3768', '#83e046', '#e6e8ec', '#6c63ff', '#65617d', 'gray', 'black'],
  ]),
  scaled('IntroFreeCallsBanner', [660, 413.32], 0.6262424242424243, [...phonePicture, '#2f2e41', '#ffb9b9', 'black']),
  scaled('IntroFreeBanner', [660, 413.32], 0.6262424242424243, [...phonePicture, '#2f2e41', '#ffb8b8']),
  scaled('IntroMoneyTransferBanner', [660, 413.32], 0.6262424242424243, [
    ...phonePicture,
    ...standingMan,
    ...['#3f3d56', '#ffb9b9', '#575a89'],
  ]),
  scaled('IntroPrivacyBanner', [660, 413.32], 0.6262424242424243, [
    ...phonePicture,
    ...['#b9bfc9', '#3f3d56', '#dbecdb', '#c4e5c6', '#313942', '#ffb9b9', '#6c63ff', 'gray', 'black'],
  ]),
  // verification images and other icons
  scaled('VerifyByCallBanner', [625.615, 363.561], 0.5811257722401156, [
    ...['#eaecef', '#fff', '#c6c9d1', '#3f3d56', '#ffb8b8', '#2f2e41', '#4db951'],
  ]),
  scaled('VerifyByCallCode', [354.155, 418.25], 1.1809800793437903, ['#ffb9b9', '#c6c9d1', '#fff', '#4db951', '#e5e5e5', 'black']),
  scaled('VerifyByWhatsAppBanner', [625.615, 383.32], 0.6127090942512567, [
    ...['#d5dff8', '#eeeff1', '#c6c9d1', '#fff', '#4db951', '#6a6a6d', '#ffb8b8', '#2f2e41'],
  ]),
  plain('UnCheckedCheckBox', ['42', '42'], '42 42', ['#fff', '#83e046']),
  plain('CheckedCheckBox', ['42', '42'], '42 42', ['#83e046', '#fff']),
  scaled('CallVerificationCodeInstructionImage', [640, 588], 0.91875, ['#fff', '#c6c9d1', '#83e046', '#4db951', '#707070']),
  menu('DeleteAccountIcon'),
  plain('FPScannerInfoImage', ['625.615', '383.32'], '625.615 383.32', ['#d5dff8', '#eeeff1', '#c6c9d1', '#fff', '#83e046', '#edeef0']),
  plain('FPScannerOverlay', ['720', '654'], '720 654', ['#000', '#83e046']),
  plain('FlashOffIcon', ['422.7', '422.7'], '422.7 422.7', ['black'], [fill(null, ['path'], true)]),
  plain('FlashOnIcon', ['422.7', '422.7'], '422.7 422.7', ['black'], [fill(null, ['path'], true)]),
  plain('TakePictureIcon', ['180', '180'], '180 180', ['#83e046', '#fff']),
  plain('RefreshIcon', ['50', '50'], '1024 1024', ['black'], [fill('black', ['path'], true)]),
  menu('FeedBackIcon'),
  menu('OlvexIcon'),
  plain('CopyIconWithNoBg', ['16', '16'], '20 20', ['#c9cfd9'], [stroke('#c9cfd9', ['path', 'rect'])]),
  plain('ArrowUpDownIcon', ['18.772', '14.217'], '18.772 14.217', ['#9ba6b8'], [fill('#9ba6b8', ['path'], true)]),
  plain('CrossWithCricleIcon', ['38', '38'], '38 38', ['#f1f1f1', '#333'], [stroke('#333', ['path'], false)]),
  plain('LogoIcon', ['190', '33.065'], '190 31', ['#2e2e72', '#3f3696', '#a8dba8', '#b1e0b3', '#5bc184', '#6ecc90', '#010042']),
  plain('FullScreenIcon', ['24', '24'], '24 24', ['#fff'], [stroke('#fff', ['path'])]),
  plain('ZarboWalletIcon', ['55.52', '35.59'], '55.522 35.593', ['#fff'], [fill('#fff', ['path'], true)]),
  { ...plain('VideoPauseCircle', ['120', '120'], '120 120', ['#fff', '#4db951']), sizing: 'square' },
  { ...plain('VideoPlayCircle', ['120', '120'], '120 120', ['#fff', '#4db951']), sizing: 'square' },
];

/**
 * The cast hides a missing name from the type checker: an unknown name gives undefined here, and
 * the export test is what reports it.
 */
const member = (name: string): IconComponent => (IconSet as Record<string, IconComponent>)[name];

// Spans carry text and may paint it; definitions paint nothing themselves.
const SHAPES = 'path, circle, rect, ellipse, line, polygon, polyline, text, tspan';

/**
 * Renders one drawing, inside a wrapper if one is given, and returns its svg. Each call gets a
 * container of its own, so a test can draw several times and still search each result apart.
 * Exactly one svg may be in the container, so a wrapper must not bring another.
 */
function draw(name: string, props: IconProps = {}, wrap?: (node: ReactElement) => ReactElement): SVGSVGElement {
  const Icon = member(name);
  const node = <Icon {...props} />;
  const { container } = render(wrap ? wrap(node) : node);
  const svgs = container.querySelectorAll('svg');
  expect(svgs).toHaveLength(1);
  return svgs[0];
}

/** Shapes that paint: those inside definitions (clip outlines, pattern content) paint nothing themselves. */
function paintedShapes(svg: SVGSVGElement): Element[] {
  // The closest call looks at the shape itself and then at its ancestors, so a shape nested
  // several groups deep inside a definition is dropped too.
  return [...svg.querySelectorAll(SHAPES)].filter((el) => !el.closest('defs, clipPath'));
}

/** The paint a shape ends up with by SVG's inheritance from the presentation attributes above it. */
function effectivePaint(el: Element, paint: Paint): string {
  // Climbs from the shape and takes the first attribute it meets: a path without a fill inside a
  // group filled #fff gives #fff. The value "none" is a value like the others and ends the climb.
  for (let node: Element | null = el; node; node = node.parentElement) {
    const value = node.getAttribute(paint);
    if (value !== null) return value;
    // The svg's own attribute has been read by now. Stopping here keeps the surrounding page out
    // of the answer.
    if (node.tagName.toLowerCase() === 'svg') break;
  }
  // SVG's initial paints: a shape with no fill anywhere above it is black, and one with no stroke
  // has none. Tints with a null fallback count on the "black" returned here.
  return paint === 'fill' ? 'black' : 'none';
}

/** A paint as the colours it shows: a gradient's stop colours, "raster" for a pattern's image. */
function coloursOfPaint(svg: SVGSVGElement, value: string): string[] {
  // Only a value that is a url reference as a whole is resolved. Other values come back as
  // written, so letter case matters: #FF4B55 and #ff4b55 are two colours to these tests.
  const reference = value.match(/^url\(#(.+)\)$/);
  if (!reference) return [value];
  // An attribute selector takes the id as quoted text, so characters that a hash selector would
  // need escaped do no harm.
  const target = svg.querySelector(`[id="${reference[1]}"]`);
  // The paint value is passed as the message, so that a dangling reference is named in the
  // failure.
  expect(target, value).not.toBeNull();
  // A pattern without an image adds no colour at all, which then shows up as a missing entry when
  // the set is compared with the row.
  if (target!.tagName.toLowerCase() === 'pattern') return target!.querySelector('image') ? ['raster'] : [];
  // A gradient counts as the colours of its stops; their opacity is not looked at here.
  return [...target!.querySelectorAll('stop')].map((stop) => stop.getAttribute('stop-color')!);
}

/**
 * Gathers the distinct colours of the shapes that paint, leaving out "none". A drawing in one
 * colour, such as SuccessIcon, must end up with a set of one, #83e046.
 */
function coloursOf(svg: SVGSVGElement): Set<string> {
  const colours = new Set<string>();
  for (const shape of paintedShapes(svg)) {
    // a line has no inside to fill
    const paints = shape.tagName.toLowerCase() === 'line' ? (['stroke'] as const) : (['fill', 'stroke'] as const);
    for (const paint of paints) {
      const value = effectivePaint(shape, paint);
      if (value !== 'none') for (const colour of coloursOfPaint(svg, value)) colours.add(colour);
    }
  }
  return colours;
}

/** The drawing's markup with its per-instance ids replaced by their order of appearance. */
function normalised(svg: SVGSVGElement): string {
  const html = svg.outerHTML;
  // The blank before id keeps attributes that merely end in these letters, such as data-testid,
  // from matching.
  const ids = [...html.matchAll(/ id="([^"]+)"/g)].map((m) => m[1]);
  // Replaces an id wherever its text occurs, so the definition and the references to it change
  // together. The first id becomes #id0 and the second #id1, which makes two renders of one
  // drawing comparable.
  return ids.reduce((text, id, i) => text.split(id).join(`#id${i}`), html);
}

/**
 * Distinct tag names in sorted order, ready to be compared with a tint's list, which is sorted at
 * the comparison.
 */
const tags = (shapes: Element[]) => [...new Set(shapes.map((shape) => shape.tagName.toLowerCase()))].sort();

// The direction tests spy on I18nManager. Without this step a mocked right-to-left answer would
// carry over into the tests that follow.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('the drawing set', () => {
  test('exports exactly these 145 drawings, by name and in IconSet alike', () => {
    // The count is fixed as well, so that removing a drawing together with its row is still
    // noticed.
    expect(ROWS).toHaveLength(145);
    expect(Object.keys(IconSet).sort()).toEqual(ROWS.map((r) => r.name).sort());
    for (const row of ROWS) {
      expect(typeof member(row.name)).toBe('function');
      // The named export and the IconSet entry must be the same function, so that both ways of
      // importing draw alike.
      expect((named as Record<string, unknown>)[row.name]).toBe(member(row.name));
    }
  });
});

/** The box a drawing of this row gets for the given width and height, by its kind. */
function expectedBox(row: Row, width: IconProps['width'], height: IconProps['height']): [string, string] {
  const [dw, dh] = row.size;
  // What counts as a given size: undefined, null, the number 0 and the empty text fall back, while
  // the text "0" is taken as a size. TransferIcon with width 0 is therefore "24" wide, and with
  // width "0" it is "0" wide.
  const set = (v: unknown) => v !== undefined && v !== null && v !== 0 && v !== '';
  switch (row.sizing) {
    case 'fixed':
      return [dw, dh];
    case 'square':
      // The passed height plays no part, and the default box repeats the default width for both
      // sides.
      return set(width) ? [String(width), String(width)] : [dw, dw];
    case 'scaled': {
      // A derived height needs a number to multiply. "40" becomes 40, but "100%" becomes NaN and
      // leads to the default box on the next line.
      const w = set(width) ? Number(width) : NaN;
      // With ratio 0.91875 and width 40 the box is 40 by 36.75, whatever height was passed. The
      // text "0" is a finite number too and gives 0 by 0.
      return Number.isFinite(w) ? [String(w), String(w * row.ratio!)] : [dw, dh];
    }
    default:
      // Each side falls back alone: MyNumberIcon, 19 by 24 by default, becomes 48 by 24 when only
      // a width of 48 is given.
      return [set(width) ? String(width) : dw, set(height) ? String(height) : dh];
  }
}

// One suite per drawing. Rendering happens inside the tests and not while they are collected, so a
// drawing that throws fails under its own name and leaves the others running.
describe.each(ROWS)('$name', (row) => {
  const [dw, dh] = row.size;

  test('draws its default box over its own drawing area, fitted by the default rule', () => {
    const svg = draw(row.name);
    expect([svg.getAttribute('width'), svg.getAttribute('height')]).toEqual([dw, dh]);
    expect(svg.getAttribute('viewBox')).toBe(row.viewBox);
    // With the attribute absent, SVG scales the drawing evenly and centres it, so a box of other
    // proportions leaves empty margins and does not distort the drawing.
    expect(svg.hasAttribute('preserveAspectRatio')).toBe(false);
  });

  test.each<[string, IconProps]>([
    ['width only', { width: 48 }],
    ['height only', { height: 30 }],
    ['width and height', { width: 40, height: 30 }],
    ['width and height as texts', { width: '40', height: '30' }],
    ['a percentage', { width: '100%' }],
    ['0', { width: 0, height: 0 }],
    ['the empty text', { width: '', height: '' }],
    ['null', { width: null, height: null }],
    ['the text "0"', { width: '0', height: '0' }],
  ])('box for %s', (_case, props) => {
    const svg = draw(row.name, props);
    expect([svg.getAttribute('width'), svg.getAttribute('height')]).toEqual(expectedBox(row, props.width, props.height));
    // The drawing area must stay the row's whatever the box is; if it followed the box, a resize
    // would crop the drawing or add space and not scale it.
    expect(svg.getAttribute('viewBox')).toBe(row.viewBox);
  });

  test('paints in the colours of its row', () => {
    // Both sides are made distinct and sorted, so a repeated colour in a row is harmless, while
    // one colour too many or too few fails.
    expect([...coloursOf(draw(row.name))].sort()).toEqual([...new Set(row.colours)].sort());
  });

  // One test per colour prop. CloseIcon gets two: tintColor must reach its circle and no path,
  // crossColor its path and no circle.
  test.each(row.tints.map((t) => [t.prop, t] as const))('%s colours its own shapes and nothing else', (_prop, tint) => {
    const untinted = paintedShapes(draw(row.name));
    // Neither text occurs among the rows' colours, where white is written #fff. A paint that reads
    // "white" must therefore have come from the prop.
    for (const colour of ['#123abc', 'white']) {
      const tinted = paintedShapes(draw(row.name, { [tint.prop]: colour }));
      // The shapes of the two renders are paired by index further down, which holds only while a
      // tint adds or removes none.
      expect(tinted).toHaveLength(untinted.length);
      // Uses the effective paint, so a tint set on a group counts for the shapes inside it.
      const takes = (paint: Paint) => tinted.filter((shape) => effectivePaint(shape, paint) === colour);
      expect(tags(takes('fill'))).toEqual([...tint.fill].sort());
      expect(tags(takes('stroke'))).toEqual([...tint.stroke].sort());
      // The set counts a shape once even if it takes the tint both ways. InfoIcon reaches the full
      // count only with its filled paths and its stroked circle together.
      if (tint.whole) expect(new Set([...takes('fill'), ...takes('stroke')]).size).toBe(tinted.length);
      tinted.forEach((shape, i) => {
        for (const paint of ['fill', 'stroke'] as const) {
          if (effectivePaint(shape, paint) === colour) {
            // A shape that took the tint must have shown the fallback before: #438848 for
            // CloseIcon's circle. A null fallback is read as black, since no paint was written for
            // it.
            expect(effectivePaint(untinted[i], paint)).toBe(tint.fallback ?? 'black');
          } else {
            // every other paint keeps its fixed colour
            expect(effectivePaint(shape, paint)).toBe(effectivePaint(untinted[i], paint));
          }
        }
      });
    }
  });

  test.each(row.tints.map((t) => [t.prop, t] as const))('%s not set falls back', (_prop, tint) => {
    const tinted = paintedShapes(draw(row.name, { [tint.prop]: '#123abc' }));
    // Draws once with a marker colour to learn which shapes react, kept as pairs of index and
    // paint. The later draws are examined at these places.
    const targets = (['fill', 'stroke'] as const).flatMap((paint) =>
      tinted.flatMap((shape, i) => (effectivePaint(shape, paint) === '#123abc' ? [[i, paint] as const] : [])),
    );
    // Keeps the loops below from passing on an empty list without having checked anything.
    expect(targets.length).toBeGreaterThan(0);
    // The number 0 and the empty text count as not set, just like null; none of them may end up as
    // a paint.
    for (const unset of [undefined, '', 0, null]) {
      const shapes = paintedShapes(draw(row.name, { [tint.prop]: unset }));
      for (const [i, paint] of targets) expect(effectivePaint(shapes[i], paint)).toBe(tint.fallback ?? 'black');
    }
  });

  test('props it does not read change nothing', () => {
    // The colour props this drawing does read. The others of the four are added to the ignored
    // ones below, in a red that would show in the markup if it were used.
    const reads = new Set<string>(row.tints.map((t) => t.prop));
    const ignored: IconProps = {
      bgColor: '#ff0000',
      style: { opacity: 0.5, width: 99 },
      testID: 'x',
      color: 'red',
      appLanguageCode: 'tr',
      text1: 'one',
    };
    // This drawing does read the language and the caption texts, so they are taken out of the
    // ignored props for it.
    if (row.name === 'CallVerificationCodeInstructionImage') {
      delete ignored.appLanguageCode;
      delete ignored.text1;
    }
    for (const prop of ['tintColor', 'crossColor', 'tintColor1', 'tintColor2']) if (!reads.has(prop)) ignored[prop] = '#ff0000';
    // A fixed drawing must disregard both sides, a scaled or square one the height only. Plain
    // drawings read both, so for them no size is added.
    if (row.sizing === 'fixed') Object.assign(ignored, { width: 40, height: 30 });
    if (row.sizing === 'scaled' || row.sizing === 'square') ignored.height = 30;
    expect(normalised(draw(row.name, ignored))).toBe(normalised(draw(row.name)));
  });

  test('every reference it makes points into the same drawing', () => {
    const svg = draw(row.name);
    // Finds fills, clips and other url references alike. A drawing without references passes with
    // an empty list; the suite on ids demands at least one where they are expected.
    const refs = [...svg.outerHTML.matchAll(/url\(#([^)]+)\)/g)].map((m) => m[1]);
    for (const id of refs) expect(svg.querySelector(`[id="${id}"]`)).not.toBeNull();
  });

  // The row is known while tests are collected, so this test exists only for the drawings marked
  // as text.
  if (row.xml) {
    test('splices the tint into every path of its document and nothing else', () => {
      const svg = draw(row.name, { tintColor: 'white' });
      const paths = [...svg.querySelectorAll('path')];
      expect(paths.length).toBeGreaterThan(0);
      for (const path of paths) expect(path.getAttribute('fill')).toBe('white');
      // a tint is attribute text, never markup
      const hostile = draw(row.name, { tintColor: 'red"/><circle r="9' });
      // The tint given here contains a quote and a circle. Escaped, it stays within the fill
      // value; spliced in raw, it would end the attribute early and the circle would become an
      // element.
      expect(hostile.querySelectorAll('circle')).toHaveLength(0);
      expect(hostile.querySelectorAll('path')).toHaveLength(paths.length);
    });
  }
});

describe('layout direction', () => {
  const RTL_VIEW = { dir: 'rtl' } as unknown as ViewProps;
  // Three ways in which a drawing can find itself right to left. An entry holds a name, a step
  // that sets the direction and, for the last one, a wrapper that carries the direction and makes
  // the step empty.
  const directions: [string, () => void, ((node: ReactElement) => ReactElement) | undefined][] = [
    ['the framework flag (getConstants)', () => vi.spyOn(I18nManager, 'getConstants').mockReturnValue({ isRTL: true } as never), undefined],
    [
      'the framework flag (isRTL)',
      () => {
        // Defined as configurable so that it can be deleted when the test is over. Restoring mocks
        // undoes spies only and would leave this property in place for later tests.
        Object.defineProperty(I18nManager, 'isRTL', { value: true, configurable: true });
        onTestFinished(() => {
          delete (I18nManager as { isRTL?: boolean }).isRTL;
        });
      },
      undefined,
    ],
    ['a subtree laid out right to left', () => {}, (node) => <View {...RTL_VIEW}>{node}</View>],
  ];

  test.each(directions)('under %s BackIcon is turned half a turn about its centre', (_how, setUp, wrap) => {
    setUp();
    const path = draw('BackIcon', {}, wrap).querySelector('path')!;
    // The turn sits on the group around the path, and its centre is the middle of the drawing
    // area: 34.828 / 2 = 17.414 and 35.658 / 2 = 17.829.
    expect(path.parentElement!.getAttribute('transform')).toBe('rotate(180 17.414 17.829)');
  });

  test.each(directions)('under %s every other drawing draws as left to right', (_how, setUp, wrap) => {
    // Must be drawn before the set-up step on the next line; afterwards the reference markup would
    // itself be right to left and the comparison would prove nothing.
    const leftToRight = new Map(ROWS.map((row) => [row.name, normalised(draw(row.name))]));
    setUp();
    for (const row of ROWS) {
      if (row.name === 'BackIcon') continue;
      // One test covers the whole table, so the row's name is passed as the message to tell which
      // drawing differs.
      expect(normalised(draw(row.name, {}, wrap)), row.name).toBe(leftToRight.get(row.name));
    }
  });

  test('BackIcon reads the direction each time it draws, and is not turned left to right', () => {
    const { container, rerender } = render(<IconSet.BackIcon tintColor="white" />);
    expect(container.querySelector('[transform]')).toBeNull();
    // The flag changes while the drawing stays mounted. A direction read once, at load or at the
    // first draw, would leave the next rerender unturned.
    const flag = vi.spyOn(I18nManager, 'getConstants').mockReturnValue({ isRTL: true } as never);
    rerender(<IconSet.BackIcon tintColor="white" width={30} height={20} />);
    // The box is now 30 by 20, yet the centre is the same as before, because the transform is in
    // units of the drawing area and not of the box.
    expect(container.querySelector('g[transform="rotate(180 17.414 17.829)"] path')?.getAttribute('stroke')).toBe('white');
    flag.mockReturnValue({ isRTL: false } as never);
    rerender(<IconSet.BackIcon tintColor="white" width={30} height={20} />);
    expect(container.querySelector('[transform]')).toBeNull();
  });
});


// Ids are shared by a whole page. If two drawings used the same one, a url reference in the second
// could resolve to the definition in the first, and would lose its paint or clip once that one is
// removed.
describe('ids', () => {
  test.each([
    'EnglishFlagIcon',
    'GermanFlagIcon',
    'FarsiFlagIcon',
    'AfghanistanFlagIcon',
    'MobileImage',
    'FreeMobile',
    'LadyWithGlobeImage',
    'MobileAutopaymentIcon',
    'SofortIcon',
    'BrisqIcon',
    'RegisterInfoImage',
    'IllustrationImage',
    'IntroWhatsZunaBanner',
    'IntroFreeCallsBanner',
    'IntroFreeBanner',
    'IntroMoneyTransferBanner',
    'IntroPrivacyBanner',
    'FPScannerOverlay',
    'LogoIcon',
  ])('two %s on one page use ids of their own', (name) => {
    const Icon = member(name);
    const { container } = render(
      <>
        <Icon />
        <Icon width={30} />
      </>,
    );
    const svgs = [...container.querySelectorAll('svg')];
    const ids = [...container.querySelectorAll('[id]')].map((el) => el.id);
    // Two drawings with definitions give at least two ids. Without this line the uniqueness check
    // would also pass on an empty list.
    expect(ids.length).toBeGreaterThan(1);
    expect(new Set(ids).size).toBe(ids.length);
    for (const svg of svgs) {
      const refs = [...svg.outerHTML.matchAll(/url\(#([^)]+)\)/g)].map((m) => m[1]);
      expect(refs.length).toBeGreaterThan(0);
      // Unique ids alone are not enough: a reference must find its target inside its own svg and
      // not in the neighbour.
      for (const id of refs) expect(svg.querySelector(`[id="${id}"]`)).not.toBeNull();
    }
  });

  test('the two banners with a figure gradient each fill their figure with their own', () => {
    const { container } = render(
      <>
        <IconSet.IntroWhatsZunaBanner width={320} />
        <IconSet.IntroPrivacyBanner width={320} />
      </>,
    );
    const gradients = [...container.querySelectorAll('linearGradient')];
    // One linear gradient per banner. The loop below relies on it when it pairs the gradient and
    // the svg of the same index, both in document order.
    expect(gradients).toHaveLength(2);
    expect(gradients[0].id).not.toBe(gradients[1].id);
    for (const [i, svg] of [...container.querySelectorAll('svg')].entries()) {
      expect(gradients[i].id.startsWith('linear-gradient')).toBe(true);
      // the shape it fills is the figure's first, under all the figure's other shapes
      expect(svg.querySelectorAll(`[fill="url(#${gradients[i].id})"]`)).toHaveLength(1);
      // Confirms the pairing by index: the gradient stands in the same drawing as the shape it
      // fills.
      expect(svg.contains(gradients[i])).toBe(true);
      // The stops share one colour and differ in opacity alone, falling from 0.251 to 0.102, so
      // the gradient fades and does not change hue.
      expect([...gradients[i].querySelectorAll('stop')].map((s) => [s.getAttribute('offset'), s.getAttribute('stop-color'), s.getAttribute('stop-opacity')])).toEqual([
        ['0', 'gray', '0.251'],
        ['0.54', 'gray', '0.122'],
        ['1', 'gray', '0.102'],
      ]);
      // The vector runs from y 1 to y 0, that is upwards. Offset 0, the most opaque stop,
      // therefore lies at the lower end.
      expect([gradients[i].getAttribute('x1'), gradients[i].getAttribute('y1'), gradients[i].getAttribute('x2'), gradients[i].getAttribute('y2')]).toEqual(['0.5', '1', '0.5', '0']);
    }
  });
});

describe('drawings that derive their height from their width', () => {
  const scaledRows = ROWS.filter((row) => row.sizing === 'scaled');

  test.each(scaledRows.map((row) => [row.name, row] as const))('%s keeps the ratio of its drawing area', (_name, row) => {
    // Skips the origin, the first two numbers of the drawing area, and keeps its width and height.
    const [, , w, h] = row.viewBox.split(' ').map(Number);
    // Compared to fourteen decimals, so a shortened ratio fails. For the call-code picture 588 /
    // 640 is exactly 0.91875; writing 0.92 would not pass.
    expect(row.ratio).toBeCloseTo(h / w, 14);
  });

  // Heights are expected as the unrounded product in text form: width 335 times 0.91875 is
  // "307.78125". The height of 50 passed in two cases must leave no trace, and a width given as
  // text must act like the number.
  test.each<[string, IconProps, [string, string]]>([
    ['IntroFreeBanner', { width: 300, height: 50 }, ['300', '187.87272727272727']],
    ['IntroWhatsZunaBanner', { width: '300' }, ['300', '202.27272727272725']],
    ['IntroMoneyTransferBanner', { width: 320, height: 50 }, ['320', '200.39757575757577']],
    ['VerifyByCallBanner', { width: 335 }, ['335', '194.67713370043873']],
    ['VerifyByWhatsAppBanner', { width: 300 }, ['300', '183.81272827537703']],
    ['VerifyByCallCode', { width: 300 }, ['300', '354.2940238031371']],
    ['CallVerificationCodeInstructionImage', { width: 335 }, ['335', '307.78125']],
    ['IntroPrivacyBanner', {}, ['660', '413.32']],
  ])('%s with %o is %o', (name, props, box) => {
    const svg = draw(name, props);
    expect([svg.getAttribute('width'), svg.getAttribute('height')]).toEqual(box);
  });

  test.each(['VideoPlayCircle', 'VideoPauseCircle'])('%s stays square, whatever height or tint it is given', (name) => {
    const svg = draw(name, { width: '40', height: '100', tintColor: '#123abc' });
    expect([svg.getAttribute('width'), svg.getAttribute('height')]).toEqual(['40', '40']);
    // Neither the height nor the tint may leave a trace: the markup must equal that of the same
    // drawing given a width alone.
    expect(normalised(svg)).toBe(normalised(draw(name, { width: '40' })));
  });
});

describe('the call-code picture', () => {
  // Finds the caption by its position, because the masked number is a text of the same picture.
  // The width of 335 changes the box only; the coordinates read here stay in drawing-area units.
  const caption = (props: IconProps) => {
    const text = [...draw('CallVerificationCodeInstructionImage', { width: 335, ...props }).querySelectorAll('text')].find(
      (el) => el.getAttribute('transform') === 'translate(459 241)',
    )!;
    // The non-null assertion above checks nothing at run time. This line makes a moved caption
    // fail here and not later as an error on undefined.
    expect(text).toBeDefined();
    return text;
  };
  // One entry per caption line, in document order: x offset, y offset and the text itself.
  const lines = (text: Element) => [...text.querySelectorAll('tspan')].map((span) => [span.getAttribute('x'), span.getAttribute('y'), span.textContent]);

  // Of the codes tried, tr, fa and ps have offsets of their own and the others share one default.
  // The toString case covers a lookup in a plain object, which would find the inherited member and
  // not fall back.
  test.each<[string, string | null | undefined, [string, string, string]]>([
    ['Turkish', 'tr', ['-83.337', '-83.337', '-86.804']],
    ['Farsi', 'fa', ['-60', '-22', '-24']],
    ['Pashto', 'ps', ['-60', '-22', '-24']],
    ['English', 'en', ['-83.337', '-42.365', '-86.804']],
    ['German', 'de', ['-83.337', '-42.365', '-86.804']],
    ['Danish', 'da', ['-83.337', '-42.365', '-86.804']],
    ['an unknown code', 'xx', ['-83.337', '-42.365', '-86.804']],
    ['a code differing in case', 'TR', ['-83.337', '-42.365', '-86.804']],
    ['a name of the object prototype', 'toString', ['-83.337', '-42.365', '-86.804']],
    ['no code', undefined, ['-83.337', '-42.365', '-86.804']],
    ['the empty code', '', ['-83.337', '-42.365', '-86.804']],
  ])('in %s, the caption lines begin at the offsets of that language', (_language, code, xs) => {
    // The lines stand 30 units apart. The x offsets count from the caption's own position, so the
    // first English line begins at 459 - 83.337 = 375.663 in the drawing area.
    expect(lines(caption({ appLanguageCode: code, text1: 'a', text2: 'b', text3: 'c' }))).toEqual([
      [xs[0], '0', 'a'],
      [xs[1], '30', 'b'],
      [xs[2], '60', 'c'],
    ]);
  });

  test('the caption is one white bold text of size 25', () => {
    const text = caption({});
    expect(text.getAttribute('fill')).toBe('#fff');
    // Size, family and weight are read from the inline style, while the fill above is an
    // attribute; moving one of them to the other place would fail here.
    expect((text as SVGElement).style.fontSize).toBe('25px');
    expect((text as SVGElement).style.fontFamily).toBe('Helvetica-Bold, Helvetica');
    expect((text as SVGElement).style.fontWeight).toBe('700');
  });

  // Each line falls back by itself, and only when its text is missing, null or empty. A single
  // blank and the text "0" count as given and are shown.
  test.each<[string, IconProps, [string, string, string]]>([
    ['no texts', {}, ['YOU SHOULD', 'ENTER', 'THIS NUMBER']],
    ['empty texts', { text1: '', text2: '', text3: '' }, ['YOU SHOULD', 'ENTER', 'THIS NUMBER']],
    ['null texts', { text1: null, text2: null, text3: null }, ['YOU SHOULD', 'ENTER', 'THIS NUMBER']],
    ['only the second empty', { text1: 'Sie sollten', text2: '', text3: 'diese Nummer' }, ['Sie sollten', 'ENTER', 'diese Nummer']],
    ['a single blank third', { text1: 'BU NUMARAYI', text2: 'GİRMENİZ', text3: ' ' }, ['BU NUMARAYI', 'GİRMENİZ', ' ']],
    ['the text "0"', { text1: '0', text2: 'x', text3: 'y' }, ['0', 'x', 'y']],
  ])('with %s it shows the given lines, defaults for those not set', (_case, props, expected) => {
    // The language is German in each of these cases, yet a line that is not set reads in English:
    // the code moves the lines and does not translate the defaults.
    expect(lines(caption({ appLanguageCode: 'de', ...props })).map((line) => line[2])).toEqual(expected);
  });

  test('the masked number keeps its blanks, so its last four sit white on the green box', () => {
    const svg = draw('CallVerificationCodeInstructionImage');
    const number = [...svg.querySelectorAll('text')].find((el) => el.getAttribute('transform') === 'translate(76.957 271)')!;
    // SVG normally collapses a run of blanks. Without this attribute the four blanks after the
    // first part would shrink to one, and the last four characters would slide to the left.
    expect(number.getAttribute('xml:space')).toBe('preserve');
    expect(number.getAttribute('fill')).toBe('#707070');
    expect((number as SVGElement).style.fontSize).toBe('22px');
    // A null fill means that the first part inherits the gray #707070 of the whole text; the last
    // four characters carry a white of their own.
    expect([...number.querySelectorAll('tspan')].map((span) => [span.textContent, span.getAttribute('fill')])).toEqual([
      ['X XXX XXX    ', null],
      ['XXXX', '#fff'],
    ]);
    // the number box is drawn over the caption and under the number
    const order = [...svg.querySelectorAll('rect, text')].map((el) => (el.tagName === 'text' ? el.getAttribute('transform') : `${el.getAttribute('x')},${el.getAttribute('y')}`));
    // SVG paints in document order, so a later entry in this list lies on top of an earlier one.
    // Rectangles appear as their x and y, texts as their transform.
    expect(order.slice(-4)).toEqual(['329,174', 'translate(459 241)', '203,247', 'translate(76.957 271)']);
  });
});

// The two raster logos: the PNG's own header gives its pixel size and colour type.
function pngHeader(address: string) {
  // The image must be embedded as base64 data; an address that has to be fetched fails here.
  expect(address.startsWith('data:image/png;base64,')).toBe(true);
  const bytes = Buffer.from(address.slice('data:image/png;base64,'.length), 'base64');
  // The fixed signature that opens a PNG file, checked first so that the offsets below can be
  // relied on.
  expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  // After the signature come four bytes of chunk length, so the type of the first chunk stands at
  // byte 12.
  expect(bytes.subarray(12, 16).toString('ascii')).toBe('IHDR');
  // The chunk's data starts at byte 16: width and height take four bytes each, most significant
  // first, followed by one byte of bit depth and one of colour type.
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20), bitDepth: bytes[24], colourType: bytes[25] };
}

// Per logo: the raster's pixel size, its PNG colour type (6 is colour with alpha, 3 a palette),
// the size of the drawing area, and the rectangle's opacity, where null means that the attribute
// is absent.
describe.each<[string, [number, number], number, [string, string], string | null]>([
  ['SofortIcon', [800, 255], 6, ['72', '23'], null],
  ['BrisqIcon', [291, 173], 3, ['169', '101'], '0.8'],
])('%s', (name, [pw, ph], colourType, [aw, ah], opacity) => {
  test('fills one rectangle the size of its area with a pattern holding its raster at its pixel size', () => {
    // A box of 50 by 25 is passed, yet the rectangle below must keep the area's own size, 72 by 23
    // or 169 by 101, because shapes are laid out in drawing-area units.
    const svg = draw(name, { width: 50, height: 25 });
    const pattern = svg.querySelector('defs pattern')!;
    expect(pattern).not.toBeNull();
    // One tile covers the whole rectangle, so the raster shows once and is not repeated.
    expect([pattern.getAttribute('width'), pattern.getAttribute('height')]).toEqual(['100%', '100%']);
    expect(pattern.getAttribute('viewBox')).toBe(`0 0 ${pw} ${ph}`);
    // The raster and the area differ slightly in proportion: 800 / 255 is about 3.137 and 72 / 23
    // about 3.130. Stretching fills the rectangle, where an even fit would leave a thin strip
    // empty.
    expect(pattern.getAttribute('preserveAspectRatio')).toBe('none');
    const images = pattern.querySelectorAll('image');
    expect(images).toHaveLength(1);
    expect([images[0].getAttribute('width'), images[0].getAttribute('height')]).toEqual([String(pw), String(ph)]);
    // Ties the declared numbers to the data itself: the size in the PNG header must equal the
    // pattern's area and the image's box, or the raster would be scaled once more inside the
    // pattern.
    expect(pngHeader(images[0].getAttribute('href')!)).toEqual({ width: pw, height: ph, bitDepth: 8, colourType });
    const shapes = paintedShapes(svg);
    expect(shapes).toHaveLength(1);
    expect([shapes[0].tagName, shapes[0].getAttribute('width'), shapes[0].getAttribute('height')]).toEqual(['rect', aw, ah]);
    expect(shapes[0].getAttribute('fill')).toBe(`url(#${pattern.id})`);
    expect(shapes[0].getAttribute('opacity')).toBe(opacity);
  });
});

test('BrisqIcon asks for the darken blend with isolation', () => {
  const rect = paintedShapes(draw('BrisqIcon'))[0] as SVGElement;
  // Darken keeps, for each colour channel, the darker of the drawing and what lies behind it, so
  // the look depends on the backdrop.
  expect(rect.style.mixBlendMode).toBe('darken');
  expect(rect.style.isolation).toBe('isolate');
});

describe('LogoIcon', () => {
  test('writes the brand and "Wallet" on one baseline, bold then light', () => {
    const svg = draw('LogoIcon');
    const texts = svg.querySelectorAll('text');
    // A single text is needed for the second word to follow wherever the first one ends in the
    // font at hand; with two texts the gap would depend on a fixed position.
    expect(texts).toHaveLength(1);
    const text = texts[0] as SVGElement;
    expect(text.getAttribute('transform')).toBe('translate(48.006 21.63)');
    expect(text.getAttribute('fill')).toBe('#010042');
    expect([text.style.fontSize, text.style.fontFamily, text.style.fontWeight]).toEqual(['21px', 'Helvetica-Bold, Helvetica', '700']);
    const [brand, word] = [...text.querySelectorAll('tspan')] as SVGElement[];
    expect([brand.textContent, brand.getAttribute('x'), brand.getAttribute('y')]).toEqual(['Zarbo', '0', '0']);
    // the second word continues the line: no position of its own, no blank between
    expect([word.textContent, word.getAttribute('x'), word.getAttribute('y')]).toEqual(['Wallet', null, null]);
    expect([word.style.fontFamily, word.style.fontWeight]).toEqual(['Helvetica-Light, Helvetica', '300']);
    expect(text.textContent).toBe('ZarboWallet');
  });

  test('shades each bar of the mark from its foot up', () => {
    const svg = draw('LogoIcon');
    const stops = [...svg.querySelectorAll('linearGradient')].map((g) => {
      // From y 1 to y 0, so offset 0 belongs to the foot of a bar in each of the gradients.
      expect([g.getAttribute('x1'), g.getAttribute('y1'), g.getAttribute('x2'), g.getAttribute('y2')]).toEqual(['0.5', '1', '0.5', '0']);
      return [...g.querySelectorAll('stop')].map((s) => `${s.getAttribute('offset')} ${s.getAttribute('stop-color')}`);
    });
    // In document order. The second and third return to their first colour at 0.3, which gives a
    // lighter band around 0.15 and an even colour above it. The first changes once, and is even
    // from 0.723 upwards.
    expect(stops).toEqual([
      ['0 #2e2e72', '0.723 #3f3696'],
      ['0 #a8dba8', '0.15 #b1e0b3', '0.3 #a8dba8'],
      ['0 #5bc184', '0.15 #6ecc90', '0.3 #5bc184'],
    ]);
    // Counts the shapes filled by reference, so a gradient that is still defined but has lost its
    // shape is noticed.
    expect(paintedShapes(svg).filter((shape) => shape.getAttribute('fill')?.startsWith('url('))).toHaveLength(3);
  });
});

// The scenes draw one phone: the same frame and screen wherever it stands.
test.each([
  'MobileImage',
  'FreeMobile',
  'LadyWithGlobeImage',
  'MobileAutopaymentIcon',
  'RegisterInfoImage',
  'IllustrationImage',
  'IntroWhatsZunaBanner',
  'IntroFreeCallsBanner',
  'IntroFreeBanner',
  'IntroMoneyTransferBanner',
  'IntroPrivacyBanner',
  'VerifyByWhatsAppBanner',
  'FPScannerInfoImage',
])('%s draws the scenes\' phone: its frame, and its screen inset by one margin all round', (name) => {
  // Sizes as numbers, for rectangles at any depth. A size in percent becomes NaN, which fails both
  // comparisons below.
  const rects = [...draw(name).querySelectorAll('rect')].map((r) => [Number(r.getAttribute('width')), Number(r.getAttribute('height'))]);
  expect(rects).toContainEqual([PHONE.width, PHONE.height]);
  // The screen is recognised by equal insets: it is narrower than the frame by as much as it is
  // shorter. In a frame of 100 by 200, a rectangle of 90 by 190 would count and one of 90 by 180
  // would not. The comparison is exact, without a tolerance for rounding.
  const screens = rects.filter(([w, h]) => w < PHONE.width && PHONE.width - w === PHONE.height - h);
  expect(screens.length).toBeGreaterThan(0);
});

/** The box a plain shape covers, its stroke included; null for a shape this does not measure. */
function shapeBox(el: Element): [number, number, number, number] | null {
  // An absent attribute reads as 0. This looks at the shape alone, so a stroke width written on a
  // parent group does not widen the box.
  const n = (attribute: string) => Number(el.getAttribute(attribute) ?? 0);
  // Half of a stroke lies outside the outline: a circle of radius 10 with a stroke of 2 reaches 11
  // from its centre.
  const half = n('stroke-width') / 2;
  const grow = ([x1, y1, x2, y2]: number[]): [number, number, number, number] => [x1 - half, y1 - half, x2 + half, y2 + half];
  switch (el.tagName.toLowerCase()) {
    case 'circle':
      return grow([n('cx') - n('r'), n('cy') - n('r'), n('cx') + n('r'), n('cy') + n('r')]);
    case 'ellipse':
      return grow([n('cx') - n('rx'), n('cy') - n('ry'), n('cx') + n('rx'), n('cy') + n('ry')]);
    case 'line':
      // A line may be written from either end, so the smaller and the larger value are picked for
      // each axis.
      return grow([Math.min(n('x1'), n('x2')), Math.min(n('y1'), n('y2')), Math.max(n('x1'), n('x2')), Math.max(n('y1'), n('y2'))]);
    case 'rect':
      // A width in percent has no length in drawing units to add to x, so such a rectangle is left
      // unmeasured.
      return /%$/.test(el.getAttribute('width') ?? '') ? null : grow([n('x'), n('y'), n('x') + n('width'), n('y') + n('height')]);
    default:
      return null;
  }
}

// A mistyped number sends a shape off its drawing, where it is cut away or pushes the drawing out of
// shape. Shapes moved or turned by a transform, and those drawn through a clip, are not measured here.
describe.each(ROWS)('$name', (row) => {
  test('draws every circle, ellipse, line and rectangle inside its drawing area', () => {
    const svg = draw(row.name);
    // The origin comes first and the size second, parted by blanks or commas. The bounds below
    // start from this origin and do not assume 0.
    const [x0, y0, width, height] = (svg.getAttribute('viewBox') ?? '').split(/[ ,]+/).map(Number);
    const measured = [...svg.querySelectorAll('circle, ellipse, line, rect')].filter((el) => {
      // Climbs from the shape to the svg, because a transform or clip on a group affects the
      // shapes inside it: their own attributes would no longer tell where they appear.
      for (let at: Element | null = el; at && at !== svg; at = at.parentElement) {
        if (at.hasAttribute('transform') || at.hasAttribute('clip-path') || at.closest('defs, clipPath, pattern, mask')) return false;
      }
      return true;
    });
    // Collects the stray shapes as readable texts and does not stop at the first, so one failure
    // lists them together with the boxes they cover.
    const outside = measured.flatMap((el) => {
      const box = shapeBox(el);
      if (!box) return [];
      // The margin of 0.01 absorbs rounding in sums such as x plus width. A shape that just
      // touches the edge counts as inside.
      const inside = box[0] >= x0 - 0.01 && box[1] >= y0 - 0.01 && box[2] <= x0 + width + 0.01 && box[3] <= y0 + height + 0.01;
      return inside ? [] : [`${el.tagName.toLowerCase()} covering ${box.map((v) => v.toFixed(2)).join(' ')}`];
    });
    expect(outside).toEqual([]);
  });
});

/** The three points of a chevron's path (M, L, L), as drawn: a half-turn on the path is applied. */
function chevronPoints(svg: SVGSVGElement): [number, number][] {
  const path = svg.querySelector('path')!;
  // Picks the numbers out of the path text, with sign and decimals. They are used as absolute
  // coordinates, so the path has to be written with absolute commands.
  const numbers = (path.getAttribute('d') ?? '').match(/-?\d+(?:\.\d+)?/g)!.map(Number);
  // A curve or a further point would bring more numbers. It fails here and does not yield three
  // wrong points.
  expect(numbers).toHaveLength(6);
  const points: [number, number][] = [0, 2, 4].map((i) => [numbers[i], numbers[i + 1]]);
  const turn = path.getAttribute('transform')?.match(/^rotate\(180 ([\d.]+) ([\d.]+)\)$/);
  // Without a transform the points stand as written. One that is not a plain half turn has left
  // the match empty and fails on the next line, so it is never silently ignored.
  if (!path.getAttribute('transform')) return points;
  expect(turn).not.toBeNull();
  const [cx, cy] = [Number(turn![1]), Number(turn![2])];
  // A half turn mirrors a point through the centre: about (10, 5) the point (3, 4) lands on (17,
  // 6).
  return points.map(([x, y]) => [2 * cx - x, 2 * cy - y]);
}

// The chevrons' sizes and which way they point, in both layout directions.
describe.each<[string, 'down' | 'up', number, number]>([
  ['IncomingCallArrowBig', 'down', 53.841, 26.839],
  ['IncomingCallArrowSmall', 'down', 33.322, 16.61],
  ['OutgoingCallArrowBig', 'up', 53.841, 26.839],
  ['OutgoingCallArrowSmall', 'up', 33.322, 16.61],
  ['ArrowDownIcon', 'down', 30, 14.955],
  ['ArrowUpIcon', 'up', 30, 14.955],
])('%s', (name, pointing, width, height) => {
  // The layout direction must not matter: both runs are held to the same size and the same
  // pointing.
  test.each([
    ['left to right', undefined],
    ['right to left', (node: ReactElement) => <View {...({ dir: 'rtl' } as unknown as ViewProps)}>{node}</View>],
  ])(`points ${pointing}, a chevron of ${width} x ${height}, %s`, (_direction, wrap) => {
    const [start, tip, end] = chevronPoints(draw(name, {}, wrap));
    const xs = [start[0], tip[0], end[0]];
    const ys = [start[1], tip[1], end[1]];
    // Extent of the three points themselves, without the stroke, which is why it is smaller than
    // the drawing's box.
    expect(Math.max(...xs) - Math.min(...xs)).toBeCloseTo(width, 2);
    expect(Math.max(...ys) - Math.min(...ys)).toBeCloseTo(height, 2);
    // The tip lies midway between the ends and, by the next check, the ends are level; together
    // this makes the chevron symmetric.
    expect(tip[0]).toBeCloseTo((start[0] + end[0]) / 2, 2);
    expect(start[1]).toBeCloseTo(end[1], 2);
    // In SVG y grows downwards, so a tip with the larger y points down.
    expect(tip[1] > start[1] ? 'down' : 'up').toBe(pointing);
  });
});

describe('the gallery', () => {
  test('its groups are the whole set, each drawing once', () => {
    const names = GALLERY_GROUPS.flatMap((group) => Object.keys(group.members));
    // Sorted lists and not sets are compared, so a drawing placed in two groups fails just as one
    // left out of them does. It also means that a group's module may export no other values than
    // drawings.
    expect(names.sort()).toEqual(Object.keys(IconSet).sort());
  });

  test('draws every drawing four ways in both directions, BackIcon turned only right to left', () => {
    const { container } = render(<IconGallery />);
    // One pass over the page: a selector query per cell is too slow on a tree this size.
    const cells = new Map([...container.querySelectorAll('[data-testid]')].map((el) => [el.getAttribute('data-testid')!, el]));
    // The assertion satisfies the type checker only. A test id that is not on the page gives
    // undefined and fails where it is used.
    const cell = (id: string) => cells.get(id)!;
    expect(cell('icon-gallery')).toBeTruthy();
    for (const row of ROWS) {
      for (const prefix of ['gallery-', 'gallery-rtl-']) {
        // These are the keys of the gallery's variants, which it appends to the drawing's name to
        // form the test ids.
        for (const variant of ['default', 'sized', 'tinted', 'sized-tinted']) {
          expect(cell(`${prefix}${row.name}-${variant}`).querySelectorAll('svg'), `${prefix}${row.name}-${variant}`).toHaveLength(1);
        }
        const svg = cell(`${prefix}${row.name}-default`).querySelector('svg')!;
        // Reads the svg's own box and not the cell's. A cell shows a large drawing smaller through
        // a transform around it, which leaves these two attributes as they are.
        expect([svg.getAttribute('width'), svg.getAttribute('height')]).toEqual(row.size);
      }
    }
    // Looks only at how the transform begins; the exact centre is checked in the suite on layout
    // direction.
    const turned = (id: string) => cell(id).querySelector('g[transform^="rotate(180"]') !== null;
    // Both sections are on the page at the same time, so the direction has to come from the
    // section around the drawing and not from one flag for the whole page.
    expect(turned('gallery-rtl-BackIcon-default')).toBe(true);
    expect(turned('gallery-BackIcon-default')).toBe(false);
    // The names are close, but BackBtnIcon does not read the layout direction and stays as drawn.
    expect(turned('gallery-rtl-BackBtnIcon-default')).toBe(false);
    // The whole gallery is a large tree for jsdom; it takes seconds on a loaded machine.
  }, 30_000);
});

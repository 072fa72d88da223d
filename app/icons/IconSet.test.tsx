import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { I18nManager, View, type ViewProps } from 'react-native';
import { afterEach, describe, expect, onTestFinished, test, vi } from 'vitest';
import { IconGallery } from './IconGallery';
import * as named from './index';
import { IconSet, type IconComponent, type IconProps } from './index';

type Paint = 'fill' | 'stroke';

interface Tint {
  prop: 'tintColor' | 'crossColor';
  paint: Paint;
  /** The colour when the prop is not set; null: the shapes carry no paint of their own (SVG black). */
  fallback: string | null;
  /** Tags of the shapes that take it. */
  shapes: string[];
  /** Every shape of the drawing takes it. */
  whole?: boolean;
}

interface Row {
  name: string;
  /** plain: width and height each fall back to the default; fixed: neither is read. */
  sizing: 'plain' | 'fixed';
  /** Kept as an SVG document in text. */
  xml?: boolean;
  size: [string, string];
  viewBox: string;
  tints: Tint[];
  /** Every colour the drawing paints with no props given. */
  colours: string[];
}

const plain = (name: string, size: [string, string], area: string, colours: string[], tints: Tint[] = []): Row => ({
  name,
  sizing: 'plain',
  size,
  viewBox: `0 0 ${area}`,
  tints,
  colours,
});
const fill = (fallback: string | null, shapes: string[], whole = false): Tint => ({ prop: 'tintColor', paint: 'fill', fallback, shapes, whole });
const stroke = (fallback: string, shapes: string[]): Tint => ({ prop: 'tintColor', paint: 'stroke', fallback, shapes, whole: true });
const xmlTinted = (name: string, sizing: Row['sizing'], area: string): Row => ({
  name,
  sizing,
  xml: true,
  size: ['20', '20'],
  viewBox: `0 0 ${area}`,
  tints: [fill(null, ['path'], true)],
  colours: ['black'],
});
const phonePicture = ['#ccd1c6', '#fff', '#4db951', '#6a6a6d', '#ebebeb'];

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
    { prop: 'tintColor', paint: 'fill', fallback: '#438848', shapes: ['circle'] },
    { prop: 'crossColor', paint: 'fill', fallback: '#fff', shapes: ['path'] },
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
  plain('FreeMan', ['117', '363'], '117.466 363.482', ['#4db951', '#d0cde1', '#9f616a', '#2f2e41', '#000']),
  plain('FreeListIcon', ['73', '88'], '73.91 88.272', ['black', '#83e046']),
];

const member = (name: string): IconComponent => (IconSet as Record<string, IconComponent>)[name];

const SHAPES = 'path, circle, rect, ellipse, line, polygon, polyline, text';

function draw(name: string, props: IconProps = {}, wrap?: (node: ReactElement) => ReactElement): SVGSVGElement {
  const Icon = member(name);
  const node = <Icon {...props} />;
  const { container } = render(wrap ? wrap(node) : node);
  const svgs = container.querySelectorAll('svg');
  expect(svgs).toHaveLength(1);
  return svgs[0];
}

/** Shapes that paint: those inside definitions (clip outlines) paint nothing themselves. */
function paintedShapes(svg: SVGSVGElement): Element[] {
  return [...svg.querySelectorAll(SHAPES)].filter((el) => !el.closest('defs, clipPath'));
}

/** The paint a shape ends up with by SVG's inheritance from the presentation attributes above it. */
function effectivePaint(el: Element, paint: Paint): string {
  for (let node: Element | null = el; node; node = node.parentElement) {
    const value = node.getAttribute(paint);
    if (value !== null) return value;
    if (node.tagName.toLowerCase() === 'svg') break;
  }
  return paint === 'fill' ? 'black' : 'none';
}

function coloursOf(svg: SVGSVGElement): Set<string> {
  const colours = new Set<string>();
  for (const shape of paintedShapes(svg)) {
    // a line has no inside to fill
    const paints = shape.tagName.toLowerCase() === 'line' ? (['stroke'] as const) : (['fill', 'stroke'] as const);
    for (const paint of paints) {
      const value = effectivePaint(shape, paint);
      if (value !== 'none') colours.add(value);
    }
  }
  return colours;
}

/** The drawing's markup with its per-instance ids replaced by their order of appearance. */
function normalised(svg: SVGSVGElement): string {
  const html = svg.outerHTML;
  const ids = [...html.matchAll(/ id="([^"]+)"/g)].map((m) => m[1]);
  return ids.reduce((text, id, i) => text.split(id).join(`#id${i}`), html);
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the drawing set', () => {
  test('exports exactly these drawings, by name and in IconSet alike', () => {
    expect(Object.keys(IconSet).sort()).toEqual(ROWS.map((r) => r.name).sort());
    for (const row of ROWS) {
      expect(typeof member(row.name)).toBe('function');
      expect((named as Record<string, unknown>)[row.name]).toBe(member(row.name));
    }
  });
});

describe.each(ROWS)('$name', (row) => {
  const [dw, dh] = row.size;
  const fixed = row.sizing === 'fixed';

  test('draws its default box over its own drawing area, fitted by the default rule', () => {
    const svg = draw(row.name);
    expect([svg.getAttribute('width'), svg.getAttribute('height')]).toEqual([dw, dh]);
    expect(svg.getAttribute('viewBox')).toBe(row.viewBox);
    expect(svg.hasAttribute('preserveAspectRatio')).toBe(false);
  });

  test.each<[string, IconProps, [string, string]]>([
    ['width only', { width: 48 }, ['48', dh]],
    ['height only', { height: 30 }, [dw, '30']],
    ['width and height', { width: 40, height: 30 }, ['40', '30']],
    ['width and height as texts', { width: '40', height: '30' }, ['40', '30']],
    ['a percentage', { width: '100%' }, ['100%', dh]],
    ['0', { width: 0, height: 0 }, [dw, dh]],
    ['the empty text', { width: '', height: '' }, [dw, dh]],
    ['null', { width: null, height: null }, [dw, dh]],
    ['the text "0"', { width: '0', height: '0' }, ['0', '0']],
  ])('box for %s', (_case, props, expected) => {
    const svg = draw(row.name, props);
    const box = [svg.getAttribute('width'), svg.getAttribute('height')];
    expect(box).toEqual(fixed ? [dw, dh] : expected);
    expect(svg.getAttribute('viewBox')).toBe(row.viewBox);
  });

  test('paints in the colours of its row', () => {
    expect([...coloursOf(draw(row.name))].sort()).toEqual([...row.colours].sort());
  });

  test.each(row.tints.map((t) => [t.prop, t] as const))('%s colours its own shapes and nothing else', (_prop, tint) => {
    const untinted = paintedShapes(draw(row.name));
    for (const colour of ['#123abc', 'white']) {
      const tinted = paintedShapes(draw(row.name, { [tint.prop]: colour }));
      expect(tinted).toHaveLength(untinted.length);
      const taking = tinted.flatMap((shape, i) => (effectivePaint(shape, tint.paint) === colour ? [i] : []));
      expect(taking.length).toBeGreaterThan(0);
      // a stroke tint never fills, a fill tint never strokes
      const other: Paint = tint.paint === 'fill' ? 'stroke' : 'fill';
      for (const shape of tinted) expect(effectivePaint(shape, other)).not.toBe(colour);
      expect([...new Set(taking.map((i) => tinted[i].tagName.toLowerCase()))].sort()).toEqual([...tint.shapes].sort());
      if (tint.whole) expect(taking).toHaveLength(tinted.length);
      tinted.forEach((shape, i) => {
        const before = untinted[i];
        if (taking.includes(i)) {
          expect(effectivePaint(before, tint.paint)).toBe(tint.fallback ?? 'black');
        } else {
          // every other shape keeps its fixed colours
          expect(effectivePaint(shape, 'fill')).toBe(effectivePaint(before, 'fill'));
          expect(effectivePaint(shape, 'stroke')).toBe(effectivePaint(before, 'stroke'));
        }
      });
    }
  });

  test.each(row.tints.map((t) => [t.prop, t] as const))('%s not set falls back', (_prop, tint) => {
    const tinted = paintedShapes(draw(row.name, { [tint.prop]: '#123abc' }));
    const targets = tinted.flatMap((shape, i) => (effectivePaint(shape, tint.paint) === '#123abc' ? [i] : []));
    for (const unset of [undefined, '', 0, null]) {
      const shapes = paintedShapes(draw(row.name, { [tint.prop]: unset }));
      for (const i of targets) expect(effectivePaint(shapes[i], tint.paint)).toBe(tint.fallback ?? 'black');
    }
  });

  test('props it does not read change nothing', () => {
    const reads = new Set<string>(row.tints.map((t) => t.prop));
    const ignored: IconProps = { bgColor: '#ff0000', style: { opacity: 0.5, width: 99 }, testID: 'x', color: 'red' };
    for (const prop of ['tintColor', 'crossColor', 'tintColor1', 'tintColor2']) if (!reads.has(prop)) ignored[prop] = '#ff0000';
    if (fixed) Object.assign(ignored, { width: 40, height: 30 });
    expect(normalised(draw(row.name, ignored))).toBe(normalised(draw(row.name)));
  });

  test('every reference it makes points into the same drawing', () => {
    const svg = draw(row.name);
    const refs = [...svg.outerHTML.matchAll(/url\(#([^)]+)\)/g)].map((m) => m[1]);
    for (const id of refs) expect(svg.querySelector(`[id="${id}"]`)).not.toBeNull();
  });

  if (row.xml) {
    test('splices the tint into every path of its document and nothing else', () => {
      const svg = draw(row.name, { tintColor: 'white' });
      const paths = [...svg.querySelectorAll('path')];
      expect(paths.length).toBeGreaterThan(0);
      for (const path of paths) expect(path.getAttribute('fill')).toBe('white');
      // a tint is attribute text, never markup
      const hostile = draw(row.name, { tintColor: 'red"/><circle r="9' });
      expect(hostile.querySelectorAll('circle')).toHaveLength(0);
      expect(hostile.querySelectorAll('path')).toHaveLength(paths.length);
    });
  }
});

describe('layout direction', () => {
  const RTL_VIEW = { dir: 'rtl' } as unknown as ViewProps;
  const directions: [string, () => void, ((node: ReactElement) => ReactElement) | undefined][] = [
    ['the framework flag (getConstants)', () => vi.spyOn(I18nManager, 'getConstants').mockReturnValue({ isRTL: true } as never), undefined],
    [
      'the framework flag (isRTL)',
      () => {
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
    expect(path.parentElement!.getAttribute('transform')).toBe('rotate(180 17.414 17.829)');
  });

  test.each(directions)('under %s every other drawing draws as left to right', (_how, setUp, wrap) => {
    const leftToRight = new Map(ROWS.map((row) => [row.name, normalised(draw(row.name))]));
    setUp();
    for (const row of ROWS) {
      if (row.name === 'BackIcon') continue;
      expect(normalised(draw(row.name, {}, wrap)), row.name).toBe(leftToRight.get(row.name));
    }
  });

  test('BackIcon reads the direction each time it draws, and is not turned left to right', () => {
    const { container, rerender } = render(<IconSet.BackIcon tintColor="white" />);
    expect(container.querySelector('[transform]')).toBeNull();
    const flag = vi.spyOn(I18nManager, 'getConstants').mockReturnValue({ isRTL: true } as never);
    rerender(<IconSet.BackIcon tintColor="white" width={30} height={20} />);
    expect(container.querySelector('g[transform="rotate(180 17.414 17.829)"] path')?.getAttribute('stroke')).toBe('white');
    flag.mockReturnValue({ isRTL: false } as never);
    rerender(<IconSet.BackIcon tintColor="white" width={30} height={20} />);
    expect(container.querySelector('[transform]')).toBeNull();
  });
});

describe('ids', () => {
  test.each([
    'EnglishFlagIcon',
    'GermanFlagIcon',
    'FarsiFlagIcon',
    'AfghanistanFlagIcon',
    'MobileImage',
    'FreeMobile',
    'LadyWithGlobeImage',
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
    expect(ids.length).toBeGreaterThan(1);
    expect(new Set(ids).size).toBe(ids.length);
    for (const svg of svgs) {
      const refs = [...svg.outerHTML.matchAll(/url\(#([^)]+)\)/g)].map((m) => m[1]);
      expect(refs.length).toBeGreaterThan(0);
      for (const id of refs) expect(svg.querySelector(`[id="${id}"]`)).not.toBeNull();
    }
  });
});

// Geometry that the rows give in numbers.
describe.each<[string, string, Record<string, string>]>([
  ['CloseIcon', 'circle', { cx: '35', cy: '35', r: '35' }],
  ['OptionsMenuIcon', 'circle[stroke]', { r: '21.5', 'stroke-width': '1' }],
  ['OptionsMenuIcon', 'g circle:nth-child(1)', { cx: '12', cy: '22', r: '3.5' }],
  ['OptionsMenuIcon', 'g circle:nth-child(3)', { cx: '32', cy: '22', r: '3.5' }],
  ['Dialer', 'circle:nth-child(1)', { cx: '7.315', cy: '7.315', r: '7.315' }],
  ['Dialer', 'circle:nth-child(9)', { cx: '52.291', cy: '52.291', r: '7.315' }],
  ['BlockIconBW', 'circle', { r: '7.173' }],
  ['BlockIconBW', 'g[stroke]', { 'stroke-width': '2', fill: 'none' }],
  ['TrashIconBW', 'path', { 'stroke-width': '3', fill: 'none' }],
  ['UnlockedIcon', 'circle', { cx: '53.5', r: '53.5' }],
  ['DanishFlagIcon', 'rect:nth-of-type(2)', { x: '22.471', width: '7.49' }],
  ['DanishFlagIcon', 'rect:nth-of-type(3)', { y: '19.974', height: '7.49' }],
  ['OneTouchBtnDottedBox', 'rect', { x: '5', y: '5', width: '362', height: '362', rx: '135', 'stroke-width': '10', 'stroke-dasharray': '12 12' }],
  ['BackBtnIcon', 'path', { d: 'M17 2 L2 17 L17 32', 'stroke-width': '4', 'stroke-linecap': 'round', 'stroke-linejoin': 'round', fill: 'none' }],
  ['BackIcon', 'path', { 'stroke-width': '4', 'stroke-linecap': 'round', 'stroke-linejoin': 'round', fill: 'none' }],
  ['IncomingCallArrowSmall', 'path', { 'stroke-width': '4', 'stroke-linecap': 'round', fill: 'none' }],
  ['SearchIcon', 'circle', { r: '13.3' }],
  ['SearchIcon', 'g', { 'stroke-width': '2', fill: 'none' }],
  ['DisabledSpeaker', 'svg > g', { opacity: '0.4' }],
  ['MutedMicrophone', 'line', { 'stroke-width': '4', 'stroke-linecap': 'round', x1: '2', y1: '57.651', x2: '50.657', y2: '2' }],
  ['RejectCallIcon', 'g', { transform: 'rotate(135 72 72)' }],
  ['TopUpIcon', 'circle', { r: '9.5', stroke: '#fff', 'stroke-width': '1', fill: 'none' }],
  ['TopUpIcon', 'path', { 'fill-rule': 'evenodd' }],
  ['LadyWithGlobeImage', 'svg > rect', { x: '30', y: '180', width: '660', height: '360', rx: '20' }],
  ['LadyWithGlobeImage', 'g[transform]', { transform: 'translate(186.818 210)' }],
  ['IncomingCallIcon', 'rect', { width: '120', height: '120', rx: '51', opacity: '0.2' }],
  ['ContactIcon', 'rect', { width: '48', height: '48', fill: '#fff', opacity: '0' }],
  ['AfghanistanFlagIcon', 'clipPath rect', { y: '88.275', height: '335.45', rx: '38.345' }],
])('%s: %s', (name, selector, attributes) => {
  test('has the given geometry', () => {
    const svg = draw(name);
    const el = selector.startsWith('svg') ? svg.parentElement!.querySelector(selector) : svg.querySelector(selector);
    expect(el).not.toBeNull();
    for (const [attribute, value] of Object.entries(attributes)) expect(el!.getAttribute(attribute), attribute).toBe(value);
  });
});

/** The three points of a chevron's path (M, L, L), as drawn: a half-turn on the path is applied. */
function chevronPoints(svg: SVGSVGElement): [number, number][] {
  const path = svg.querySelector('path')!;
  const numbers = (path.getAttribute('d') ?? '').match(/-?\d+(?:\.\d+)?/g)!.map(Number);
  expect(numbers).toHaveLength(6);
  const points: [number, number][] = [0, 2, 4].map((i) => [numbers[i], numbers[i + 1]]);
  const turn = path.getAttribute('transform')?.match(/^rotate\(180 ([\d.]+) ([\d.]+)\)$/);
  if (!path.getAttribute('transform')) return points;
  expect(turn).not.toBeNull();
  const [cx, cy] = [Number(turn![1]), Number(turn![2])];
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
  test.each([
    ['left to right', undefined],
    ['right to left', (node: ReactElement) => <View {...({ dir: 'rtl' } as unknown as ViewProps)}>{node}</View>],
  ])(`points ${pointing}, a chevron of ${width} x ${height}, %s`, (_direction, wrap) => {
    const [start, tip, end] = chevronPoints(draw(name, {}, wrap));
    const xs = [start[0], tip[0], end[0]];
    const ys = [start[1], tip[1], end[1]];
    expect(Math.max(...xs) - Math.min(...xs)).toBeCloseTo(width, 2);
    expect(Math.max(...ys) - Math.min(...ys)).toBeCloseTo(height, 2);
    expect(tip[0]).toBeCloseTo((start[0] + end[0]) / 2, 2);
    expect(start[1]).toBeCloseTo(end[1], 2);
    expect(tip[1] > start[1] ? 'down' : 'up').toBe(pointing);
  });
});

describe('the gallery', () => {
  test('draws every drawing four ways in both directions, BackIcon turned only right to left', () => {
    const { container } = render(<IconGallery />);
    // Native selector lookups: a text-matching query per cell is too slow on a page this size.
    const cell = (id: string) => container.querySelector(`[data-testid="${id}"]`)!;
    expect(cell('icon-gallery')).toBeTruthy();
    for (const row of ROWS) {
      for (const prefix of ['gallery-', 'gallery-rtl-']) {
        for (const variant of ['default', 'sized', 'tinted', 'sized-tinted']) {
          expect(cell(`${prefix}${row.name}-${variant}`).querySelectorAll('svg'), `${prefix}${row.name}-${variant}`).toHaveLength(1);
        }
        const svg = cell(`${prefix}${row.name}-default`).querySelector('svg')!;
        expect([svg.getAttribute('width'), svg.getAttribute('height')]).toEqual(row.size);
      }
    }
    const turned = (id: string) => cell(id).querySelector('g[transform^="rotate(180"]') !== null;
    expect(turned('gallery-rtl-BackIcon-default')).toBe(true);
    expect(turned('gallery-BackIcon-default')).toBe(false);
    expect(turned('gallery-rtl-BackBtnIcon-default')).toBe(false);
    // The whole gallery is a large tree for jsdom; it takes seconds on a loaded machine.
  }, 30_000);
});

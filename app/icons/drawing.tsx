import { useId, type ReactNode } from 'react';
import Svg, { G, SvgXml } from 'react-native-svg';
import type { IconLength, IconProps } from './IconProps';

/**
 * A prop counts as given unless it is missing, null, the number 0 or the empty text. Everything
 * else, the text "0" included, reaches the drawing unchanged.
 */
export function isSet<T>(value: T | null | undefined): value is T {
  return value !== undefined && value !== null && (value as unknown) !== 0 && (value as unknown) !== '';
}

export function orDefault<T>(value: T | null | undefined, fallback: T): T {
  return isSet(value) ? value : fallback;
}

/** A colour prop, or the drawing's own colour; without one, undefined (SVG then paints black). */
export function paint(value: string | null | undefined, fallback?: string): string | undefined {
  return isSet(value) ? value : fallback;
}

export type Area = readonly [number, number];

interface DrawingProps {
  width: IconLength;
  height: IconLength;
  area: Area;
  /** Half a turn about the centre: the drawing area is centred in the box, so this turns the box's content. */
  turned?: boolean;
  children: ReactNode;
}

/** The root of every drawing: a box, and a drawing area fitted into it by SVG's default rule. */
export function Drawing({ width, height, area, turned, children }: DrawingProps) {
  const [w, h] = area;
  return (
    <Svg width={width} height={height} viewBox={`0 0 ${w} ${h}`}>
      {turned ? <G transform={`rotate(180 ${w / 2} ${h / 2})`}>{children}</G> : children}
    </Svg>
  );
}

interface PlainDrawingProps {
  props: IconProps;
  /** The box when the caller gives no size; each half falls back on its own. */
  size: Area;
  area: Area;
  turned?: boolean;
  children: ReactNode;
}

export function PlainDrawing({ props, size, area, turned, children }: PlainDrawingProps) {
  return (
    <Drawing width={orDefault(props.width, size[0])} height={orDefault(props.height, size[1])} area={area} turned={turned}>
      {children}
    </Drawing>
  );
}

/** A drawing whose box never changes, whatever size the caller asks for. */
export function FixedDrawing({ size, area, children }: { size: Area; area: Area; children: ReactNode }) {
  return (
    <Drawing width={size[0]} height={size[1]} area={area}>
      {children}
    </Drawing>
  );
}

/**
 * The width of a drawing that derives its height from its width: a number, or a text holding one.
 * Any other text (a percentage) gives no height to derive, so the drawing keeps its own width.
 */
export function scaledWidth(value: IconLength | null | undefined, fallback: number): number {
  if (!isSet(value)) return fallback;
  const text = typeof value === 'number' ? null : value.trim();
  const width = text === null ? (value as number) : text === '' ? NaN : Number(text);
  return Number.isFinite(width) ? width : fallback;
}

/**
 * A picture that keeps its drawing area's proportions at any width: the height is the width times
 * `ratio`, and a caller's height is never read.
 */
export function ScaledDrawing({ props, area, ratio, children }: { props: IconProps; area: Area; ratio: number; children: ReactNode }) {
  const width = scaledWidth(props.width, area[0]);
  return (
    <Drawing width={width} height={width * ratio} area={area}>
      {children}
    </Drawing>
  );
}

/** A square drawing whose side is the caller's width; a caller's height is never read. */
export function SquareDrawing({ props, side, children }: { props: IconProps; side: number; children: ReactNode }) {
  const size = orDefault(props.width, side);
  return (
    <Drawing width={size} height={size} area={[side, side]}>
      {children}
    </Drawing>
  );
}

/**
 * Ids that a drawing's references point at. SVG ids are global in a browser page, so each drawn
 * instance gets its own; otherwise two drawings on one screen would paint each other's clips.
 */
export function useDrawingIds<const K extends readonly string[]>(prefix: string, keys: K): Record<K[number], string> {
  const base = `${prefix}-${useId().replace(/[^A-Za-z0-9_-]/g, '_')}`;
  const ids = {} as Record<K[number], string>;
  for (const key of keys) ids[key as K[number]] = `${base}-${key}`;
  return ids;
}

export function url(id: string): string {
  return `url(#${id})`;
}

const XML_SPECIAL: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' };

/** Attribute text for a document; a colour never holds these characters, so real colours pass unchanged. */
export function xmlAttribute(value: string): string {
  return value.replace(/[&<>"']/g, (c) => XML_SPECIAL[c]);
}

/**
 * A drawing kept as an SVG document in text. The tint is spliced into the fill of every path;
 * `{fill}` in the template marks where. Without a tint the paths carry no fill and SVG's initial
 * black applies.
 */
export function xmlDocument(template: string, fill: string | undefined): string {
  const attribute = fill === undefined ? '' : ` fill="${xmlAttribute(fill)}"`;
  return template.replace(/ \{fill\}/g, attribute);
}

/** An SVG document drawn at the given size; a size left out keeps the document's own. */
export function XmlDrawing({ xml, width, height }: { xml: string; width?: IconLength; height?: IconLength }) {
  // The size goes in as `override` alone: otherwise SvgXml hands all its props, the document text
  // included, to the root element, and the web build writes that text into the page as an attribute.
  return <SvgXml xml={xml} override={{ width, height }} />;
}

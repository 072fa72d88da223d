// Draws the two raster logos that the drawing set embeds (the instant-transfer payment mark and
// the one-touch sign-up mark) and writes them as PNG data addresses to app/icons/logoRasters.ts.
// Both are our own artwork: block letters of a small stroke font of our own, and a round mark.
// Nothing here runs in the app; run it again after changing the artwork:
//   npx tsx scripts/make-logo-rasters.ts
import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';
import { chunk, PNG_SIGNATURE } from './png';

type Point = readonly [number, number];
/** A polyline in pixels, stroked with round ends and joins. */
type Stroke = readonly Point[];

// ---------------------------------------------------------------------------------------------
// PNG writing

interface PngImage {
  width: number;
  height: number;
  /** 6: eight-bit red, green, blue and alpha; 3: eight-bit palette indices. */
  colourType: 6 | 3;
  /** One row after another, without filter bytes. */
  pixels: Uint8Array;
  palette?: readonly (readonly [number, number, number])[];
}

function encodePng(image: PngImage): Buffer {
  const channels = image.colourType === 6 ? 4 : 1;
  const stride = image.width * channels;
  const filtered = Buffer.alloc((stride + 1) * image.height);
  for (let y = 0; y < image.height; y++) {
    // filter type 0 (none) for every row: flat artwork deflates well as it is
    filtered[y * (stride + 1)] = 0;
    filtered.set(image.pixels.subarray(y * stride, (y + 1) * stride), y * (stride + 1) + 1);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(image.width, 0);
  header.writeUInt32BE(image.height, 4);
  header[8] = 8;
  header[9] = image.colourType;
  const parts = [PNG_SIGNATURE, chunk('IHDR', header)];
  if (image.palette) parts.push(chunk('PLTE', Buffer.from(image.palette.flat())));
  parts.push(chunk('IDAT', deflateSync(filtered, { level: 9 })), chunk('IEND', new Uint8Array()));
  return Buffer.concat(parts);
}

// ---------------------------------------------------------------------------------------------
// Coverage of round-ended strokes, antialiased by distance

function segmentDistance(px: number, py: number, [ax, ay]: Point, [bx, by]: Point): number {
  const dx = bx - ax;
  const dy = by - ay;
  const lengthSquared = dx * dx + dy * dy;
  const t = lengthSquared === 0 ? 0 : Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / lengthSquared));
  return Math.hypot(px - (ax + t * dx), py - (ay + t * dy));
}

/** How much of each pixel the strokes cover, 0 to 1. */
function coverage(width: number, height: number, strokes: readonly Stroke[], thickness: number): Float32Array {
  const out = new Float32Array(width * height);
  const half = thickness / 2;
  for (const stroke of strokes) {
    const xs = stroke.map((p) => p[0]);
    const ys = stroke.map((p) => p[1]);
    const x0 = Math.max(0, Math.floor(Math.min(...xs) - half - 1));
    const x1 = Math.min(width - 1, Math.ceil(Math.max(...xs) + half + 1));
    const y0 = Math.max(0, Math.floor(Math.min(...ys) - half - 1));
    const y1 = Math.min(height - 1, Math.ceil(Math.max(...ys) + half + 1));
    for (let y = y0; y <= y1; y++) {
      for (let x = x0; x <= x1; x++) {
        // a stroke of one point is a dot
        let d = segmentDistance(x + 0.5, y + 0.5, stroke[0], stroke[0]);
        for (let i = 1; i < stroke.length; i++) d = Math.min(d, segmentDistance(x + 0.5, y + 0.5, stroke[i - 1], stroke[i]));
        const c = Math.max(0, Math.min(1, half - d + 0.5));
        const k = y * width + x;
        if (c > out[k]) out[k] = c;
      }
    }
  }
  return out;
}

/** A disc's coverage, antialiased by distance. */
function discCoverage(width: number, height: number, cx: number, cy: number, r: number): Float32Array {
  const out = new Float32Array(width * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) out[y * width + x] = Math.max(0, Math.min(1, r - Math.hypot(x + 0.5 - cx, y + 0.5 - cy) + 0.5));
  }
  return out;
}

// ---------------------------------------------------------------------------------------------
// Block capitals: centre lines in a box one unit high, `w` units wide, y downwards

function arc(cx: number, cy: number, rx: number, ry: number, fromDegrees: number, toDegrees: number): Point[] {
  const steps = Math.max(8, Math.ceil(Math.abs(toDegrees - fromDegrees) / 6));
  return Array.from({ length: steps + 1 }, (_, i) => {
    const a = ((fromDegrees + ((toDegrees - fromDegrees) * i) / steps) * Math.PI) / 180;
    return [cx + rx * Math.cos(a), cy + ry * Math.sin(a)] as Point;
  });
}

interface Glyph {
  w: number;
  strokes: Stroke[];
}

const GLYPHS: Record<string, Glyph> = {
  S: {
    w: 0.78,
    strokes: [[...arc(0.39, 0.255, 0.37, 0.245, -25, -270), ...arc(0.39, 0.745, 0.37, 0.245, -90, 155)]],
  },
  O: { w: 0.92, strokes: [arc(0.46, 0.5, 0.46, 0.5, 0, 360)] },
  F: { w: 0.7, strokes: [[[0.7, 0], [0, 0], [0, 1]], [[0, 0.48], [0.58, 0.48]]] },
  R: {
    w: 0.78,
    strokes: [[[0, 1], [0, 0], [0.5, 0], ...arc(0.5, 0.255, 0.27, 0.255, -90, 90), [0, 0.51]], [[0.42, 0.51], [0.78, 1]]],
  },
  T: { w: 0.8, strokes: [[[0, 0], [0.8, 0]], [[0.4, 0], [0.4, 1]]] },
  B: {
    w: 0.76,
    strokes: [
      [[0, 0.47], [0, 0], [0.46, 0], ...arc(0.46, 0.235, 0.25, 0.235, -90, 90), [0, 0.47]],
      [[0, 0.47], [0.48, 0.47], ...arc(0.48, 0.735, 0.28, 0.265, -90, 90), [0, 1], [0, 0.47]],
    ],
  },
  I: { w: 0, strokes: [[[0, 0], [0, 1]]] },
  Q: { w: 0.92, strokes: [arc(0.46, 0.5, 0.46, 0.5, 0, 360), [[0.6, 0.7], [0.95, 1.05]]] },
};

/**
 * A word's strokes in pixels: capitals `height` high whose outer edges (strokes included) start
 * at `left` and stand on `baseline`, `gap` apart.
 */
function word(text: string, left: number, baseline: number, height: number, thickness: number, gap: number): { strokes: Stroke[]; right: number } {
  const inner = height - thickness;
  const top = baseline - height + thickness / 2;
  const strokes: Stroke[] = [];
  let x = left + thickness / 2;
  for (const letter of text) {
    const glyph = GLYPHS[letter];
    for (const stroke of glyph.strokes) strokes.push(stroke.map(([gx, gy]) => [x + gx * inner, top + gy * inner] as Point));
    x += glyph.w * inner + thickness + gap;
  }
  return { strokes, right: x - gap - thickness / 2 };
}

function wordWidth(text: string, height: number, thickness: number, gap: number): number {
  return word(text, 0, height, height, thickness, gap).right;
}

// ---------------------------------------------------------------------------------------------
// The two logos

type Rgb = readonly [number, number, number];

/** 800 x 255, colour with alpha: the word in slate on nothing, its first O an orange ring. */
function instantTransferLogo(): Buffer {
  const width = 800;
  const height = 255;
  const capital = 132;
  const thickness = 30;
  const gap = 18;
  const left = (width - wordWidth('SOFORT', capital, thickness, gap)) / 2;
  const baseline = (height + capital) / 2;
  const letters = word('SOFORT', left, baseline, capital, thickness, gap).strokes;
  // the first O is the word's second letter: its one stroke follows the S's one stroke
  const accent = coverage(width, height, [letters[1]], thickness);
  const rest = coverage(width, height, letters.filter((_, i) => i !== 1), thickness);
  const slate: Rgb = [0x3d, 0x40, 0x4a];
  const orange: Rgb = [0xf0, 0x82, 0x1e];
  const pixels = new Uint8Array(width * height * 4);
  for (let i = 0; i < width * height; i++) {
    const a = Math.max(accent[i], rest[i]);
    const colour = accent[i] >= rest[i] ? orange : slate;
    pixels.set([...colour, Math.round(a * 255)], i * 4);
  }
  return encodePng({ width, height, colourType: 6, pixels });
}

/**
 * 291 x 173, palette: a green disc holding a white check mark above the word in navy, on white.
 * The palette holds white, then sixteen steps from white to navy, to green, and from green to white.
 */
function oneTouchLogo(): Buffer {
  const width = 291;
  const height = 173;
  const white: Rgb = [255, 255, 255];
  const navy: Rgb = [0x1f, 0x2a, 0x5c];
  const green: Rgb = [0x4d, 0xb9, 0x51];
  const steps = 16;
  const mix = (from: Rgb, to: Rgb, t: number): Rgb => from.map((c, i) => Math.round(c + (to[i] - c) * t)) as unknown as Rgb;
  const ramp = (from: Rgb, to: Rgb) => Array.from({ length: steps }, (_, i) => mix(from, to, (i + 1) / steps));
  const palette: Rgb[] = [white, ...ramp(white, navy), ...ramp(white, green), ...ramp(green, white)];
  const toNavy = 1;
  const toGreen = 1 + steps;
  const greenToWhite = 1 + 2 * steps;
  const level = (c: number) => Math.round(c * steps) - 1;

  const disc = discCoverage(width, height, width / 2, 52, 44);
  const check = coverage(width, height, [[[width / 2 - 20, 53], [width / 2 - 5, 68], [width / 2 + 21, 38]]], 11);
  const capital = 56;
  const thickness = 13;
  const gap = 12;
  const left = (width - wordWidth('BRISQ', capital, thickness, gap)) / 2;
  const letters = coverage(width, height, word('BRISQ', left, 160, capital, thickness, gap).strokes, thickness);
  const pixels = new Uint8Array(width * height);
  for (let i = 0; i < width * height; i++) {
    if (letters[i] > 0 && level(letters[i]) >= 0) pixels[i] = toNavy + level(letters[i]);
    else if (disc[i] > 0 && level(disc[i]) >= 0) {
      pixels[i] = check[i] > 0 && level(check[i]) >= 0 ? greenToWhite + level(check[i]) : toGreen + level(disc[i]);
    } else pixels[i] = 0;
  }
  return encodePng({ width, height, colourType: 3, pixels, palette });
}

function dataAddress(png: Buffer): string {
  return `data:image/png;base64,${png.toString('base64')}`;
}

/**
 * The address as string literals of a readable width, joined by +: literals alone, so a bundle that
 * does not use the logo drops it (a call such as join would have to be kept).
 */
function literal(address: string): string {
  const lines = address.match(/.{1,100}/g) ?? [];
  return `\n${lines.map((line) => `  '${line}'`).join(' +\n')}`;
}

const target = new URL('../app/icons/logoRasters.ts', import.meta.url);
writeFileSync(
  target,
  `// Written by scripts/make-logo-rasters.ts; change the artwork there and run it again.\n\n` +
    `/** The instant-transfer payment mark: a PNG of 800 x 255 pixels, colour with alpha. */\n` +
    `export const INSTANT_TRANSFER_LOGO_PNG =${literal(dataAddress(instantTransferLogo()))};\n\n` +
    `/** The one-touch sign-up mark: a PNG of 291 x 173 pixels with an eight-bit palette. */\n` +
    `export const ONE_TOUCH_LOGO_PNG =${literal(dataAddress(oneTouchLogo()))};\n`,
);
console.log(`wrote ${target.pathname}`);

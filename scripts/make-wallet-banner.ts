// Draws the wallet banner's background picture and writes it to app/assets/banner.png: a
// green wash, light across the middle and deep above and below, with a few soft light discs, our own artwork. Nothing here runs in the app;
// run it again after changing the artwork:
//   npx tsx scripts/make-wallet-banner.ts
import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';
import { chunk, PNG_SIGNATURE } from './png';

const WIDTH = 744;
const HEIGHT = 372;

/** Eight-bit RGB rows, each with the "sub" filter, which a smooth wash deflates well under. */
function encodeRgbPng(width: number, height: number, pixels: Uint8Array): Buffer {
  const stride = width * 3;
  const filtered = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y++) {
    const out = y * (stride + 1);
    filtered[out] = 1;
    for (let x = 0; x < stride; x++) {
      const here = pixels[y * stride + x];
      const left = x >= 3 ? pixels[y * stride + x - 3] : 0;
      filtered[out + 1 + x] = (here - left) & 0xff;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = 2;
  return Buffer.concat([PNG_SIGNATURE, chunk('IHDR', header), chunk('IDAT', deflateSync(filtered, { level: 9 })), chunk('IEND', new Uint8Array())]);
}

type Rgb = readonly [number, number, number];
const mix = (a: Rgb, b: Rgb, t: number): Rgb => [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];

const DEEP: Rgb = [0x2f, 0x7a, 0x3a];
const LIGHT: Rgb = [0x9b, 0xe8, 0x5a];
const WHITE: Rgb = [255, 255, 255];
/** Centre x, centre y, radius (in pixels) and how far toward white the disc lightens. */
const DISCS = [
  [90, 330, 170, 0.1],
  [640, 40, 150, 0.12],
  [560, 320, 90, 0.08],
  [250, 20, 60, 0.06],
] as const;

const pixels = new Uint8Array(WIDTH * HEIGHT * 3);
for (let y = 0; y < HEIGHT; y++) {
  for (let x = 0; x < WIDTH; x++) {
    // Light in the middle band, where the banner's black lines are drawn; deep above and below,
    // under its white title and counter; a slight slant across.
    const band = Math.sin(Math.PI * (y / HEIGHT)) ** 3;
    let colour = mix(DEEP, LIGHT, Math.min(1, band * 0.9 + (x / WIDTH) * 0.12));
    for (const [cx, cy, r, lift] of DISCS) {
      const d = Math.hypot(x - cx, y - cy);
      // A soft edge, two pixels wide, so the discs are not jagged.
      const inside = Math.min(1, Math.max(0, (r - d) / 2));
      if (inside > 0) colour = mix(colour, WHITE, lift * inside);
    }
    const at = (y * WIDTH + x) * 3;
    pixels[at] = Math.round(colour[0]);
    pixels[at + 1] = Math.round(colour[1]);
    pixels[at + 2] = Math.round(colour[2]);
  }
}

const target = new URL('../app/assets/banner.png', import.meta.url);
writeFileSync(target, encodeRgbPng(WIDTH, HEIGHT, pixels));
console.log(`wrote ${target.pathname}`);

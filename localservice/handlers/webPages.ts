// Pages for the app's web view, served on the HTTP side under /__pages/ (the development and test
// servers pass that path through under the app's own origin, so the app can read what its frame
// loaded). "loads" is a plain page, "fails" answers with a server error, "navigates" links to
// "loads", "faq" and "privacy" stand in for the maker's pages that the account shows, "logo"
// is a small picture for lists that show a logo and "logo-<operator>" the airtime operators' own;
// "tone.wav" is a second of sound, served like every media file with byte ranges so that a player
// can seek; "promotion.webm" is the wallet promotion's eight-second video (recorded once from a
// canvas by scripts/record-promotion-video.ts) and "wallet-*" its pictures. `?delayMs=` holds the
// answer back, so a test can see a load under way.
import { readFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { ServiceArea } from '../types';
import { ticketFileOf } from '../world/support';

export const WEB_PAGES_PATH = '/__pages';
const MAX_DELAY_MS = 10_000;

// Each page tells the frame that shows it where it is: a frame cannot read that of a page of
// another origin.
const ANNOUNCE_ADDRESS = `<script>parent.postMessage({ zunaPageAddress: location.href }, '*');</script>`;

function page(title: string, body: string): string {
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${title}</title>
<style>body{font-family:sans-serif;margin:24px;color:#31343B}a{color:#438848}</style></head><body>${ANNOUNCE_ADDRESS}<h1 id="title">${title}</h1>${body}</body></html>`;
}

const LOGO =
  '<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40" viewBox="0 0 40 40"><circle cx="20" cy="20" r="19" fill="#438848"/>' +
  '<text x="20" y="26" font-size="16" font-family="sans-serif" text-anchor="middle" fill="#fff">Z</text></svg>';

/** A mobile operator's round logo: its initials on its colour. */
function operatorLogo(colour: string, initials: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40" viewBox="0 0 40 40"><circle cx="20" cy="20" r="19" fill="${colour}"/>` +
    `<text x="20" y="25" font-size="13" font-weight="bold" font-family="sans-serif" text-anchor="middle" fill="#fff">${initials}</text></svg>`
  );
}

function promotion(colour: string, text: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="360" height="200" viewBox="0 0 360 200"><rect width="360" height="200" rx="16" fill="${colour}"/>` +
    `<text x="180" y="110" font-size="24" font-family="sans-serif" text-anchor="middle" fill="#fff">${text}</text></svg>`
  );
}

const PAGES: Record<string, { status: number; html: string; type?: string }> = {
  logo: { status: 200, html: LOGO, type: 'image/svg+xml' },
  loads: { status: 200, html: page('A page that loads', '<p id="text">Loaded from the local Zuna service.</p>') },
  fails: { status: 503, html: page('Service unavailable', '<p id="text">The local Zuna service refuses this page.</p>') },
  navigates: { status: 200, html: page('A page with a link', '<p><a id="next" href="loads?delayMs=800">Next page</a></p>') },
  faq: {
    status: 200,
    html: page(
      'Questions and answers',
      '<h2>What does a call cost?</h2><p id="text">Calls between Zuna users are free; other calls are paid from your balance by the rates.</p>' +
        '<p><a id="next" href="privacy">Data privacy</a></p>',
    ),
  },
  privacy: {
    status: 200,
    html: page('Data privacy', '<p id="text">Zuna keeps your number, your balance and your calls only to run the service for you.</p>'),
  },
  // Promotion pictures of the numbers screen's carousel, and the page a number's registration opens.
  'banner-green': { status: 200, html: promotion('#438848', 'Your number abroad'), type: 'image/svg+xml' },
  'banner-blue': { status: 200, html: promotion('#1B1B44', 'Calls at local rates'), type: 'image/svg+xml' },
  // Pictures of the wallet promotion's content list.
  'wallet-fast': { status: 200, html: promotion('#438848', 'Money home in minutes'), type: 'image/svg+xml' },
  'wallet-rates': { status: 200, html: promotion('#FAA61A', 'Rates you can see'), type: 'image/svg+xml' },
  // The airtime operators' logos.
  'logo-turkcell': { status: 200, html: operatorLogo('#1E4BA0', 'TC'), type: 'image/svg+xml' },
  'logo-vodafone': { status: 200, html: operatorLogo('#E60000', 'VF'), type: 'image/svg+xml' },
  'logo-telekom': { status: 200, html: operatorLogo('#E20074', 'T'), type: 'image/svg+xml' },
  register: { status: 200, html: page('Register your number', '<p id="text">Registration of your number with the local Zuna service.</p>') },
};

/** A second of a 440 Hz tone, 8 kHz mono 16-bit PCM in a WAV file. */
function tone(): Buffer {
  const rate = 8000;
  const samples = rate;
  const wav = Buffer.alloc(44 + samples * 2);
  wav.write('RIFF', 0, 'ascii');
  wav.writeUInt32LE(36 + samples * 2, 4);
  wav.write('WAVEfmt ', 8, 'ascii');
  wav.writeUInt32LE(16, 16);
  wav.writeUInt16LE(1, 20);
  wav.writeUInt16LE(1, 22);
  wav.writeUInt32LE(rate, 24);
  wav.writeUInt32LE(rate * 2, 28);
  wav.writeUInt16LE(2, 32);
  wav.writeUInt16LE(16, 34);
  wav.write('data', 36, 'ascii');
  wav.writeUInt32LE(samples * 2, 40);
  for (let i = 0; i < samples; i++) wav.writeInt16LE(Math.round(Math.sin((2 * Math.PI * 440 * i) / rate) * 8000), 44 + i * 2);
  return wav;
}

/** Media by file name; built once, at the first request for one. */
let media: Record<string, { bytes: Buffer; type: string }> | undefined;
function mediaNamed(name: string): { bytes: Buffer; type: string } | undefined {
  media ??= {
    'tone.wav': { bytes: tone(), type: 'audio/wav' },
    'promotion.webm': { bytes: readFileSync(new URL('../media/promotion.webm', import.meta.url)), type: 'video/webm' },
  };
  return Object.hasOwn(media, name) ? media[name] : undefined;
}

/** The one range of a "Range: bytes=…" header within `size` bytes; 'whole' when there is none to honour, null when it lies outside. */
export function rangeOf(header: string | undefined, size: number): { start: number; end: number } | 'whole' | null {
  if (!header) return 'whole';
  const found = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  // Several ranges, or another unit: the whole file, as a server may answer any range request.
  if (!found || (found[1] === '' && found[2] === '')) return 'whole';
  if (found[1] === '') {
    const suffix = Number(found[2]);
    if (suffix === 0 || size === 0) return null;
    return { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(found[1]);
  const end = found[2] === '' ? size - 1 : Math.min(Number(found[2]), size - 1);
  if (start >= size || end < start) return null;
  return { start, end };
}

/** Sends a media file, honouring a byte range: 206 with the part asked for, 416 for a range outside the file. */
export function sendMedia(request: IncomingMessage, response: ServerResponse, bytes: Buffer, type: string): void {
  const range = rangeOf(request.headers.range, bytes.length);
  const headers = { 'content-type': type, 'accept-ranges': 'bytes', 'cache-control': 'no-store' };
  if (range === null) {
    response.writeHead(416, { ...headers, 'content-range': `bytes */${bytes.length}` });
    response.end();
    return;
  }
  if (range === 'whole') {
    response.writeHead(200, { ...headers, 'content-length': String(bytes.length) });
    response.end(request.method === 'HEAD' ? undefined : bytes);
    return;
  }
  const part = bytes.subarray(range.start, range.end + 1);
  response.writeHead(206, { ...headers, 'content-length': String(part.length), 'content-range': `bytes ${range.start}-${range.end}/${bytes.length}` });
  response.end(request.method === 'HEAD' ? undefined : part);
}

function delayOf(url: URL): number {
  const value = Number(url.searchParams.get('delayMs') ?? 0);
  return Number.isFinite(value) && value > 0 ? Math.min(value, MAX_DELAY_MS) : 0;
}

function send(response: ServerResponse, status: number, body: string, type = 'text/html'): void {
  response.writeHead(status, { 'content-type': `${type}; charset=utf-8`, 'cache-control': 'no-store' });
  response.end(body);
}

/** Any one name below the prefix: pages, pictures and media files; the gateway's pages are the payments area's. */
const PAGE_PATH = new RegExp(`^${WEB_PAGES_PATH}/(?!gateway(?:-answer|-done)?$)[a-z0-9][a-z0-9._-]*$`);

export const webPagesArea: ServiceArea = {
  name: 'webPages',
  sideChannels: [
    {
      method: 'GET',
      path: PAGE_PATH,
      handle: async (request, _body, world, response) => {
        const url = new URL(request.url ?? '/', 'http://127.0.0.1');
        const name = url.pathname.slice(WEB_PAGES_PATH.length + 1);
        const found = Object.hasOwn(PAGES, name) ? PAGES[name] : undefined;
        const delay = delayOf(url);
        if (delay) await new Promise((resolve) => setTimeout(resolve, delay));
        const file = mediaNamed(name);
        if (file) return sendMedia(request, response, file.bytes, file.type);
        const kept = ticketFileOf(world, name);
        if (kept) return sendMedia(request, response, Buffer.from(kept.base64, 'base64'), kept.type);
        if (!found) return send(response, 404, page('Not found', `<p>No page ${name}.</p>`));
        send(response, found.status, found.html, found.type);
      },
    },
  ],
};

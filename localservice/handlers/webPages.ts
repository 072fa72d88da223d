// Pages for the app's web view, served on the HTTP side under /__pages/ (the development and test
// servers pass that path through under the app's own origin, so the app can read what its frame
// loaded). "loads" is a plain page, "fails" answers with a server error, "navigates" links to
// "loads", "faq" and "privacy" stand in for the maker's pages that the account shows, and "logo"
// is a small picture for lists that show a logo. `?delayMs=` holds the answer back, so a test can
// see a load under way.
import type { ServerResponse } from 'node:http';
import type { ServiceArea } from '../types';

export const WEB_PAGES_PATH = '/__pages';
const MAX_DELAY_MS = 10_000;

function page(title: string, body: string): string {
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${title}</title>
<style>body{font-family:sans-serif;margin:24px;color:#31343B}a{color:#438848}</style></head><body><h1 id="title">${title}</h1>${body}</body></html>`;
}

const LOGO =
  '<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40" viewBox="0 0 40 40"><circle cx="20" cy="20" r="19" fill="#438848"/>' +
  '<text x="20" y="26" font-size="16" font-family="sans-serif" text-anchor="middle" fill="#fff">Z</text></svg>';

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
};

function delayOf(url: URL): number {
  const value = Number(url.searchParams.get('delayMs') ?? 0);
  return Number.isFinite(value) && value > 0 ? Math.min(value, MAX_DELAY_MS) : 0;
}

function send(response: ServerResponse, status: number, body: string, type = 'text/html'): void {
  response.writeHead(status, { 'content-type': `${type}; charset=utf-8`, 'cache-control': 'no-store' });
  response.end(body);
}

export const webPagesArea: ServiceArea = {
  name: 'webPages',
  sideChannels: [
    {
      method: 'GET',
      path: new RegExp(`^${WEB_PAGES_PATH}/[a-z]+$`),
      handle: async (request, _body, _world, response) => {
        const url = new URL(request.url ?? '/', 'http://127.0.0.1');
        const name = url.pathname.slice(WEB_PAGES_PATH.length + 1);
        const found = PAGES[name];
        const delay = delayOf(url);
        if (delay) await new Promise((resolve) => setTimeout(resolve, delay));
        if (!found) return send(response, 404, page('Not found', `<p>No page ${name}.</p>`));
        send(response, found.status, found.html, found.type);
      },
    },
  ],
};

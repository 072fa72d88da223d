// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startLocalService, type LocalService } from './index';
import { rangeOf } from './handlers/webPages';

/**
 * One service runs for all the tests below. Starting it once keeps them quick, but scripts and
 * records left by one test would reach the next without the reset in afterEach.
 */
let service: LocalService;
/**
 * The log callback keeps pushing into this same array, so it is emptied in place through its
 * length and never replaced.
 */
const lines: string[] = [];

beforeAll(async () => {
  service = await startLocalService({ freePorts: true, log: (line) => lines.push(line) });
});
afterEach(async () => {
  // The reset comes before the emptying of `lines`, so anything logged up to its end is gone as
  // well.
  await service.reset();
  lines.length = 0;
});
afterAll(async () => {
  await service.close();
});

/**
 * A function rather than a constant, because the address exists only once beforeAll has started
 * the service on free ports.
 */
const url = (path: string) => service.addresses.httpUrl + path;

/**
 * Insists on status 200, so a test that expects the control endpoint to refuse something must call
 * fetch itself.
 */
async function control<T = unknown>(method: string, path: string, body?: unknown): Promise<T> {
  const response = await fetch(url('/__control' + path), {
    method,
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  expect(response.status).toBe(200);
  return (await response.json()) as T;
}

describe('side-channel scripts', () => {
  it.each([
    ['a JSON body', { json: { resultCode: 7 } }, 201, 'application/json; charset=utf-8', '{"resultCode":7}'],
    ['a raw body', { body: '<html>not json', contentType: 'text/html' }, 200, 'text/html', '<html>not json'],
  ])('answer a method and path with a status and %s, in-process and through the control endpoint', async (_name, answer, status, type, text) => {
    // Each row runs twice, first with the script set by a direct call, then with the same script
    // posted to the control endpoint.
    for (const set of [(script: object) => service.scriptHttp(script as never).id, async (script: object) => (await control<{ id: number }>('POST', '/http-script', script)).id]) {
      // The lower-case method must still match, since scripts are stored with it in upper case.
      // The status is passed only in the 201 row, which leaves the other row to prove the default
      // of 200.
      await set({ method: 'post', path: '/wallet/anything', ...(status === 201 ? { status } : {}), ...answer });
      // The script's path has no query, and matching compares the pathname alone, so
      // `?currency=EUR` must not prevent the match.
      const response = await fetch(url('/wallet/anything?currency=EUR'), { method: 'POST', body: 'x=1' });
      expect(response.status).toBe(status);
      expect(response.headers.get('content-type')).toBe(type);
      expect(await response.text()).toBe(text);
      // Another method on the same path is not scripted.
      expect((await fetch(url('/wallet/anything'))).status).toBe(404);
      // A script without `times` never retires. Left in place, the first round's script could
      // answer the second round and hide a failure of the other way of setting it.
      await service.reset();
    }
  });

  it('serve their count, then leave the path to its route; the newest wins', async () => {
    // With `times` at 5, this script has four answers left after serving once, so the final 200
    // comes from clearing the scripts and not from their running out.
    service.scriptHttp({ method: 'GET', path: '/__pages/loads', status: 500, body: 'first', times: 5 });
    service.scriptHttp({ method: 'GET', path: '/__pages/loads', status: 502, body: 'newest', times: 1 });
    // Scripts are searched from the newest back. The 502 script serves its single request and
    // retires, so the next request falls to the older 500 one.
    expect((await fetch(url('/__pages/loads'))).status).toBe(502);
    expect((await fetch(url('/__pages/loads'))).status).toBe(500);
    service.clearHttpScripts();
    expect((await fetch(url('/__pages/loads'))).status).toBe(200);
  });

  it('hold an answer back, never answer, or drop the connection', async () => {
    service.scriptHttp({ method: 'GET', path: '/late', delayMs: 50, json: { late: true } });
    service.scriptHttp({ method: 'GET', path: '/never', noAnswer: true });
    service.scriptHttp({ method: 'GET', path: '/dropped', drop: true });
    expect(await (await fetch(url('/late'))).json()).toEqual({ late: true });
    await expect(fetch(url('/dropped'))).rejects.toThrow();
    // Not awaited here, as it cannot settle yet. Both outcomes are turned into words at once, so
    // the later rejection is already handled when it comes.
    const never = fetch(url('/never')).then(
      () => 'answered',
      () => 'cut',
    );
    // Without this wait the reset could run before the request arrives. The script would then be
    // gone and the request would get an ordinary answer instead of being cut.
    await service.waitForHttpRequests(1, { path: '/never' });
    // Only a reset ends a request that is never answered.
    await service.reset();
    expect(await never).toBe('cut');
  });

  it('refuse a script without method or path through the control endpoint', async () => {
    const response = await fetch(url('/__control/http-script'), { method: 'POST', body: JSON.stringify({ path: '/x' }) });
    expect(response.status).toBe(400);
  });
});

describe('side-channel records', () => {
  it('hold method, path, query, headers and a form’s parts in order, in-process and through the control endpoint', async () => {
    const form = new FormData();
    form.append('userId', '1001');
    form.append('files', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' }), 'originalPic.jpg');
    form.append('connectionType', 'wifi');
    // No content type is set by hand: fetch writes the multipart header itself, including the
    // boundary that the parser needs.
    await fetch(url('/submit-fingerprint?from=test'), { method: 'POST', headers: { Accept: 'application/json' }, body: form });
    // Sizes count bytes of content: "1001" and "wifi" are 4 each, the picture 3. A file part
    // carries `fileName` in place of `value`.
    const expected = {
      method: 'POST',
      path: '/submit-fingerprint',
      query: { from: 'test' },
      parts: [
        { name: 'userId', value: '1001', size: 4 },
        { name: 'files', fileName: 'originalPic.jpg', type: 'image/jpeg', size: 3 },
        { name: 'connectionType', value: 'wifi', size: 4 },
      ],
    };
    const [inProcess] = service.httpRequests({ path: '/submit-fingerprint' });
    expect(inProcess).toMatchObject(expected);
    expect(inProcess.headers.accept).toBe('application/json');
    expect(inProcess.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(await control('GET', '/http-requests?method=post&path=/submit-fingerprint')).toEqual([inProcess]);
    // The control call just above was itself a GET, so an empty list also shows that control
    // traffic stays out of the records.
    expect(await control('GET', '/http-requests?method=GET')).toEqual([]);
  });

  it('are cleared by a reset, and the console names method and path but no value', async () => {
    await fetch(url('/wallet/preprod/v1/webhooks/public/systemRates?secret=query-value'), { method: 'POST', body: JSON.stringify({ baseCurrency: 'secret-body-value' }) });
    expect(service.httpRequests()[0].body).toBe('{"baseCurrency":"secret-body-value"}');
    expect(lines.some((line) => line.includes('POST /wallet/preprod/v1/webhooks/public/systemRates'))).toBe(true);
    expect(lines.join('\n')).not.toMatch(/secret-(query|body)-value/);
    await control('POST', '/reset');
    expect(service.httpRequests()).toEqual([]);
  });
});

describe('media under /__pages/', () => {
  // The table derives its figures from this total. The last byte is 16043, so a range from 16000
  // holds 44 bytes and the suffix of 4 starts at 16040.
  const size = 16_044;
  it.each([
    ['no range', undefined, 200, size, undefined],
    ['an open range', 'bytes=1000-', 206, size - 1000, `bytes 1000-${size - 1}/${size}`],
    ['a closed range', 'bytes=0-43', 206, 44, `bytes 0-43/${size}`],
    ['a range past the end, cut to it', `bytes=16000-99999`, 206, 44, `bytes 16000-${size - 1}/${size}`],
    ['a suffix', 'bytes=-4', 206, 4, `bytes ${size - 4}-${size - 1}/${size}`],
    ['a range outside the file', `bytes=${size}-`, 416, 0, `bytes */${size}`],
  ])('%s', async (_name, range, status, length, contentRange) => {
    const response = await fetch(url('/__pages/tone.wav'), { headers: range ? { Range: range } : {} });
    expect(response.status).toBe(status);
    expect(response.headers.get('accept-ranges')).toBe('bytes');
    // `get` gives null for a missing header, while the table marks its absence with undefined.
    expect(response.headers.get('content-range') ?? undefined).toBe(contentRange);
    const bytes = new Uint8Array(await response.arrayBuffer());
    expect(bytes.length).toBe(length);
    if (range === 'bytes=0-43') expect(new TextDecoder().decode(bytes.subarray(0, 4))).toBe('RIFF');
  });

  // Two results stand apart here: 'whole' for a header that is to be ignored, and null for a byte
  // range that selects nothing, such as one ending before its start or a suffix of zero bytes.
  it('reads ranges as a server may: several ranges or another unit mean the whole file', () => {
    expect(rangeOf('bytes=0-1,5-6', 10)).toBe('whole');
    expect(rangeOf('items=0-1', 10)).toBe('whole');
    expect(rangeOf('bytes=5-2', 10)).toBeNull();
    expect(rangeOf('bytes=-0', 10)).toBeNull();
  });

  it('answers names beyond lower-case letters, and no names from the prototype', async () => {
    // Every plain object inherits `constructor`, so a bare lookup by name would find something
    // here although no such page exists.
    expect((await fetch(url('/__pages/constructor'))).status).toBe(404);
    expect((await fetch(url('/__pages/no-such.page'))).status).toBe(404);
    expect((await fetch(url('/__pages/logo'))).status).toBe(200);
  });

  it('serves every airtime operator\'s logo as a picture', async () => {
    const logos = service.world.transfer.airtime.flatMap((country) => country.providers.map((provider) => provider.logo));
    // Guards the loop below, which would pass without checking anything if the list were empty.
    expect(logos.length).toBeGreaterThan(0);
    for (const logo of logos) {
      const response = await fetch(url(logo));
      // The logo is compared along with the status and type so that a failure shows which picture
      // it concerns.
      expect([logo, response.status, response.headers.get('content-type')]).toEqual([logo, 200, 'image/svg+xml; charset=utf-8']);
    }
  });
});

describe('the wallet promotion', () => {
  const rates = (isoCountryCode: string) =>
    fetch(url('/wallet/preprod/v1/webhooks/public/systemRates'), { method: 'POST', body: JSON.stringify({ baseCurrency: 'EUR', isoCountryCode }) }).then(
      (response) => response.json() as Promise<{ resultCode: unknown; message?: string; result?: { rates: { code: string }[] } }>,
    );

  // Result codes are read from the JSON body, not the HTTP status. The text '200' for PK is
  // deliberate in the table: toBe is strict, so a number there would fail.
  it.each([
    ['AF', 200, ['AFN']],
    ['PK', '200', ['PKR', 'USD']],
    ['NG', 403, undefined],
    ['ZZ', 404, undefined],
  ])('rates for %s: result code %s', async (iso, code, currencies) => {
    const answer = await rates(iso);
    expect(answer.resultCode).toBe(code);
    expect(answer.result?.rates.map((rate) => rate.code)).toEqual(currencies);
    if (!currencies) expect(answer.message).toEqual(expect.any(String));
  });

  it('serves its video as WebM with byte ranges, and its pictures', async () => {
    const whole = await fetch(url('/__pages/promotion.webm?clip=2'));
    // The total is taken from the full answer, then used to check the total stated in the range
    // answer.
    const size = Number(whole.headers.get('content-length'));
    expect([whole.status, whole.headers.get('content-type'), size > 1000]).toEqual([200, 'video/webm', true]);
    const head = await fetch(url('/__pages/promotion.webm'), { headers: { Range: 'bytes=0-3' } });
    expect([head.status, head.headers.get('content-range')]).toEqual([206, `bytes 0-3/${size}`]);
    // The EBML magic number every WebM file starts with.
    expect([...new Uint8Array(await head.arrayBuffer())]).toEqual([0x1a, 0x45, 0xdf, 0xa3]);
    for (const picture of ['wallet-fast', 'wallet-rates']) expect((await fetch(url(`/__pages/${picture}`))).headers.get('content-type')).toMatch(/^image\/svg\+xml/);
  });
});

describe('seeded numbers', () => {
  it('are dated from the service’s start, one state each, in-process and through the control endpoint', async () => {
    const { seedNumbers } = await import('./index');
    const now = Math.floor(Date.now() / 1000);
    const [seeded] = service.world.accounts[0].numbers;
    expect(seeded).toMatchObject({ extension: '4930123456', isoCountryCode: 'DE', preGracePeriod: 7 });
    expect(seeded).not.toHaveProperty('dates');
    // Dates are in seconds. The expiry must lie further off than the grace period of 7 days, which
    // is 604800 seconds.
    expect(Number(seeded.expiryDate) - now).toBeGreaterThan(7 * 86_400);
    const states = ['none', 'freeActivation', 'preExpiry', 'expired'];
    // These go to user 1002, while the control call names no user and its result is compared with
    // the first account.
    const inProcess = seedNumbers(service.world, { userId: '1002', numbers: states.map((state) => ({ state })) });
    const viaControl = await control<Record<string, number>[]>('POST', '/numbers', { numbers: [{ state: 'expired', extension: '4930999' }] });
    // The results follow the order of `states`, so only the last, 'expired', may have a date in
    // the past.
    expect(inProcess.map((record) => Number(record.expiryDate) > now)).toEqual([true, true, true, false]);
    expect(inProcess[1].firstIncomingCall).toBe(72);
    expect(viaControl).toEqual(service.world.accounts[0].numbers);
    expect(viaControl[0]).toMatchObject({ extension: '4930999' });
    const refused = await fetch(url('/__control/numbers'), { method: 'POST', body: JSON.stringify({ numbers: [{ state: 'lost' }] }) });
    expect(refused.status).toBe(400);
  });
});

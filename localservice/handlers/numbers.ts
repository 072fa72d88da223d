// didnumber: the user's numbers with the banners, one number's details and defined callers, the
// countries and plans on sale, cancelling; the wallet promotion's details; and two side channels,
// the wallet back end's pre-production system rates and the fingerprint upload.
import { parseMultipart } from '../sideChannels';
import { DEV_API_PATH, WALLET_API_PATH } from '../paths';
import { isRecord } from '../scripts';
import type { RpcAnswer, ServiceArea, SideChannelRoute, World } from '../types';
import type { WorldAccount } from '../world/account';
import { numberInState, seedNumbers } from '../world/numbers';
import { ok } from './replies';

const NO_SUCH_NUMBER = { status: 404, msg: 'This number is not on your account.' };

/** The account's number named by `extension` (its own name or its international digits). */
export function numberOf(account: WorldAccount, extension: unknown): Record<string, unknown> | undefined {
  const wanted = String(extension ?? '').replace(/^\+/, '');
  return account.numbers.find((record) => record.extension === wanted || String(record.e164Number ?? '').replace(/^\+/, '') === wanted);
}

/** The calling prefix of a country the numbers are sold in. */
const CALLING_CODES: Record<string, string> = { DE: '49', GB: '44', XK: '383', AT: '43' };

/** The plans on sale in a country's region: the region's own, else the country's, else the world's. */
export function plansFor(world: World, isoCountryCode: string, regionCode: string): Record<string, unknown>[] {
  return world.regionPlans[`${isoCountryCode}:${regionCode}`] ?? world.regionPlans[isoCountryCode] ?? world.buyingOptions;
}

/**
 * What a purchase of an offered number gives its record: its country and, where numbers must be
 * registered, a registration still to be done on the service's page.
 */
function offeredRecord(country: Record<string, unknown>, httpUrl: string | undefined): Record<string, unknown> {
  const record: Record<string, unknown> = { isoCountryCode: country.isoCountryCode };
  if (country.verificationRequired === true) {
    Object.assign(record, {
      verificationRequired: true,
      verificationStatus: 'unverified',
      verificationIntent: 'webview',
      verificationURL: `${httpUrl ?? 'http://127.0.0.1:3080'}/__pages/register`,
    });
  }
  return record;
}

let offeredSeq = 0;

/** A number on offer in a country's region, never one an account holds already. */
export function offeredNumber(world: World, isoCountryCode: string, regionCode: string): string {
  const prefix = (CALLING_CODES[isoCountryCode] ?? '1') + regionCode;
  const taken = new Set(world.accounts.flatMap((account) => account.numbers.map((record) => record.extension)));
  for (;;) {
    const candidate = prefix + String(7_000_000 + ++offeredSeq);
    if (!taken.has(candidate)) return candidate;
  }
}

/** Fields of the details answer that a seeded number may give itself, over the world's defaults. */
const OWN_DETAIL_FIELDS = ['type', 'renewAmount', 'logo', 'description', 'limitedIncoming', 'allowedNumbers', 'cost', 'sharingText'];

function details(world: World, record: Record<string, unknown>): RpcAnswer {
  const extension = String(record.extension);
  const countryCode = CALLING_CODES[String(record.isoCountryCode)] ?? '';
  const extra = structuredClone(world.extensionDetails);
  for (const field of OWN_DETAIL_FIELDS) if (record[field] !== undefined) extra[field] = structuredClone(record[field]);
  if (typeof extra.sharingText === 'string') extra.sharingText = extra.sharingText.replaceAll('{number}', '+' + extension);
  return { ...structuredClone(record), fullExtension: extension, countryCode, ...extra };
}

function jsonBody(body: Buffer): Record<string, unknown> {
  try {
    const value: unknown = JSON.parse(body.toString('utf8'));
    return isRecord(value) ? value : {};
  } catch {
    return {};
  }
}

function sendJson(response: Parameters<SideChannelRoute['handle']>[3], status: number, value: unknown): void {
  response.writeHead(status, { 'content-type': 'application/json; charset=utf-8' });
  response.end(JSON.stringify(value));
}

// The upload names the user in a text part; the numbers waiting for registration go to review.
const fingerprint: SideChannelRoute['handle'] = (request, body, world, response) => {
  let parts;
  try {
    parts = parseMultipart(body, request.headers['content-type'] ?? '');
  } catch (error) {
    return sendJson(response, 400, { status: 400, msg: (error as Error).message });
  }
  const userId = parts.find((part) => part.name === 'userId')?.value;
  const photos = parts.filter((part) => part.name === 'files' && part.fileName !== undefined && part.size > 0);
  const account = world.accounts.find((candidate) => candidate.userId === userId);
  if (!account) return sendJson(response, 404, { status: 404, msg: 'No such user.' });
  if (photos.length !== 2) return sendJson(response, 400, { status: 400, msg: 'Send a photo and a fingerprint photo.' });
  for (const record of account.numbers) if (record.verificationRequired === true) record.verificationStatus = 'pending';
  sendJson(response, 200, { status: 200, msg: 'Your registration is under review.' });
};

export const numbersArea: ServiceArea = {
  name: 'numbers',
  rpcs: {
    'didnumber.fetchActiveNumbers': {
      servedBy: 'clientedge',
      account: true,
      handle: (_payload, { world }, account) => ok({ extensions: structuredClone(account!.numbers), banners: structuredClone(world.banners) }),
    },

    'didnumber.getExtensionDetailsV2': {
      servedBy: 'clientedge',
      account: true,
      handle: (payload, { world }, account) => {
        const record = numberOf(account!, payload.extension);
        return record ? ok({ extension: details(world, record) }) : { ...NO_SUCH_NUMBER };
      },
    },

    'didnumber.cancelExtension': {
      servedBy: 'clientedge',
      account: true,
      handle: (payload, _context, account) => {
        const record = numberOf(account!, payload.extension);
        if (!record) return { ...NO_SUCH_NUMBER };
        account!.numbers = account!.numbers.filter((candidate) => candidate !== record);
        return ok({ msg: 'Your number has been cancelled.' });
      },
    },

    'didnumber.fetchCallerList': {
      servedBy: 'clientedge',
      account: true,
      handle: (payload, { world }, account) => {
        const record = numberOf(account!, payload.extension);
        if (!record) return { ...NO_SUCH_NUMBER };
        return ok({ callerList: structuredClone(world.callers[String(record.extension)] ?? []) });
      },
    },

    'didnumber.fetchCountries': {
      servedBy: 'clientedge',
      account: true,
      handle: (_payload, { world }) => ok({ countries: structuredClone(world.numberCountries) }),
    },

    'didnumber.buyingOptions': {
      servedBy: 'clientedge',
      account: true,
      handle: (payload, { world, httpUrl }) => {
        const country = world.numberCountries.find((candidate) => candidate.isoCountryCode === payload.didIsoCountryCode);
        const regions = (country?.regions ?? []) as { regionCode: string }[];
        const region = regions.find((candidate) => candidate.regionCode === String(payload.regionCode ?? ''));
        if (!country || !region) return { status: 404, msg: 'There are no numbers on sale in this region.' };
        const iso = String(country.isoCountryCode);
        const extension = offeredNumber(world, iso, region.regionCode);
        world.offeredNumbers[extension] = offeredRecord(country, httpUrl);
        const answer: RpcAnswer = {
          buyingOptions: structuredClone(plansFor(world, iso, region.regionCode)),
          paymentOptions: structuredClone(world.purchasePaymentOptions),
          extension,
        };
        if (country.verificationRequired === true) answer.registrationText = `Numbers in ${String(country.countryName)} must be registered before use.`;
        return ok(answer);
      },
    },

    'clientedge.getZarboDetails': {
      servedBy: 'clientedge',
      account: true,
      handle: (_payload, { world, httpUrl }) => ok(walletDetailsAt(httpUrl, world.walletDetails)),
    },
  },
  controls: {
    // Fields laid over the wallet promotion's details: { tryNow: false } shows its content list.
    'POST /wallet/details': ({ world, body }) => {
      Object.assign(world.walletDetails, body);
      return world.walletDetails;
    },
    // Numbers in given states for an account: { userId?, numbers: [{ state, ...fields }] }.
    'POST /numbers': ({ world, body }) => seedNumbers(world, body),
  },
  sideChannels: [
    {
      method: 'POST',
      path: `${WALLET_API_PATH}/preprod/v1/webhooks/public/systemRates`,
      handle: (_request, body, world, response) => {
        const { isoCountryCode } = jsonBody(body);
        const rates = typeof isoCountryCode === 'string' && Object.hasOwn(world.walletRates, isoCountryCode) ? world.walletRates[isoCountryCode] : undefined;
        sendJson(response, 200, rates ? structuredClone(rates) : { resultCode: 404, message: 'The wallet does not send money to this country.' });
      },
    },
    { method: 'POST', path: '/submit-fingerprint', handle: fingerprint },
    { method: 'POST', path: `${DEV_API_PATH}/submit-fingerprint`, handle: fingerprint },
  ],
};

/** The promotion's details with its media at the service's own address: the fixture names them by path alone. */
function walletDetailsAt(httpUrl: string | undefined, details: Record<string, unknown>): Record<string, unknown> {
  const base = httpUrl ?? 'http://127.0.0.1:3080';
  const at = (value: unknown) => (typeof value === 'string' && value.startsWith('/') ? base + value : value);
  const copy = structuredClone(details);
  copy.titleVideo = at(copy.titleVideo);
  if (Array.isArray(copy.contentList)) {
    copy.contentList = copy.contentList.map((item: unknown) =>
      item && typeof item === 'object' ? { ...item, source: at((item as Record<string, unknown>).source), url: at((item as Record<string, unknown>).url) } : item,
    );
  }
  return copy;
}

/** A number bought now for `duration` months or years ("durationType"). */
export function boughtNumber(extension: string, isoCountryCode: string, durationType: unknown, duration: unknown): Record<string, unknown> {
  const now = Math.floor(Date.now() / 1000);
  const record = numberInState('none', { extension, rawExtension: extension, e164Number: '+' + extension, isoCountryCode }, now);
  const days = (durationType === 'year' ? 365 : 30) * Math.max(1, Number(duration) || 1);
  return { ...record, timestamp: now, saleDate: now, expiryDate: now + days * 24 * 3600 };
}

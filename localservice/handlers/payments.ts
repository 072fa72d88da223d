// Purchases, renewals and the checkout's gateway transactions; saved cards and auto-payment;
// adding credit (vouchers, cards, gateway payments) and the points of sale. A purchase paid from
// the balance or a saved card changes the world at once; any other method answers the gateway's
// page and keeps a pending transaction, which "paymentgateway.getTransaction" answers by its state.
// The gateway's pages: a start page at the answer's `url` where the user pays or declines, then a
// return page on a second loopback host name of the same origin and port, whose host is the
// answer's `domain`.
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { RpcAnswer, RpcContext, ServiceArea, SideChannelRoute, World } from '../types';
import type { WorldAccount } from '../world/account';
import type { GatewayTransactionRecord } from '../world/payments';
import { boughtNumber, numberOf } from './numbers';
import { ok } from './replies';

/**
 * The three pages share one directory because the pages link to each other by relative names:
 * "gateway-answer" on the start page resolves to /__pages/gateway-answer.
 */
const GATEWAY_PAGE = '/__pages/gateway';
const GATEWAY_ANSWER_PAGE = '/__pages/gateway-answer';
const GATEWAY_RETURN_PAGE = '/__pages/gateway-done';
const DEFAULT_PAGES_URL = 'http://127.0.0.1:3080';

/** The other loopback name of a host: a page there is of another origin than the app's. */
function secondHostName(hostname: string): string {
  // Any name other than localhost gives localhost, so the result always differs from the name
  // passed in.
  return hostname === 'localhost' ? '127.0.0.1' : 'localhost';
}

/**
 * The gateway's pages of a transaction: its start page (the answer's `url`) on the pages' origin,
 * and its return page on the second host name, whose host (name and port) is the answer's `domain`.
 * Keeps the return page on the transaction for the start page to lead to.
 */
export function gatewayAddresses(context: RpcContext, transaction: GatewayTransactionRecord): { url: string; domain: string } {
  const base = new URL(context.pagesUrl ?? context.httpUrl ?? DEFAULT_PAGES_URL);
  const query = `?transactionId=${encodeURIComponent(transaction.transactionId)}`;
  // A second URL is built from the origin alone, so changing its host name leaves `base` untouched
  // and no path or query of the configured address is carried over.
  const back = new URL(base.origin);
  back.hostname = secondHostName(base.hostname);
  transaction.returnUrl = `${back.origin}${GATEWAY_RETURN_PAGE}${query}`;
  return { url: `${base.origin}${GATEWAY_PAGE}${query}`, domain: back.host };
}

/**
 * Rounds to whole cents so that repeated sums do not drift: 0.1 + 0.2 gives 0.30000000000000004
 * and becomes 0.3.
 */
const money = (value: number) => Math.round(value * 100) / 100;

function cardsOf(world: World, account: WorldAccount): Record<string, unknown>[] {
  // Creates the list on first use and hands out the stored array itself, so a card pushed onto it
  // is saved. `topup.deleteCard` puts a new array in its place, so do not keep the result across a
  // deletion.
  world.savedCards[account.userId] ??= [];
  return world.savedCards[account.userId];
}

function savedCard(world: World, account: WorldAccount, token: unknown): Record<string, unknown> | undefined {
  // Returns the stored card, not a copy; the auto-payment handlers change it in place.
  return typeof token === 'string' && token !== '' ? cardsOf(world, account).find((card) => card.token === token) : undefined;
}

/** A saved card pays when its token is the account's and a card code of 3 or 4 digits comes with it. */
function cardRefusal(world: World, account: WorldAccount, token: unknown, cvv: unknown): RpcAnswer | undefined {
  // Returns undefined when the card may pay. An unknown card is reported before a bad code, and
  // the code must be text: "123" passes, the number 123 does not.
  if (!savedCard(world, account, token)) return { status: 404, msg: 'This card is not saved on your account.' };
  if (typeof cvv !== 'string' || !/^\d{3,4}$/.test(cvv)) return { status: 400, msg: 'The card code is not valid.' };
  return undefined;
}

/**
 * The first prefix that the digits start with decides, so a longer prefix that begins with a
 * shorter one would have to stand before it.
 */
const COUNTRY_OF_PREFIX: [string, string][] = [
  ['49', 'DE'],
  ['44', 'GB'],
];

function countryOf(extension: string): string {
  // Falls back to DE for other prefixes. For a number that was on offer this is only provisional,
  // since `complete` lays the offered record, with its own country, over the result.
  return COUNTRY_OF_PREFIX.find(([prefix]) => extension.startsWith(prefix))?.[1] ?? 'DE';
}

/**
 * Tells apart transactions started within the same millisecond, whose time part is equal.
 */
let transactionSeq = 0;

/** Shops' logos are kept as paths of the HTTP side, so that they follow the ports it took. */
function withLogosAt(httpUrl: string | undefined, areas: Record<string, unknown>[]): Record<string, unknown>[] {
  // Writes into the areas it is given, so callers pass a clone of the world's sellers. Logos that
  // do not start with a slash, such as full addresses, are left alone.
  const base = httpUrl ?? 'http://127.0.0.1:3080';
  for (const area of areas) {
    for (const shop of Array.isArray(area.shops) ? (area.shops as Record<string, unknown>[]) : []) {
      if (typeof shop.logo === 'string' && shop.logo.startsWith('/')) shop.logo = base + shop.logo;
    }
  }
  return areas;
}

/**
 * Opens a pending transaction and answers where to pay. Nothing is bought or credited here: the
 * effect waits until `settleTransaction` marks the transaction paid, and the fields kept here are
 * all that it has to work from.
 */
function startGateway(context: RpcContext, account: WorldAccount, fields: Omit<GatewayTransactionRecord, 'transactionId' | 'userId' | 'state' | 'currencyCode'>): RpcAnswer {
  const transactionId = `TX${Date.now().toString(36)}${++transactionSeq}`;
  // The caller's fields are spread first, so the id, owner, currency and state set here win.
  const transaction: GatewayTransactionRecord = { ...fields, transactionId, userId: account.userId, currencyCode: account.currency, state: 'pending' };
  context.world.transactions.push(transaction);
  // `gatewayAddresses` also writes `returnUrl` on the object just pushed, so the stored
  // transaction has it when the user answers on the page.
  const answer: RpcAnswer = { ...gatewayAddresses(context, transaction), transactionId };
  if (fields.fullExtension !== undefined) answer.fullExtension = fields.fullExtension;
  return ok(answer);
}

/** What a paid purchase does to the world. */
function complete(world: World, account: WorldAccount, kind: string, fields: { extension?: string; durationType?: unknown; duration?: unknown; amount?: number }): void {
  if (kind === 'buyExtension' && fields.extension !== undefined) {
    // The offered record is laid last, so its country and any registration still to be done
    // replace the values of `boughtNumber`. A number that was never offered spreads undefined,
    // which adds nothing.
    account.numbers.push({ ...boughtNumber(fields.extension, countryOf(fields.extension), fields.durationType, fields.duration), ...world.offeredNumbers[fields.extension] });
  } else if (kind === 'extendExtension' && fields.extension !== undefined) {
    const record = numberOf(account, fields.extension);
    if (record) {
      // A month counts as 30 days and a year as 365, so 2 months give 60 days. A missing, zero or
      // unreadable duration counts as 1.
      const days = (fields.durationType === 'year' ? 365 : 30) * Math.max(1, Number(fields.duration) || 1);
      // Counts from the later of the present expiry and now, in seconds. A number with 10 days
      // left that is extended by a month then has 40; one that has expired starts from now and
      // does not lose the days already past.
      const from = Math.max(Number(record.expiryDate) || 0, Math.floor(Date.now() / 1000));
      record.expiryDate = from + days * 24 * 3600;
    }
  } else if (kind === 'addBalance' && fields.amount !== undefined) {
    account.balance = money(account.balance + fields.amount);
  } else if (kind === 'saveCard') {
    const cards = cardsOf(world, account);
    // The position can repeat after a deletion: with two cards, removing one makes the next card
    // number 2 again. The time part then tells the tokens apart.
    cards.push({ token: `card-token-${account.userId}-${cards.length + 1}-${Date.now().toString(36)}`, name: 'VISA', lastFour: '1111', autoPaymentSetup: false });
  }
}

/**
 * The gateway's answer for a pending transaction: paid (the purchase takes effect) or failed.
 * The newest pending one when no id is given. The control endpoint's stand-in for the user on
 * the gateway's page.
 */
export function settleTransaction(world: World, request: { transactionId?: unknown; state?: unknown }): GatewayTransactionRecord {
  const state = request.state ?? 'paid';
  if (state !== 'paid' && state !== 'failed') throw new Error('"state" is "paid" or "failed"');
  // Only pending transactions are candidates, also when an id is given, so a settled or cancelled
  // one cannot take effect a second time.
  const pending = world.transactions.filter((candidate) => candidate.state === 'pending');
  // Transactions are pushed at the end of the list, so the last pending one is the newest.
  const transaction = request.transactionId === undefined ? pending.at(-1) : pending.find((candidate) => candidate.transactionId === request.transactionId);
  if (!transaction) throw new Error('no pending transaction' + (request.transactionId === undefined ? '' : ` ${String(request.transactionId)}`));
  transaction.state = state;
  const account = world.accounts.find((candidate) => candidate.userId === transaction.userId);
  // If the account has been deleted meanwhile, the transaction is still marked paid but changes
  // nothing else.
  if (state === 'paid' && account) {
    complete(world, account, transaction.kind, { extension: transaction.fullExtension, durationType: transaction.durationType, duration: transaction.duration, amount: transaction.amount });
  }
  return transaction;
}

/**
 * Makes the handler for buying or extending. Its checks run before anything changes, so a refusal
 * leaves balance and numbers as they were. The balance and a saved card complete the purchase at
 * once; the remaining methods go to the gateway.
 */
function purchase(kind: 'buyExtension' | 'extendExtension') {
  return (payload: Record<string, unknown>, context: RpcContext, account: WorldAccount | undefined): RpcAnswer => {
    const buyer = account!;
    // The leading plus is dropped so that both spellings of a number compare equal and the stored
    // form has digits only.
    const extension = String(payload.extension ?? '').replace(/^\+/, '');
    if (extension === '') return { status: 400, msg: 'Which number?' };
    if (kind === 'extendExtension' && !numberOf(buyer, extension)) return { status: 404, msg: 'This number is not on your account.' };
    // Looks through every account, the buyer's included, so buying a number twice ends in 409.
    if (kind === 'buyExtension' && context.world.accounts.some((candidate) => numberOf(candidate, extension))) return { status: 409, msg: 'This number is no longer available.' };
    const cost = Number(payload.cost);
    // A cost of 0 passes, while a missing cost turns into NaN and is refused.
    if (!Number.isFinite(cost) || cost < 0) return { status: 400, msg: 'The price is not valid.' };
    const fields = { extension, durationType: payload.durationType, duration: payload.duration, amount: cost };
    const method = payload.paymentMethod;
    // A saved card pays under the method "CreditCard" together with its token, so this name is
    // refused before it could reach the gateway.
    if (method === 'SavedCards') return { status: 400, msg: 'Unknown payment method.' };
    if (method === 'mainbalance') {
      // A balance equal to the cost is enough: 5.00 pays for 5.00 and leaves 0.
      if (cost > buyer.balance) return { status: 402, msg: 'Your balance is too low for this purchase.' };
      buyer.balance = money(buyer.balance - cost);
      complete(context.world, buyer, kind, fields);
      return ok({ fullExtension: extension, msg: 'Your purchase is complete.' });
    }
    // A token that is present but wrong is refused here and does not fall through to the gateway;
    // only a card payment without a token goes there.
    if (method === 'CreditCard' && payload.token !== undefined) {
      const refusal = cardRefusal(context.world, buyer, payload.token, payload.cvv);
      if (refusal) return refusal;
      complete(context.world, buyer, kind, fields);
      return ok({ fullExtension: extension, msg: 'Your purchase is complete.' });
    }
    return startGateway(context, buyer, { kind, paymentMethod: method, amount: cost, fullExtension: extension, durationType: payload.durationType, duration: payload.duration });
  };
}

/**
 * Both id and owner must match, so another user's transaction gets the same answer as one that
 * does not exist.
 */
function ownTransaction(world: World, account: WorldAccount, id: unknown): GatewayTransactionRecord | undefined {
  return world.transactions.find((candidate) => candidate.transactionId === id && candidate.userId === account.userId);
}

// Announces the page's address to the frame that shows it, which cannot read the address of a page
// of another origin; the app's web view takes it from its own frame only.
const ANNOUNCE_ADDRESS = `<script>parent.postMessage({ zunaPageAddress: location.href }, '*');</script>`;

function escapeHtml(text: string): string {
  // Replaces in a single pass, so the ampersands it writes are not escaped again: "<" becomes
  // "&#60;" and "&" becomes "&#38;".
  return text.replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`);
}

/**
 * Escapes the title but inserts `body` as markup, so callers must escape the values they put into
 * it.
 */
function gatewayPage(title: string, body: string): string {
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${escapeHtml(title)}</title>
<style>body{font-family:sans-serif;margin:24px;color:#31343B}h1{font-size:22px}.amount{font-size:32px;font-weight:bold;margin:24px 0}
button{font-size:18px;padding:12px 28px;margin:8px 8px 0 0;border-radius:8px;border:0}#pay{background:#253b80;color:#fff}#decline{background:#E2E5E5;color:#31343B}</style>
</head><body>${ANNOUNCE_ADDRESS}<h1 id="title">${escapeHtml(title)}</h1>${body}</body></html>`;
}

function sendPage(response: ServerResponse, status: number, html: string): void {
  // The same address shows different content as the transaction changes state, so the page must
  // not be served from a cache.
  response.writeHead(status, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' });
  response.end(html);
}

function transactionIn(world: World, request: IncomingMessage, body?: URLSearchParams): GatewayTransactionRecord | undefined {
  // The id in the form wins over the one in the query. The fixed base only lets the relative
  // request path be parsed; its host plays no part in the lookup.
  const id = body?.get('transactionId') ?? new URL(request.url ?? '/', 'http://127.0.0.1').searchParams.get('transactionId');
  return id === null ? undefined : world.transactions.find((candidate) => candidate.transactionId === id);
}

const STATE_TEXTS: Record<GatewayTransactionRecord['state'], string> = {
  pending: 'Waiting for your payment.',
  paid: 'Your payment is complete.',
  failed: 'You declined the payment.',
  cancelled: 'The payment was cancelled.',
};

/**
 * Built once while the module loads, so it must stand below `ANNOUNCE_ADDRESS`, which
 * `gatewayPage` reads.
 */
const NOT_FOUND_PAGE = gatewayPage('Payment not found', '<p id="text">There is no such payment.</p>');

const gatewaySideChannels: SideChannelRoute[] = [
  {
    method: 'GET',
    path: GATEWAY_PAGE,
    handle: (request, _body, world, response) => {
      const transaction = transactionIn(world, request);
      if (!transaction) return sendPage(response, 404, NOT_FOUND_PAGE);
      // Two decimals are always shown, so an amount of 12.5 in EUR reads "12.50 EUR".
      const amount = `<p class="amount" id="amount">${escapeHtml(`${transaction.amount.toFixed(2)} ${transaction.currencyCode}`)}</p>`;
      // Once settled or cancelled, the page shows the state without the buttons, so reloading it
      // offers no second payment.
      if (transaction.state !== 'pending') return sendPage(response, 200, gatewayPage('Zuna payment', `${amount}<p id="text">${STATE_TEXTS[transaction.state]}</p>`));
      const form =
        `<form method="post" action="gateway-answer"><input type="hidden" name="transactionId" value="${escapeHtml(transaction.transactionId)}">` +
        `<button id="pay" name="answer" value="pay">Pay</button><button id="decline" name="answer" value="decline">Decline</button></form>`;
      sendPage(response, 200, gatewayPage('Zuna payment', `<p id="text">Pay with ${escapeHtml(String(transaction.paymentMethod))}</p>${amount}${form}`));
    },
  },
  {
    // The user's answer on the start page settles the transaction, then the gateway returns.
    method: 'POST',
    path: GATEWAY_ANSWER_PAGE,
    handle: (request, body, world, response) => {
      const form = new URLSearchParams(body.toString('utf8'));
      const transaction = transactionIn(world, request, form);
      if (!transaction) return sendPage(response, 404, NOT_FOUND_PAGE);
      const answer = form.get('answer');
      // A repeated press finds the transaction no longer pending and goes straight to the
      // redirect. An unknown answer also leaves the state as it is.
      if (transaction.state === 'pending' && (answer === 'pay' || answer === 'decline')) {
        // The id is passed on purpose: without it `settleTransaction` would take the newest
        // pending transaction, which may be another user's.
        settleTransaction(world, { transactionId: transaction.transactionId, state: answer === 'pay' ? 'paid' : 'failed' });
      }
      const query = `?transactionId=${encodeURIComponent(transaction.transactionId)}`;
      // Status 303 makes the browser load the return page with GET, so reloading that page does
      // not send the form again. `returnUrl` leads to the second host name; the relative fallback
      // stays on the present one.
      response.writeHead(303, { location: transaction.returnUrl ?? `gateway-done${query}`, 'cache-control': 'no-store' });
      response.end();
    },
  },
  {
    method: 'GET',
    path: GATEWAY_RETURN_PAGE,
    handle: (request, _body, world, response) => {
      const transaction = transactionIn(world, request);
      if (!transaction) return sendPage(response, 404, NOT_FOUND_PAGE);
      sendPage(response, 200, gatewayPage('Zuna payment', `<p id="text">${STATE_TEXTS[transaction.state]}</p><p>You can go back to the app.</p>`));
    },
  },
];

export const paymentsArea: ServiceArea = {
  name: 'payments',
  sideChannels: gatewaySideChannels,
  rpcs: {
    'didnumber.buyExtension': { servedBy: 'clientedge', account: true, handle: purchase('buyExtension') },
    'didnumber.extendExtension': { servedBy: 'clientedge', account: true, handle: purchase('extendExtension') },

    'didnumber.extendOptions': {
      servedBy: 'clientedge',
      account: true,
      handle: (payload, { world }, account) => {
        const record = numberOf(account!, payload.fullExtension);
        if (!record) return { status: 404, msg: 'This number is not on your account.' };
        // A number with offers of its own uses those, even an empty list, because `??` falls back
        // only on null or undefined. Otherwise the general plans apply without the free ones,
        // which cannot be used to extend.
        const offers = world.extendOptions[String(record.extension)] ?? world.buyingOptions.filter((option) => Number(option.cost) > 0);
        return ok({
          buyingOptions: structuredClone(offers),
          paymentOptions: structuredClone(world.purchasePaymentOptions),
          extension: record.extension,
        });
      },
    },

    'paymentgateway.getTransaction': {
      servedBy: 'clientedge',
      account: true,
      handle: (payload, { world }, account) => {
        const transaction = ownTransaction(world, account!, payload.transactionId);
        if (!transaction) return { status: 404, msg: 'No such transaction.' };
        // Each state has its own status, so the app can tell a payment that is still open (402)
        // from one that failed (400) or was cancelled (410).
        switch (transaction.state) {
          case 'paid': {
            const answer: RpcAnswer = { amount: transaction.amount, currencyCode: transaction.currencyCode };
            // Set for number purchases only; adding credit or saving a card has no number to
            // report.
            if (transaction.fullExtension !== undefined) answer.fullExtension = transaction.fullExtension;
            return ok(answer);
          }
          case 'pending':
            return { status: 402, msg: 'The payment is not complete yet.' };
          case 'failed':
            return { status: 400, msg: 'The payment failed.' };
          case 'cancelled':
            return { status: 410, msg: 'The payment was cancelled.' };
        }
      },
    },

    'paymentgateway.cancelTransaction': {
      servedBy: 'clientedge',
      account: true,
      handle: (payload, { world }, account) => {
        const transaction = ownTransaction(world, account!, payload.transactionId);
        if (!transaction) return { status: 404, msg: 'No such transaction.' };
        if (transaction.state !== 'pending') return { status: 409, msg: 'This payment can no longer be cancelled.' };
        // From here on `settleTransaction` no longer finds it, so a late answer on the gateway's
        // page cannot complete the purchase.
        transaction.state = 'cancelled';
        return ok({ msg: 'The payment was cancelled.' });
      },
    },

    'topup.fetchSavedCards': {
      servedBy: 'clientedge',
      account: true,
      // The first request of an account also creates its empty card list, through `cardsOf`.
      handle: (_payload, { world }, account) => ok({ cards: structuredClone(cardsOf(world, account!)), ...world.autoPayment }),
    },

    'topup.saveCard': {
      servedBy: 'clientedge',
      account: true,
      // The amount is 0 because only a card is registered; it appears in the list once the
      // transaction is settled as paid.
      handle: (_payload, context, account) => startGateway(context, account!, { kind: 'saveCard', paymentMethod: 'CreditCard', amount: 0 }),
    },

    'topup.deleteCard': {
      servedBy: 'clientedge',
      account: true,
      handle: (payload, { world }, account) => {
        const card = savedCard(world, account!, payload.token);
        if (!card) return { status: 404, msg: 'This card is not saved on your account.' };
        // Compares by identity, which works because `savedCard` returned the stored object. If
        // this was the auto-payment card, no other card takes its place.
        world.savedCards[account!.userId] = cardsOf(world, account!).filter((candidate) => candidate !== card);
        return ok({ msg: 'Your card has been removed.' });
      },
    },

    'topup.setupAutoPayment': {
      servedBy: 'clientedge',
      account: true,
      handle: (payload, { world }, account) => {
        const card = savedCard(world, account!, payload.token);
        if (!card) return { status: 404, msg: 'This card is not saved on your account.' };
        // Goes over all the account's cards so that switching one on switches the others off,
        // which keeps at most one card on auto-payment.
        for (const candidate of cardsOf(world, account!)) candidate.autoPaymentSetup = candidate === card;
        return ok({ msg: 'Auto-payment is on.' });
      },
    },

    'topup.deactivateAutoPayment': {
      servedBy: 'clientedge',
      account: true,
      handle: (payload, { world }, account) => {
        const card = savedCard(world, account!, payload.token);
        if (!card) return { status: 404, msg: 'This card is not saved on your account.' };
        card.autoPaymentSetup = false;
        return ok({ msg: 'Auto-payment is off.' });
      },
    },

    'topup.showAutoPaymentOptions': {
      servedBy: 'clientedge',
      account: true,
      handle: (_payload, { world }) => ok({ ...world.autoPayment, options: world.topupAmounts.map((amount) => ({ amount })) }),
    },

    'topup.fetchTopupOptions': {
      servedBy: 'clientedge',
      account: true,
      handle: (_payload, { world }, account) =>
        ok({
          ...world.autoPayment,
          paymentMethod: world.topupPaymentMethods.map((option) => (option.type === 'Sofort' ? { ...option, hasUserInfo: account!.hasUserInfo === true } : { ...option })),
          options: world.topupAmounts.map((amount) => ({ amount })),
        }),
    },

    'topup.addBalanceToAccount': {
      servedBy: 'clientedge',
      account: true,
      handle: (payload, context, account) => {
        const { world } = context;
        const payer = account!;
        if (payload.paymentMethod === 'voucher') {
          const code = typeof payload.voucherCode === 'string' ? payload.voucherCode : '';
          // Tests own keys only, so a name each object inherits, such as "toString", is not taken
          // for a voucher.
          if (!Object.hasOwn(world.vouchers, code)) return { status: 404, msg: 'This voucher code is not valid.' };
          // The value must be read before the entry is deleted. The deletion makes a voucher work
          // once, for whichever account redeems it first.
          payer.balance = money(payer.balance + world.vouchers[code]);
          delete world.vouchers[code];
          return ok({ msg: 'The voucher is on your account.', balance: payer.balance });
        }
        const amount = Number(payload.amount);
        // Zero is refused here, unlike in a purchase, where a cost of 0 is accepted.
        if (!Number.isFinite(amount) || amount <= 0) return { status: 400, msg: 'The amount is not valid.' };
        // An empty or missing token means a new card, which goes on to the gateway below and
        // credits nothing yet.
        if (payload.paymentMethod === 'CreditCard' && typeof payload.token === 'string' && payload.token !== '') {
          const refusal = cardRefusal(world, payer, payload.token, payload.cvv);
          if (refusal) return refusal;
          payer.balance = money(payer.balance + amount);
          // Runs only when the request asks for it; otherwise the present auto-payment choice
          // stays. The card just used is switched on and the others off.
          if (payload.enableAutoPayment === true) for (const card of cardsOf(world, payer)) card.autoPaymentSetup = card.token === payload.token;
          return ok({ msg: 'The credit is on your account.', balance: payer.balance });
        }
        return startGateway(context, payer, { kind: 'addBalance', paymentMethod: payload.paymentMethod, amount });
      },
    },

    'topup.fetchPreferredSellersV2': {
      servedBy: 'clientedge',
      account: true,
      // The clone comes first because `withLogosAt` writes the full logo addresses into its
      // argument; without it the world would keep addresses tied to one port.
      handle: (_payload, { world, httpUrl }) => ok({ sellers: withLogosAt(httpUrl, structuredClone(world.sellers)) }),
    },

    'clientedge.fetchZunaSellers': {
      servedBy: 'clientedge',
      account: true,
      // Flattens the areas into one list: two areas with 2 and 3 shops give 5 entries, in the
      // areas' order.
      handle: (_payload, { world, httpUrl }) => ok({ sellers: withLogosAt(httpUrl, structuredClone(world.sellers)).flatMap((area) => area.shops as unknown[]) }),
    },
  },
  controls: {
    // The user on the gateway's page: pays (or fails) the newest pending transaction, or the one named.
    'POST /payments/settle': ({ world, body }) => settleTransaction(world, body),
    'GET /payments/transactions': ({ world }) => world.transactions,
  },
};

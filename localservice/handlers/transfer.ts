// clientedge: money transfers. Receiver checks (an app user is answered 200, anyone else 404 with
// the same fields), airtime operators and products by the number's calling prefix, own credit
// moved between balances, airtime paid from the balance or a saved card (done at once) or
// through the gateway (left open), the recent transfers and the wallet promotion sign-up. And the
// wallet back end's public exchange rates, on the HTTP side.
import type { ServerResponse } from 'node:http';
import { WALLET_API_PATH } from '../paths';
import type { RpcAnswer, RpcContext, ServiceArea, World } from '../types';
import type { WorldAccount } from '../world/account';
import { addRecentTransfer, airtimeFor, cents, productsOf, ratesFor, usesTheApp, type WorldTransfer } from '../world/transfer';
import { gatewayAddresses } from './payments';
import { ok } from './replies';

/** The wallet back end's public exchange rates, below the wallet address the app uses by default. */
const WALLET_RATES_PATH = `${WALLET_API_PATH}/prod/v1/webhooks/public/systemRates`;
const NOT_AN_APP_USER = 'This number does not use Zuna yet.';
const NO_AIRTIME = { status: 404, msg: 'Mobile top-ups are not offered for this number.' };
/**
 * The s flag lets the dot match line breaks too, so length alone decides: 2 to 100 characters.
 */
const NAME_RULE = /^.{2,100}$/s;
/**
 * An optional plus and then at least seven digits, with nothing between them: +4917012345 passes,
 * while +49 170 12345 fails on its spaces.
 */
const WHATSAPP_RULE = /^\+?(\d{7,})$/;

/** The money an amount field stands for, when it is a positive number. */
function positive(value: unknown): number | undefined {
  // Numeric strings are refused along with zero, negatives, NaN and Infinity, so callers can
  // calculate with the result once they have ruled out undefined.
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : undefined;
}

/** The tokens of the cards the account saved. */
function savedCardTokens(world: World, account: WorldAccount): unknown[] {
  // An account without an entry gives an empty list, which makes every token check against it
  // fail.
  return (world.savedCards[account.userId] ?? []).map((card) => card.token);
}

/**
 * Gateway transfers are the checkout's transactions: the gateway's answer and its settling are
 * the payments area's; the transfer joins the recent ones once its transaction is paid.
 */
function settledTransfers(world: World, userId: string): void {
  // Object.entries builds its list before the loop starts, so deleting entries inside the loop
  // does not disturb the walk.
  for (const [transactionId, pending] of Object.entries(world.transfer.pendingTransfers)) {
    if (pending.userId !== userId) continue;
    const state = world.transactions.find((transaction) => transaction.transactionId === transactionId)?.state;
    // An open payment stays in the list for a later call. Every other outcome, including a
    // transaction that is no longer found, leaves the pending list, and paid ones alone are
    // recorded.
    if (state === 'pending') continue;
    // Removing the entry as it is settled keeps a paid transfer from being added again on the next
    // call.
    delete world.transfer.pendingTransfers[transactionId];
    if (state === 'paid') addRecentTransfer(world.transfer, userId, pending.transfer);
  }
}

/**
 * The country, product and amount are checked first, then the payment method picks one of three
 * ways. The balance and a saved card finish at once and record the row as a recent transfer; the
 * gateway way stores the row as pending, and settledTransfers picks it up later.
 */
function airtimeTransfer(context: RpcContext, payload: Record<string, unknown>, account: WorldAccount): RpcAnswer {
  const { world } = context;
  const transfer = world.transfer;
  const country = airtimeFor(transfer, payload.phoneNumber);
  if (!country) return { ...NO_AIRTIME };
  // Ids are compared as strings, so the app may send 12 or "12" for the same product.
  const product = country.products.find((candidate) => String(candidate.id) === String(payload.productId));
  if (!product) return { status: 404, msg: 'This top-up is not offered for this number.' };
  // The comparison is strict: for a product with transferAmount 5, both 5.5 and the string "5" are
  // refused.
  if (payload.transferAmount !== product.transferAmount) return { status: 400, msg: 'The amount does not match the top-up.' };
  const provider = country.providers.find((candidate) => candidate.providerCode === product.providerId);
  const row = {
    phoneNumber: payload.phoneNumber,
    receiverAmount: product.transferAmount,
    providerName: provider?.name ?? '',
    providerCode: product.providerId,
    transferProvider: 'airtime',
  };
  const method = payload.paymentMethod;
  if (method === 'mainbalance') {
    // The price for paying by balance comes first, and the general deductAmount stands in when
    // there is none. With a price of 4 and a balance of 10, 6 remains; a balance of exactly 4 is
    // enough.
    const charge = product.deductions.mainbalance ?? product.deductAmount;
    if (account.balance < charge) return { status: 402, msg: 'Your balance is too low for this top-up.' };
    account.balance = cents(account.balance - charge);
    addRecentTransfer(transfer, account.userId, row);
    return ok({ msg: 'Your top-up is on its way.' });
  }
  // A card payment without a token does not enter this branch; it goes on to the gateway below as
  // an ordinary method.
  if (method === 'CreditCard' && typeof payload.token === 'string' && payload.token !== '') {
    if (!savedCardTokens(world, account).includes(payload.token)) return { status: 404, msg: 'This card is not saved on your account.' };
    if (typeof payload.cvv !== 'string' || !/^\d{3,4}$/.test(payload.cvv)) return { status: 400, msg: 'The card code is not valid.' };
    // Paying by saved card leaves the account's balance untouched and creates no transaction.
    addRecentTransfer(transfer, account.userId, row);
    return ok({ msg: 'Your top-up is on its way.' });
  }
  // SavedCards is refused by name. Any other non-empty method that gets this far is accepted and
  // handed to the gateway.
  if (typeof method !== 'string' || method === '' || method === 'SavedCards') return { status: 400, msg: 'Unknown payment method.' };
  // The counter lives in the world and moves on with each gateway transfer, so ids do not repeat:
  // nextId 7 gives TR1007, and the next one is TR1008.
  const transactionId = `TR${1000 + transfer.nextId}`;
  transfer.nextId += 1;
  const amount = Number(product.deductions[method] ?? product.deductAmount);
  const transaction = { transactionId, userId: account.userId, kind: 'transferFunds', paymentMethod: method, amount, currencyCode: product.deductCurrency, state: 'pending' as const };
  world.transactions.push(transaction);
  // The pending row is keyed by the id of the transaction just pushed. settledTransfers joins the
  // two by that key, so both must be stored under the same id.
  transfer.pendingTransfers[transactionId] = { userId: account.userId, transfer: row };
  return ok({ ...gatewayAddresses(context, transaction), transactionId });
}

/**
 * All checks run before the first balance changes, so a refused transfer moves nothing. The sender
 * is then debited, the receiver credited and the transfer recorded in one synchronous run, with no
 * other request in between.
 */
function ownCreditTransfer(world: Parameters<typeof usesTheApp>[0] & { transfer: WorldTransfer }, payload: Record<string, unknown>, account: WorldAccount): RpcAnswer {
  const receiver = payload.receiverNumber;
  if (!usesTheApp(world, receiver)) return { status: 404, msg: NOT_AN_APP_USER };
  if (receiver === account.phoneNumber) return { status: 400, msg: 'You cannot send credit to yourself.' };
  const amount = positive(payload.amount);
  if (amount === undefined) return { status: 400, msg: 'Please enter an amount.' };
  // The minimum itself is allowed: with minAmount 1, an amount of 1 passes and 0.5 is refused.
  if (amount < world.transfer.appReceiver.minAmount) return { status: 400, msg: `The smallest amount is ${world.transfer.appReceiver.minAmount}.` };
  if (account.balance < amount) return { status: 402, msg: 'Your balance is too low for this transfer.' };
  account.balance = cents(account.balance - amount);
  const other = world.accounts.find((candidate) => candidate.phoneNumber === receiver);
  // A receiver can pass usesTheApp without an account being found here. The sender is debited and
  // the transfer recorded all the same.
  if (other) other.balance = cents(other.balance + amount);
  addRecentTransfer(world.transfer, account.userId, { phoneNumber: receiver, receiverAmount: amount, providerName: '', providerCode: 'zuna', transferProvider: 'zuna' });
  return ok({ msg: 'Your credit has been sent.', balance: account.balance });
}

function sendJson(response: ServerResponse, status: number, value: unknown): void {
  response.writeHead(status, { 'content-type': 'application/json; charset=utf-8' });
  response.end(JSON.stringify(value));
}

export const transferArea: ServiceArea = {
  name: 'transfer',
  rpcs: {
    'transfer.checkNumber': {
      servedBy: 'clientedge',
      account: true,
      handle: (payload, { world }) => {
        if (usesTheApp(world, payload.phoneNumber)) {
          // The minimum is taken out of this answer; topup.checkTransferDetails is the call that
          // reports it.
          const { minAmount: _minAmount, ...offer } = world.transfer.appReceiver;
          return ok(structuredClone(offer));
        }
        // Cloning keeps later changes to the answer from reaching the world's own record.
        return { status: 404, msg: NOT_AN_APP_USER, ...structuredClone(world.transfer.otherReceiver) };
      },
    },

    'topup.checkTransferDetails': {
      servedBy: 'clientedge',
      account: true,
      handle: (payload, { world }) =>
        usesTheApp(world, payload.receiverNumber) ? ok({ minAmount: world.transfer.appReceiver.minAmount }) : { status: 404, msg: NOT_AN_APP_USER },
    },

    'transfer.accountLookup': {
      servedBy: 'clientedge',
      account: true,
      handle: (payload, { world }) => {
        const country = airtimeFor(world.transfer, payload.phoneNumber);
        if (!country) return { ...NO_AIRTIME };
        return ok(
          structuredClone({
            providers: country.providers,
            providerCode: country.providers[0]?.providerCode,
            products: country.products,
            paymentOptions: country.paymentOptions,
            receiverCountryCode: country.receiverCountryCode,
          }),
        );
      },
    },

    // Two shapes: with `providerCode`, that operator's products; without, those of the operator
    // detected for the receiver's number in `phoneNumber`.
    'transfer.getProducts': {
      servedBy: 'clientedge',
      account: true,
      handle: (payload, { world }) => {
        // Just an absent providerCode leads to the phone number; an empty string or null is still
        // looked up as an operator and does not fall back.
        if (payload.providerCode !== undefined) {
          const products = productsOf(world.transfer, payload.providerCode);
          return products ? ok({ products: structuredClone(products) }) : { status: 404, msg: 'This operator is not known.' };
        }
        const country = airtimeFor(world.transfer, payload.phoneNumber);
        if (!country) return { ...NO_AIRTIME };
        // The first provider in the country's list counts as the detected one, as in
        // transfer.accountLookup, so the order of that list matters.
        const detected = country.providers[0]?.providerCode;
        return ok({ products: structuredClone(country.products.filter((product) => product.providerId === detected)) });
      },
    },

    'transfer.transferFunds': {
      servedBy: 'clientedge',
      account: true,
      handle: (payload, context, account) => airtimeTransfer(context, payload, account!),
    },

    'topup.transferFunds': {
      servedBy: 'clientedge',
      account: true,
      handle: (payload, { world }, account) => ownCreditTransfer(world, payload, account!),
    },

    'transfer.recentTransfers': {
      servedBy: 'clientedge',
      account: true,
      handle: (_payload, { world }, account) => {
        // Settling has to come before the read, otherwise a gateway transfer paid since the last
        // call would be missing from this answer.
        settledTransfers(world, account!.userId);
        return ok({ transactions: structuredClone(world.transfer.recentTransfers[account!.userId] ?? []) });
      },
    },

    // Signing up ends the invitation: the next device sync no longer shows the wallet banner.
    'clientedge.saveZarboPromo': {
      servedBy: 'clientedge',
      account: true,
      handle: (payload, { world }, account) => {
        const { name, surName, whatsappNumber } = payload;
        if (typeof name !== 'string' || !NAME_RULE.test(name) || typeof surName !== 'string' || !NAME_RULE.test(surName)) {
          return { status: 400, msg: 'Please give your name and surname.' };
        }
        if (typeof whatsappNumber !== 'string' || !WHATSAPP_RULE.test(whatsappNumber)) return { status: 400, msg: 'Please give a valid WhatsApp number.' };
        // Sign-ups are appended without a check for earlier ones, so the same user signing up
        // twice leaves two entries.
        world.transfer.promoSignUps.push({ userId: account!.userId, name, surName, whatsappNumber });
        world.deviceSync.showZarboBanner = false;
        return ok({ msg: 'Thank you! Our team will contact you on WhatsApp.' });
      },
    },
  },
  sideChannels: [
    {
      method: 'POST',
      path: WALLET_RATES_PATH,
      handle: (_request, body, world, response) => {
        let asked: Record<string, unknown>;
        try {
          // An empty body is read as an empty object, which leads to the default base currency
          // instead of a parse error. Valid JSON that is not an object, such as null or a list,
          // ends up the same way.
          const parsed: unknown = JSON.parse(body.toString('utf8') || '{}');
          asked = parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : {};
        } catch {
          return sendJson(response, 400, { resultCode: 400, message: 'The request is not JSON.' });
        }
        const base = typeof asked.baseCurrency === 'string' && asked.baseCurrency !== '' ? asked.baseCurrency : world.transfer.systemRates.baseCurrency;
        const rates = ratesFor(world.transfer.systemRates, base);
        // An unknown base currency still answers with HTTP 200 and carries the 404 in resultCode;
        // a body that cannot be parsed is the one case that changes the HTTP status.
        if (!rates) return sendJson(response, 200, { resultCode: 404, message: `No rates for ${base}.` });
        sendJson(response, 200, { resultCode: 200, message: 'Success', result: rates });
      },
    },
  ],
};

// authorization: the verification that completes a registration. A WhatsApp code of the world
// makes a new account once; the answer is the account record the app stores.
import type { RpcAnswer, ServiceArea, World } from '../types';
import type { WorldAccount } from '../world/account';
import { ok } from './replies';

/**
 * Ids count up from the highest numeric userId, with 2000 as the floor: a world without accounts
 * gives 2001, and one whose highest id is 2041 gives 2042.
 */
function newAccountId(world: World): string {
  // Ids that are not numbers are dropped here, since a single NaN would turn the result of
  // Math.max into NaN.
  const taken = world.accounts.map((account) => Number(account.userId)).filter(Number.isFinite);
  return String(Math.max(2000, ...taken) + 1);
}

/**
 * Both refusals come before the first change, so a failed attempt leaves the world as it was.
 */
function verifyWhatsAppCode(world: World, code: string): RpcAnswer {
  const entry = world.whatsappCodes.find((candidate) => candidate.code === code);
  if (!entry) return { status: 404, msg: 'This WhatsApp code is not valid.' };
  if (entry.usedBy !== undefined) return { status: 409, msg: 'This WhatsApp code has already been used.' };
  const userId = newAccountId(world);
  const account: WorldAccount = {
    userId,
    token: `local-token-${userId}`,
    planId: 1,
    phoneNumber: entry.phoneNumber,
    countryCode: entry.countryCode,
    isoCountryCode: entry.isoCountryCode,
    currency: entry.currency,
    referralId: `ZUNA${userId}`,
    balance: 0,
    numbers: [],
    notifications: [],
    blockedNumbers: [],
    referrals: [],
  };
  world.accounts.push(account);
  // Storing the new id on the code is what makes it work once: a second call with the same code
  // stops at the 409 above.
  entry.usedBy = userId;
  const { userId: id, token, planId, currency, referralId, phoneNumber, countryCode, isoCountryCode } = account;
  return ok({ userId: id, token, planId, currency, referralId, phoneNumber, countryCode, isoCountryCode, hasDID: false });
}

export const registrationArea: ServiceArea = {
  name: 'registration',
  rpcs: {
    'register.checkVerification': {
      servedBy: 'authorization',
      handle: (payload, { world }) => {
        // A missing code becomes an empty string, so the lookup always compares strings.
        if (payload.registrationMethod === 'WHATSAPP') return verifyWhatsAppCode(world, String(payload.code ?? ''));
        if (payload.registrationMethod === 'BRISQ') return { status: 404, msg: 'No one-touch registration is known for this job.' };
        return { status: 400, msg: 'Unknown registration method.' };
      },
    },
  },
};

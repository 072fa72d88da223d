// authorization: the registration and recovery requests of a new installation, and the two
// account requests of registration's neighbours (the payment form's user data, the wallet's
// sign-in key). Codes are fresh for every request that sends one; what the phone receives is
// read through the controls of world/registration.ts.
import { randomBytes } from 'node:crypto';
import type { RpcAnswer, RpcHandler, ServiceArea, World } from '../types';
import {
  accountOfNumber,
  accountRecord,
  completeAccount,
  countryFor,
  countryOfNumber,
  deliverCode,
  freshCode,
  lastCode,
  normalizeNumber,
  phoneMessages,
  reportOneTouchCall,
  sendWhatsAppMessage,
} from '../world/registration';
import { ok } from './replies';

const NO_NUMBER = { status: 400, msg: 'Please enter a valid phone number.' };
const ACCOUNT_EXISTS = { status: 300, msg: 'An account already exists for this number.' };
const NO_ACCOUNT = { status: 404, msg: 'No account was found for this number.' };
const WRONG_CODE = { status: 401, msg: 'The code is not correct. Please try again.' };
const NO_SIGN_UP = { status: 404, msg: 'No registration is in progress for this user. Please sign up again.' };

const CODE_METHODS = new Set(['SMS', 'MISSED_CALL']);

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';
}

function completion(world: World, digits: string, from?: Parameters<typeof completeAccount>[2]): RpcAnswer {
  return ok(accountRecord(completeAccount(world, digits, from)));
}

/** The methods a country offers; without WhatsApp on the phone its entry goes and the rest move up. */
function methodsFor(world: World, payload: Record<string, unknown>): RpcAnswer {
  const { registrationMethods, prefix: _prefix, currency: _currency, ...flags } = countryFor(world, payload.isoCountryCode);
  let methods = structuredClone(registrationMethods);
  if (payload.isWhatsAppAvailable === false && methods.some((entry) => entry.method === 'WHATSAPP')) {
    methods = methods.filter((entry) => entry.method !== 'WHATSAPP').map((entry, index) => ({ ...entry, priority: index + 1 }));
  }
  return ok({ registrationMethods: methods, ...flags });
}

function authorization(handle: RpcHandler['handle']): RpcHandler {
  return { servedBy: 'authorization', handle };
}

const SAVE_USER_INFO_SKIPS = new Set([
  'versionNumber', 'appBuildNumber', 'deviceType', 'language', 'manufacturer', 'deviceModel', 'osVersion', 'deviceId',
  'deviceToken', 'brand', 'package', 'isoCountryCode', 'environment', 'appName', 'packageName', 'voipToken', 'appSignature',
  'carrier', 'cellularGeneration', 'wifiStrength', 'userId', 'planId', 'authToken', 'phoneNumber', 'isDevComponent',
  'componentStatus', 'analyticsAppInstanceId',
]);

export const registrationArea: ServiceArea = {
  name: 'registration',
  rpcs: {
    'register.fetchRegistrationMethods': authorization((payload, { world }) => methodsFor(world, payload)),

    'register.checkOnetouchRegistration': authorization((payload, { world }) =>
      ok({ isAvailable: countryFor(world, payload.isoCountryCode).registrationMethods.some((entry) => entry.method === 'BRISQ') }),
    ),

    // One-touch: a job, the number to call; the job is verified once the call is reported.
    'register.initiateRegistration': authorization((_payload, { world }) => {
      const registration = world.registration;
      const jobId = 'job-' + registration.nextJobId++;
      registration.oneTouchJobs.push({ jobId, calledNumber: registration.oneTouchNumber });
      return ok({ jobId, phoneNumber: registration.oneTouchNumber });
    }),

    'register.checkVerification': authorization((payload, { world }) => {
      if (payload.registrationMethod === 'BRISQ') {
        const job = world.registration.oneTouchJobs.find((candidate) => candidate.jobId === text(payload.jobId));
        if (!job) return { status: 404, msg: 'This one-touch registration is not known.' };
        // Not called yet: the app keeps waiting for the verification.
        if (job.from === undefined) return ok({ jobId: job.jobId });
        const account = accountOfNumber(world, job.from);
        const answer = ok({ jobId: job.jobId, number: job.from, isRegistered: account !== undefined, twoFactorAuthEnabled: account?.twoFactorAuthEnabled === true });
        const country = countryOfNumber(world, job.from);
        if (country) answer.isoCountryCode = country.isoCountryCode;
        return answer;
      }
      if (payload.registrationMethod === 'WHATSAPP') {
        const entry = world.registration.whatsAppCodes.find((candidate) => candidate.code === text(payload.code));
        if (!entry || entry.used) return { status: 401, msg: 'This link is not valid any more. Please send the message again.' };
        entry.used = true;
        return completion(world, entry.phoneNumber);
      }
      return { status: 400, msg: 'Unknown registration method.' };
    }),

    'register.completeRegistrationV2': authorization((payload, { world }) => {
      const digits = normalizeNumber(world, payload.phoneno);
      const job = world.registration.oneTouchJobs.find((candidate) => candidate.jobId === text(payload.jobId));
      if (!job || job.completed || job.from === undefined || job.from !== digits) return { status: 401, msg: 'This number has not been verified.' };
      const account = accountOfNumber(world, digits);
      if (account?.twoFactorAuthEnabled === true) return { status: 403, msg: 'This account is protected. Please verify it with a code.' };
      job.completed = true;
      return completion(world, digits, { isoCountryCode: text(payload.isoCountryCode) });
    }),

    'register.registerRequest': authorization((payload, { world }) => {
      const digits = normalizeNumber(world, payload.phoneno);
      const method = text(payload.registrationMethod);
      if (digits === '') return { ...NO_NUMBER };
      if (!CODE_METHODS.has(method)) return { status: 400, msg: 'This registration method needs no sign-up.' };
      if (accountOfNumber(world, digits)) return { ...ACCOUNT_EXISTS };
      const registration = world.registration;
      let signUp = registration.signUps.find((candidate) => candidate.phoneNumber === digits);
      if (!signUp) {
        const isoCountryCode = countryOfNumber(world, digits)?.isoCountryCode ?? text(payload.isoCountryCode);
        signUp = { userId: String(registration.nextUserId++), planId: 1, phoneNumber: digits, isoCountryCode, method, code: '' };
        registration.signUps.push(signUp);
      }
      signUp.method = method;
      signUp.code = freshCode(method, signUp.code);
      deliverCode(world, digits, method, signUp.code);
      return ok({ userId: signUp.userId, planId: signUp.planId, isoCountryCode: signUp.isoCountryCode });
    }),

    'register.sendOTPViaSms': authorization((payload, { world }) => {
      const signUp = world.registration.signUps.find((candidate) => candidate.userId === text(payload.userId));
      if (!signUp) return { ...NO_SIGN_UP };
      signUp.code = freshCode('SMS', signUp.code);
      deliverCode(world, signUp.phoneNumber, 'SMS', signUp.code);
      return ok({ msg: 'We have sent you a new code by SMS.' });
    }),

    'register.sendOTPViaCall': authorization((payload, { world }) => {
      const signUp = world.registration.signUps.find((candidate) => candidate.userId === text(payload.userId));
      if (!signUp) return { ...NO_SIGN_UP };
      signUp.code = freshCode('SMS', signUp.code);
      deliverCode(world, signUp.phoneNumber, 'SMS', signUp.code, true);
      return ok({ msg: 'We are calling you now to read out your code.' });
    }),

    'register.completeRegistration': authorization((payload, { world }) => {
      const registration = world.registration;
      const signUp = registration.signUps.find((candidate) => candidate.userId === text(payload.userId));
      if (!signUp) return { ...NO_SIGN_UP };
      if (text(payload.otp) !== signUp.code) return { ...WRONG_CODE };
      registration.signUps = registration.signUps.filter((candidate) => candidate !== signUp);
      return completion(world, signUp.phoneNumber, { userId: signUp.userId, isoCountryCode: signUp.isoCountryCode, planId: signUp.planId });
    }),

    // Recovery: a code for a number that already has an account.
    'register.requestOTPUsingNumber': authorization((payload, { world }) => {
      if (payload.case !== 'recoverAccount') return { status: 400, msg: 'Unknown request.' };
      const digits = normalizeNumber(world, payload.number);
      if (digits === '') return { ...NO_NUMBER };
      if (!accountOfNumber(world, digits)) return { ...NO_ACCOUNT };
      const method = text(payload.registrationMethod);
      if (payload.jobId !== undefined) {
        const job = world.registration.oneTouchJobs.find((candidate) => candidate.jobId === text(payload.jobId));
        if (!job || job.from !== digits) return { status: 401, msg: 'This number has not been verified.' };
      }
      const code = recoveryCode(world, digits, method);
      deliverCode(world, digits, method === 'MISSED_CALL' ? 'MISSED_CALL' : 'SMS', code);
      return ok({ msg: 'We have sent you a code.' });
    }),

    'register.sendOTPViaSmsUsingNumber': authorization((payload, { world }) => {
      const digits = normalizeNumber(world, payload.phoneno);
      if (!accountOfNumber(world, digits)) return { ...NO_ACCOUNT };
      deliverCode(world, digits, 'SMS', recoveryCode(world, digits, 'SMS'));
      return ok({ msg: 'We have sent you a new code by SMS.' });
    }),

    'register.sendOTPViaCallUsingNumber': authorization((payload, { world }) => {
      const digits = normalizeNumber(world, payload.phoneno);
      if (!accountOfNumber(world, digits)) return { ...NO_ACCOUNT };
      deliverCode(world, digits, 'SMS', recoveryCode(world, digits, 'SMS'), true);
      return ok({ msg: 'We are calling you now to read out your code.' });
    }),

    'register.recoverAccountUsingOTP': authorization((payload, { world }) => {
      const registration = world.registration;
      const digits = normalizeNumber(world, payload.phoneno);
      const recovery = registration.recoveries.find((candidate) => candidate.phoneNumber === digits);
      if (payload.case !== 'recoverAccount' || !recovery) return { status: 404, msg: 'Please ask for a code first.' };
      if (text(payload.otp) !== recovery.code) return { ...WRONG_CODE };
      registration.recoveries = registration.recoveries.filter((candidate) => candidate !== recovery);
      return completion(world, digits);
    }),

    'clientedge.saveUserInfo': {
      servedBy: 'clientedge',
      account: true,
      handle: (payload, _context, account) => {
        const fields = Object.fromEntries(Object.entries(payload).filter(([name]) => !SAVE_USER_INFO_SKIPS.has(name)));
        account!.userInfo = { ...(account!.userInfo as Record<string, unknown> | undefined), ...fields };
        account!.hasUserInfo = true;
        return ok({ msg: 'Your details have been saved.' });
      },
    },

    'clientedge.getolvexcode': {
      servedBy: 'clientedge',
      account: true,
      handle: (_payload, _context, account) => {
        account!.olvexCode = randomBytes(5).toString('hex').toUpperCase();
        return ok({ code: account!.olvexCode });
      },
    },
  },

  controls: {
    'GET /registration/messages': ({ world, query }) => phoneMessages(world, query.get('number')),
    'GET /registration/code': ({ world, query }) => ({ code: lastCode(world, query.get('number')) ?? null }),
    'POST /registration/one-touch-call': ({ world, body }) => reportOneTouchCall(world, body),
    'POST /registration/whatsapp-message': ({ world, body }) => sendWhatsAppMessage(world, body),
  },
};

/** A fresh recovery code for the number, replacing the one sent before. */
function recoveryCode(world: World, digits: string, method: string): string {
  const registration = world.registration;
  let recovery = registration.recoveries.find((candidate) => candidate.phoneNumber === digits);
  if (!recovery) {
    recovery = { phoneNumber: digits, method, code: '' };
    registration.recoveries.push(recovery);
  }
  // A code read out or re-sent by text after a missed call is a text code.
  recovery.method = method === 'MISSED_CALL' ? 'MISSED_CALL' : 'SMS';
  recovery.code = freshCode(recovery.method, recovery.code);
  return recovery.code;
}

// @vitest-environment node
import { io, type Socket } from 'socket.io-client';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { serviceDecrypt, serviceEncrypt } from './cipher';
import { startLocalService, type LocalService } from './index';

/**
 * Walks through sign-up, verification and account recovery against one local service, playing the
 * app over Socket.IO and the phone over the HTTP control endpoint. Two sockets, one to
 * `authorization` and one to `clientedge`, stay open for all the tests, while the service's state
 * is reset after each. `rpc` sends an enciphered request and waits for the answer with its own id;
 * codes come back through `control` or straight from `service.world`. Fixed values such as user id
 * 2001 hold because each test begins from a reset world.
 */
let service: LocalService;
let socket: Socket;
let clientedge: Socket;

function connect(url: string): Promise<Socket> {
  const opened = io(url, { transports: ['websocket'], reconnection: false, forceNew: true });
  return new Promise((resolve, reject) => {
    opened.once('connect', () => resolve(opened));
    opened.once('connect_error', reject);
  });
}

/**
 * Shared by both sockets and never reset, so an id is not used twice in this file.
 */
let reqid = 0;
function rpc(rpcName: string, payload: Record<string, unknown>, on: Socket = socket): Promise<Record<string, unknown>> {
  const id = ++reqid;
  return new Promise((resolve) => {
    const listener = (frame: { reqid: number; response: unknown }) => {
      // An answer to another request is ignored and the listener stays on, so calls on one socket
      // may overlap. Once its own answer arrives the listener removes itself, or they would pile
      // up on these long-lived sockets.
      if (frame.reqid !== id) return;
      on.off('res', listener);
      resolve(serviceDecrypt(frame.response, service.passPhrase) as Record<string, unknown>);
    };
    on.on('res', listener);
    on.emit('req', { reqid: id, rpc: rpcName, data: serviceEncrypt(payload, service.passPhrase), hasSaltV2: true, saltType: 'Android' });
  });
}

/** A request to the control endpoint; the answer's body is read as `T` (a record unless told). */
async function control<T = Record<string, unknown>>(method: string, path: string, body?: unknown): Promise<{ status: number; json: T }> {
  // An error status resolves too, so tests for bad input can read both `status` and the `error`
  // text.
  const response = await fetch(service.addresses.httpUrl + '/__control' + path, {
    method,
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, json: (await response.json()) as T };
}

beforeAll(async () => {
  service = await startLocalService({ freePorts: true, quiet: true });
  socket = await connect(service.addresses.components.authorization.url);
  clientedge = await connect(service.addresses.components.clientedge.url);
});

afterAll(async () => {
  socket.close();
  clientedge.close();
  await service.close();
});

// Clears the world and the scripts but must leave connections open, since later tests go on using
// the same two sockets.
afterEach(() => service.reset());

describe('registration methods by country', () => {
  // Some priorities are numbers and others strings, and `toEqual` tells 2 from '2', so the mixture
  // is part of what is checked. Fields a country does not list, such as `retries` for FR, must be
  // absent from its answer.
  it.each([
    ['DE', { registrationMethods: [{ method: 'SMS', priority: 1 }, { method: 'MISSED_CALL', priority: 2 }], retries: 2 }],
    ['TR', { registrationMethods: [{ method: 'MISSED_CALL', priority: 1 }, { method: 'SMS', priority: '2' }], tutorial: false, dualRegFlowEnabled: true }],
    ['AF', { registrationMethods: [{ method: 'BRISQ', priority: '1' }, { method: 'SMS', priority: 2 }], tutorial: false, dualRegFlowEnabled: false, retries: 1 }],
    ['FR', { registrationMethods: [{ method: 'SMS', priority: 1 }] }],
  ])('%s', async (isoCountryCode, expected) => {
    expect(await rpc('register.fetchRegistrationMethods', { isoCountryCode, isWhatsAppAvailable: true })).toEqual({ status: 200, msg: 'Success', ...expected });
  });

  // With WhatsApp on the phone it takes priority 1 and moves BRISQ to 2; without it BRISQ is the
  // sole method, at 1.
  it.each([
    [true, [{ method: 'WHATSAPP', priority: 1, url: expect.stringMatching(/^https:\/\//) }, { method: 'BRISQ', priority: 2 }]],
    [false, [{ method: 'BRISQ', priority: 1 }]],
  ])('Denmark with WhatsApp on the phone %s', async (isWhatsAppAvailable, methods) => {
    expect((await rpc('register.fetchRegistrationMethods', { isoCountryCode: 'DK', isWhatsAppAvailable })).registrationMethods).toEqual(methods);
  });
});

describe("the phone's side through the control endpoint", () => {
  it('shows each code sent; each sign-up and resend sends a fresh one', async () => {
    // The number is stored without its spaces and without the 0 after the country code: 49 0160
    // 5550001 becomes 491605550001, the form used to look it up below.
    const signUp = await rpc('register.registerRequest', { phoneno: '49 0160 5550001', registrationMethod: 'SMS', isoCountryCode: 'DE' });
    expect(signUp).toEqual({ status: 200, msg: 'Success', userId: '2001', planId: 1, isoCountryCode: 'DE' });
    await rpc('register.sendOTPViaSms', { userId: '2001', planId: 1 });
    await rpc('register.sendOTPViaCall', { userId: '2001', planId: 1 });
    const { json: messages } = await control<{ kind: string; code: string }[]>('GET', '/registration/messages?number=491605550001');
    // The sign-up itself sends the first SMS, so two resends make three messages, listed in the
    // order they were sent.
    expect(messages.map((m) => m.kind)).toEqual(['sms', 'sms', 'voiceCall']);
    const codes = messages.map((m) => m.code);
    for (const code of codes) expect(code).toMatch(/^\d{6}$/);
    expect(new Set(codes).size).toBe(3);
    // The query decodes to +49 160 5550001 and still finds the same number. The plus is written as
    // %2B because a bare one in a query reads as a space. The code returned is the newest.
    expect((await control('GET', '/registration/code?number=%2B49%20160%205550001')).json).toEqual({ code: codes[2] });
    // A resend replaces the code before it, so the second of the three no longer works. The failed
    // try does not use up the third, which completes next.
    expect(await rpc('register.completeRegistration', { otp: codes[1], userId: '2001' })).toMatchObject({ status: 401 });
    // Spaces around the code are ignored.
    expect(await rpc('register.completeRegistration', { otp: ` ${codes[2]} `, userId: '2001' })).toMatchObject({ status: 200, userId: '2001', phoneNumber: '491605550001' });
  });

  it('a missed call comes from a number that ends in the code', async () => {
    await rpc('register.registerRequest', { phoneno: '905551112233', registrationMethod: 'MISSED_CALL' });
    const [call] = (await control<{ kind: string; from: string; code: string }[]>('GET', '/registration/messages?number=905551112233')).json;
    // The code is the end of the calling number, after the world's prefix. It has four digits
    // where an SMS code has six.
    expect(call).toMatchObject({ kind: 'missedCall', from: service.world.registration.missedCallPrefix + call.code });
    expect(call.code).toMatch(/^\d{4}$/);
  });

  it('a one-touch job is verified once the call is reported', async () => {
    // No job has been started yet, so there is nothing to attach the call to.
    expect((await control('POST', '/registration/one-touch-call', { from: '93700000001' })).status).toBe(400);
    const { jobId } = await rpc('register.initiateRegistration', {});
    // Until the call is reported the check succeeds but carries no number; a missing `number`, not
    // the status, tells the app to go on asking.
    expect(await rpc('register.checkVerification', { jobId, registrationMethod: 'BRISQ' })).toEqual({ status: 200, msg: 'Success', jobId });
    // The report names no job: the service finds the waiting one and returns its id, along with
    // the number reduced to digits.
    expect((await control('POST', '/registration/one-touch-call', { from: '+93 70 000 0001' })).json).toMatchObject({ jobId, from: '93700000001' });
    expect(await rpc('register.checkVerification', { jobId, registrationMethod: 'BRISQ' })).toMatchObject({
      number: '93700000001',
      isoCountryCode: 'AF',
      isRegistered: false,
      twoFactorAuthEnabled: false,
    });
    // Completing with a number other than the one that called fails and leaves the job usable, as
    // the next line shows.
    expect(await rpc('register.completeRegistrationV2', { jobId, phoneno: '93700000002' })).toMatchObject({ status: 401 });
    expect(await rpc('register.completeRegistrationV2', { jobId, phoneno: '93700000001' })).toMatchObject({ status: 200, phoneNumber: '93700000001' });
    // The same job and number a second time give 401: a completion uses the job up.
    expect(await rpc('register.completeRegistrationV2', { jobId, phoneno: '93700000001' })).toMatchObject({ status: 401 });
  });

  it('the WhatsApp message is answered with an app link whose code completes once', async () => {
    const { json: reply } = await control('POST', '/registration/whatsapp-message', { from: '4520000001' });
    expect(reply).toMatchObject({ kind: 'whatsApp', to: '4520000001', link: `https://zuna.example/wa/${reply.code}` });
    expect(await rpc('register.checkVerification', { code: reply.code, registrationMethod: 'WHATSAPP' })).toMatchObject({ status: 200, phoneNumber: '4520000001', currency: 'DKK' });
    // For WhatsApp the check is what completes the registration, so repeating it with the same
    // code fails.
    expect(await rpc('register.checkVerification', { code: reply.code, registrationMethod: 'WHATSAPP' })).toMatchObject({ status: 401 });
  });

  // The first row leaves out the number, the second gives one without digits, and the third names
  // no route, which is 404 rather than 400.
  it.each([
    ['GET', '/registration/messages', undefined, 400],
    ['POST', '/registration/whatsapp-message', { from: 'none' }, 400],
    ['GET', '/registration/nothing', undefined, 404],
  ])('%s %s answers %i', async (method, path, body, status) => {
    const answer = await control(method, path, body);
    expect(answer.status).toBe(status);
    expect(answer.json.error).toEqual(expect.any(String));
  });
});

describe('accounts', () => {
  it('a number with an account is recovered, not signed up; a completion gives a fresh token', async () => {
    // 4915112345678 belongs to the existing account 1001. A sign-up gets 300 for it, while
    // recovery works the other way round and gives 404 for a number without an account.
    expect(await rpc('register.registerRequest', { phoneno: '4915112345678', registrationMethod: 'SMS' })).toMatchObject({ status: 300 });
    expect(await rpc('register.requestOTPUsingNumber', { case: 'recoverAccount', number: '4915000000000', registrationMethod: 'SMS' })).toMatchObject({ status: 404 });
    expect(await rpc('register.requestOTPUsingNumber', { case: 'recoverAccount', number: '4915112345678', registrationMethod: 'SMS' })).toMatchObject({ status: 200 });
    // Reads the newest message straight from the world, which is the code the successful request
    // just sent.
    const otp = service.world.registration.messages.at(-1)!.code;
    const answer = await rpc('register.recoverAccountUsingOTP', { case: 'recoverAccount', otp, phoneno: '4915112345678' });
    expect(answer).toMatchObject({ status: 200, userId: '1001' });
    expect(answer.token).not.toBe('local-token-1001');
    // Recovery on `authorization` replaces the token that `clientedge` checks: the old one now
    // gets 4260 and the new one 200.
    expect(await rpc('clientedge.fetchBalance', { userId: '1001', authToken: 'local-token-1001' }, clientedge)).toMatchObject({ status: 4260 });
    expect(await rpc('clientedge.fetchBalance', { userId: '1001', authToken: answer.token }, clientedge)).toMatchObject({ status: 200 });
  });

  it('keeps the payment form data and hands out a wallet sign-in key for the account only', async () => {
    const account = { userId: '1001', authToken: 'local-token-1001' };
    expect(await rpc('clientedge.saveUserInfo', { ...account, versionNumber: '1.0.0', birthPlace: 'Kabul', dob: '1990-04-01' }, clientedge)).toMatchObject({ status: 200 });
    // Exact equality shows that the form fields alone are kept; the account data and
    // `versionNumber` from the request are not stored with them.
    expect(service.world.accounts[0].userInfo).toEqual({ birthPlace: 'Kabul', dob: '1990-04-01' });
    expect(await rpc('clientedge.getolvexcode', account, clientedge)).toMatchObject({ status: 200, code: expect.stringMatching(/^[0-9A-F]{10}$/) });
    // The same request without user id and token gets the status that a wrong token gets.
    expect(await rpc('clientedge.getolvexcode', {}, clientedge)).toMatchObject({ status: 4260 });
  });

  it('every registration request stays scriptable', async () => {
    // The script is given no count; the reset after the test removes it.
    service.script({ rpc: 'register.registerRequest', status: 505, merge: { msg: 'Please update Zuna.' } });
    expect(await rpc('register.registerRequest', { phoneno: '491605550002', registrationMethod: 'SMS' })).toMatchObject({ status: 505, msg: 'Please update Zuna.' });
  });
});

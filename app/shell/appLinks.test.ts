/*
 * Checks how a link is taken apart and what a registration link sets off, from the raw URL to the
 * login it ends in. A table first covers the pure helpers for route, kind, identifier and masking.
 * The other cases send links through the handlers against a local service, then compare the
 * requests it received with what the store holds. The handlers return before the check is
 * answered, so a case that starts one waits for a frame, for the loader to go or for an alert
 * before it compares. Store and service are shared between the cases, which is why a reset follows
 * each of them.
 */
import type { LocalService } from '../../localservice';
import { forgetAccount } from '../../test/account';
import { resetServiceTestState } from '../../test/service';
import { loggedEntries } from '../../test/store';
import { ACTION_TYPE_ENUM as T } from '../core/actionTypes';
import { store } from '../core/store';
import { APPLICATION_ERROR_MSG } from '../service/answers';
import { FakeCrashReports } from '../platform/crashReports/fake';
import { setCrashReportsLayerForTesting } from '../platform/crashReports';
import { handleAppLinks, handleInitialURL, handleOpenURL, identifierOfRoute, kindOfLink, maskLinkIdentifier, routeOfLink } from './appLinks';
import { runAgainstLocalService } from '../../test/appService';

/**
 * Distinctive enough to be searched for: the login case asserts that this text appears nowhere in
 * the log.
 */
const CODE = 'WA7Q2K9XZ';
/**
 * Assigned by the callback below once the service has started, so it may be read inside tests and
 * hooks but not while the describe blocks are being collected.
 */
let service: LocalService;

runAgainstLocalService((started) => (service = started));
afterEach(async () => {
  await resetServiceTestState(service);
  forgetAccount();
});

describe('reading an app link', () => {
  test.each([
    ['https://zuna.example/wa/ABC', 'zuna.example/wa/ABC', 'wa', 'ABC', 'https://zuna.example/wa/*****'],
    ['dedodor://wa/ABC', 'wa/ABC', 'wa', 'ABC', 'dedodor://wa/*****'],
    ['dedodor://wa/ABC/', 'wa/ABC/', 'wa', 'ABC', 'dedodor://wa/*****/'],
    ['dedodor://wa', 'wa', 'wa', undefined, 'dedodor://wa'],
    ['https://zuna.example/wa', 'zuna.example/wa', 'wa', 'wa', 'https://zuna.example/*****'],
    ['https://zuna.example', 'zuna.example', undefined, undefined, 'https://zuna.example'],
    ['http://zuna.example/wa/ABC', 'zuna.example/wa/ABC', undefined, 'ABC', 'http://zuna.example/wa/*****'],
    ['whatsapp://wa/ABC', 'wa/ABC', undefined, 'ABC', 'whatsapp://wa/*****'],
    ['dedodor://https://x/wa/ABC', 'x/wa/ABC', 'x', 'ABC', 'dedodor://https://x/wa/*****'],
  ])('%s: route %s, kind %s, identifier %s', (url, route, kind, identifier, masked) => {
    expect(routeOfLink(url)).toBe(route);
    expect(kindOfLink(url)).toBe(kind);
    expect(identifierOfRoute(route)).toBe(identifier);
    // The mask has a fixed length, so the three characters of "ABC" become five stars and the
    // length of a code does not show; a trailing "/" stays behind it.
    expect(maskLinkIdentifier(url)).toBe(masked);
  });
});

/**
 * The flag is also false while no check has run, so this resolves at once unless the loader is
 * already up. It may follow a handler directly because a check raises its loader synchronously.
 */
async function settled(): Promise<void> {
  // The check's loader goes once its answer has been handled, the login included.
  await service.waitFor(() => store.getState().authorization.isOneTouchLoading === false, { what: 'the check ended' });
}

describe('the WhatsApp link', () => {
  test('logs a new user in while nobody is logged in: the answer is stored whole and the logged-in start follows', async () => {
    const crashReports = new FakeCrashReports();
    setCrashReportsLayerForTesting(crashReports);
    // The trailing "/" is part of the case: the route "wa/WA7Q2K9XZ/" has to give the code without
    // it, as the payload assertion further down confirms.
    handleInitialURL(`dedodor://wa/${CODE}/`);
    await service.waitForFrames(1, { rpc: 'register.checkVerification' });
    await settled();
    // The account comes from the service's own records, so the user id, token and referral id
    // expected below are the ones it made up for this login and not fixed values.
    const created = service.world.accounts.find((account) => account.phoneNumber === '4917612345678')!;
    expect(store.getState().offline.userId).toBe(created.userId);
    // toEqual and not toMatchObject: an additional field with a value in the stored details would
    // fail here too.
    expect(store.getState().offline.userDetails).toEqual({
      status: 200,
      msg: 'Success',
      userId: created.userId,
      token: created.token,
      planId: 1,
      currency: 'EUR',
      referralId: created.referralId,
      phoneNumber: '4917612345678',
      isoCountryCode: 'DE',
      hasDID: false,
    });
    // The one-element array also pins the count: a second check for the same link would fail.
    expect(service.payloads({ rpc: 'register.checkVerification' })).toEqual([expect.objectContaining({ code: CODE, registrationMethod: 'WHATSAPP' })]);
    // Needs its own assertion, since objectContaining above lets additional fields pass.
    expect(service.payloads({ rpc: 'register.checkVerification' })[0]).not.toHaveProperty('jobId');
    // The requests of the logged-in start must already carry the new user's id and token, which
    // shows that the details were stored before these went out. The rpc name sits in both compared
    // objects so that a failure tells which request was wrong.
    for (const rpc of ['clientedge.fetchBalance', 'didnumber.fetchActiveNumbers', 'contacts.firstSync', 'notifications.registerClient']) {
      const [payload] = (await service.waitForFrames(1, { rpc })).map((frame) => frame.payload as Record<string, unknown>);
      expect({ rpc, userId: payload.userId, authToken: payload.authToken }).toEqual({ rpc, userId: created.userId, authToken: created.token });
    }
    // Exactly one entry: the crash reports learn the user id once per login.
    expect(crashReports.userIds).toEqual([created.userId]);
    const log = (await loggedEntries()).join('\n');
    // The lines that must be there come first: they prove that the log was written, without which
    // the two absence checks at the end would pass on an empty log.
    expect(log).toContain('handleAppLinks url: dedodor://wa/*****/');
    expect(log).toContain('handleAppLinks id: *****');
    expect(log).toContain('serviceBrisqCheckRegister payload:');
    expect(log).not.toContain(CODE);
    expect(log).not.toContain(created.token);
  });

  test('takes a status sent as text', async () => {
    // The scripted answer replaces the service's own, so user 3003 does not exist on its side;
    // status is the text "200" where the answer above had the number.
    service.script({ rpc: 'register.checkVerification', answer: { status: '200', userId: '3003', token: 'tok-3003' } });
    handleOpenURL({ url: `https://zuna.example/wa/${CODE}` });
    // The stored user is the one the launch requests speak for (the service, not knowing it, then ends the session).
    const [balance] = await service.waitForFrames(1, { rpc: 'clientedge.fetchBalance' });
    expect(balance.payload).toMatchObject({ userId: '3003', authToken: 'tok-3003' });
    await settled();
  });

  test.each([
    ['no user id', { status: 200, token: 'tok-3003' }],
    ['a user id that is an object', { status: '200', userId: { id: 3003 }, token: 'tok-3003' }],
  ])('refuses a 200 with %s: the generic error, nobody stored, nothing started', async (_name, answer) => {
    // Both answers carry an accepted status, one as a number and one as text, so the user id alone
    // can be the reason for the refusal.
    service.script({ rpc: 'register.checkVerification', answer });
    handleOpenURL({ url: `https://zuna.example/wa/${CODE}` });
    // The alert marks the end of the handling; asserting the absences below any earlier would
    // prove nothing.
    await service.waitFor(() => store.getState().alert.alertDetails?.isAlertShown === true, { what: 'the error alert' });
    expect(store.getState().alert.alertDetails).toMatchObject({ content: { message: APPLICATION_ERROR_MSG } });
    expect(store.getState().offline).toMatchObject({ userId: null, userDetails: null });
    expect(service.received({ rpc: 'clientedge.fetchBalance' })).toEqual([]);
    expect(service.received({ rpc: 'notifications.registerClient' })).toEqual([]);
  });

  test('shows the service message for a code it refuses, and nobody is logged in', async () => {
    // Nothing is scripted here. The last segment of the route "zuna.example/wa" is "wa", so the
    // kind doubles as the code, the check does go out, and the service refuses it by its own
    // rules.
    handleAppLinks('https://zuna.example/wa');
    await settled();
    expect(service.payloads({ rpc: 'register.checkVerification' })).toEqual([expect.objectContaining({ code: 'wa' })]);
    expect(store.getState().offline.userId).toBeNull();
    expect(store.getState().alert.alertDetails).toMatchObject({ isAlertShown: true, content: { message: 'This link is not valid any more. Please send the message again.' } });
  });

  test.each([
    ['a user is logged in', `dedodor://wa/${CODE}`, true],
    ['the link carries no identifier', 'dedodor://wa', false],
    ['the kind is another', `dedodor://pay/${CODE}`, false],
    ['the scheme is neither https nor the app scheme', `http://zuna.example/wa/${CODE}`, false],
    ['the link is empty', '', false],
  ])('does nothing when %s', async (_case, url, loggedIn) => {
    // The handler looks at the user id inside the stored details, so setting these is enough to
    // count as logged in.
    if (loggedIn) store.dispatch({ type: T.USER_DETAILS, data: { userId: '1001', token: 'local-token-1001' } });
    handleInitialURL(url);
    // A check would have shown its loader as it started.
    expect(store.getState().authorization.isOneTouchLoading).toBe(false);
    expect(service.received({ rpc: 'register.checkVerification' })).toEqual([]);
    // Holds for the logged-in row as well: it filled the user details and left the separate user
    // id field null.
    expect(store.getState().offline.userId).toBeNull();
  });
});

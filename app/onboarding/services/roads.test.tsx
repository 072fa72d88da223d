// Each registration road from its first request to a stored account that the service answers
// for, over real sockets to the local service, the phone's side played through its controls.
import { act, cleanup, render, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { registrationControl, type LocalService } from '../../../localservice';
import { resetServiceTestState } from '../../../test/service';
import { restoreSessionHooks } from '../../../test/session';
import { loggedEntries, setOfflineForTest } from '../../../test/store';
import { ACTION_TYPE_ENUM as T } from '../../core/actionTypes';
import { getCountryDetailsForISOCode } from '../../core/helpers/countries';
import { hideAlert } from '../../core/helpers/alerts';
import { bindSessionHooks, type LoginRoad } from '../../core/session';
import { store, type AppThunk } from '../../core/store';
import { navigationRef } from '../../navigation/navigationService';
import { MemoryCacheFiles, setCacheFilesForTesting } from '../../platform/files';
import { getPayloadData } from '../../service/payload';
import { serviceRequest } from '../../service/serviceRequest';
import { requestDataFromRPC } from '../../service/transport';
import { type RpcResponse } from '../../service/answers';
import { RootNavigator } from '../../shell/RootNavigator';
import {
  handleSignUpAnswer,
  runLoginSequence,
  serviceBrisqCheckRegister,
  serviceBrisqCompleteRegister,
  serviceBrisqInitRegister,
  serviceRecoverAccount,
  serviceRecoverAccountOTPVerify,
  serviceRecoverAccountViaSms,
  serviceSendOtpViaSms,
  serviceSignup,
  serviceSignupComplete,
  type CodeMethod,
  type RegistrationCallback,
} from '.';
import { runAgainstLocalService } from '../../../test/appService';
import { loadFlagDrawings } from '../../texts/flags';

let service: LocalService;
let phone: ReturnType<typeof registrationControl>;
/**
 * The status of each balance request the launch tasks made in the current test. A login is
 * expected to leave exactly one entry, 200.
 */
let launchBalances: unknown[];
/**
 * Undoes what inCountry put in the store. The teardown calls it unconditionally, so every test
 * here has to call inCountry first.
 */
let restore: () => void;

// The phone's controls are bound to the same service the app talks to, so the messages they read
// are the ones the requests of a test caused.
runAgainstLocalService((started) => {
  service = started;
  phone = registrationControl(started);
});

beforeEach(async () => {
  setCacheFilesForTesting(new MemoryCacheFiles());
  launchBalances = [];
  // The launch tasks' first request stands for all of them: it needs the stored account.
  bindSessionHooks({
    runLaunchTasks: async () => {
      const answer = await requestDataFromRPC(await getPayloadData(), serviceRequest.ServiceBalance, 'clientedge');
      launchBalances.push(answer.status);
    },
  });
  // The real navigator is mounted because the helpers below read the current route and its params
  // through navigationRef.
  render(
    <Provider store={store}>
      <RootNavigator />
    </Provider>,
  );
  // The first screen's flag is drawn once the flag drawings have loaded.
  await act(() => loadFlagDrawings());
});

afterEach(async () => {
  // Unmounting comes first, so the store changes that follow have no screen left to redraw.
  cleanup();
  restore();
  restoreSessionHooks();
  hideAlert();
  await resetServiceTestState(service);
});

/**
 * Starts a test signed out, with no user id and no details, in the given country. Without this an
 * account stored earlier could make a failed login look like a success.
 */
function inCountry(iso: string): void {
  restore = setOfflineForTest({ [T.USER_ID]: null, [T.USER_DETAILS]: null, [T.APP_COUNTRY_DETAILS]: getCountryDetailsForISOCode(iso) });
}

/** Sends one request and resolves with the answer its callback got; the screen shown draws what it sets meanwhile. */
function send(operation: (callback: RegistrationCallback) => AppThunk<Promise<void>>): Promise<RpcResponse> {
  // The promise settles when the callback gets its answer, not when the thunk ends, and act stays
  // open until then. An operation that never calls back would leave the test waiting until it
  // times out.
  return act(() => new Promise<RpcResponse>((resolve) => void store.dispatch(operation(resolve))));
}

async function signUp(phoneNo: string, method: CodeMethod): Promise<void> {
  const answer = await send((cb) => serviceSignup({ phoneNo, registrationMethod: method }, cb));
  // Passes the answer on as a sign-up screen would: 200 opens a code screen, 300 first asks for a
  // recovery. The handler does not wait for that second request, so callers go on through
  // screen(), which does.
  await act(async () => store.dispatch(handleSignUpAnswer(answer, { method, phoneNumber: phoneNo, isInSecondPriorityFlowScreen: false })));
}

async function screen(name: string): Promise<Record<string, unknown>> {
  // Polls because the route may change only after a further answer, as it does for a number that
  // already has an account.
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(name));
  return (navigationRef.getCurrentRoute()?.params ?? {}) as Record<string, unknown>;
}

async function login(answer: RpcResponse, road: LoginRoad, phoneNumber?: string): Promise<boolean> {
  let stored = false;
  // The dispatch returns at once whether an account was stored. The value is carried out through
  // `stored`, since the callback of act itself returns nothing.
  await act(async () => void (stored = store.dispatch(runLoginSequence(answer, road, phoneNumber))));
  return stored;
}

/** The road's end: the dashboard, an account the service answers for, and a log without the secrets. */
async function expectLoggedIn(phoneNumber: string, secrets: string[]): Promise<void> {
  const offline = store.getState().offline;
  expect(offline.userId).not.toBeNull();
  expect(offline.userDetails).toMatchObject({ userId: offline.userId, phoneNumber });
  expect(navigationRef.getRootState()?.routes[0].name).toBe('dashboardStack');
  // Looked up in the service's own data by the stored id. The tokens must be equal, so a login
  // that kept an outdated token fails here even if the id is right.
  const account = service.world.accounts.find((candidate) => candidate.userId === offline.userId)!;
  expect(account).toMatchObject({ phoneNumber, token: offline.userDetails!.token });
  // The launch tasks run on after the login, hence the wait. The list must equal [200], so a
  // refused balance request or a second run seen by then fails too.
  await waitFor(() => expect(launchBalances).toEqual([200]));
  const balance = await requestDataFromRPC(await getPayloadData(), serviceRequest.ServiceBalance, 'clientedge');
  expect(balance.status).toBe(200);
  // The account's token is added to the secrets below, so a road that passes no codes still has
  // its log checked. With a code 1234, a log holding 912345 passes and one holding "code 1234"
  // fails.
  const log = (await loggedEntries()).join('\n');
  // A code of digits only counts where it stands alone: other numbers of the log may hold its digits.
  for (const secret of [...secrets, account.token]) expect(log).not.toMatch(new RegExp(`(?<![0-9])${secret}(?![0-9])`));
}

/**
 * Every code sent to the number, replaced ones included, since none of them may show up in the
 * log. Messages without a code are left out. The number is given as digits alone, the form the
 * service files it under.
 */
const codesOf = (number: string) => phone.messages(number).flatMap((message) => (message.code ? [message.code] : []));

describe('the SMS road', () => {
  test('a new number: sign-up, a wrong code stores nothing, a resent code logs in', async () => {
    inCountry('DE');
    await signUp('49 160 1234567', 'SMS');
    const { responseData } = (await screen('otpVerificationNewUser')) as { responseData: RpcResponse };
    // Kept as the wrong code for later: once another code has been sent, this one must no longer
    // be accepted.
    const first = phone.lastCode('491601234567')!;
    await send((cb) => serviceSendOtpViaSms(responseData.planId, responseData.userId, responseData.isoCountryCode, cb));
    const code = phone.lastCode('491601234567')!;
    // Guards the steps below: if both codes were the same, the refusal expected next would be
    // tested with the right code.
    expect(code).not.toBe(first);

    // These three values from the sign-up answer name the registration to complete. Both attempts
    // send the same ones, so the code is the sole difference between them.
    const kept = { planId: responseData.planId, userId: responseData.userId, isoCountryCode: responseData.isoCountryCode };
    const wrong = await send((cb) => serviceSignupComplete({ otp: first, ...kept }, cb));
    // A refused answer must give false and leave the store without a user id. The same
    // registration must still accept the right code afterwards.
    expect(await login(wrong, 'smsNewUser')).toBe(false);
    expect(store.getState().offline.userId).toBeNull();

    const done = await send((cb) => serviceSignupComplete({ otp: code, ...kept }, cb));
    expect(await login(done, 'smsNewUser')).toBe(true);
    await expectLoggedIn('491601234567', codesOf('491601234567'));
  });

  test('a number that has an account: sign-up 300, recovery, the code logs in to that account', async () => {
    inCountry('DE');
    // Typed with the trunk zero: the service knows the number all the same.
    await signUp('49' + '0151 12345678', 'SMS');
    const { phoneNumber } = (await screen('otpVerificationRecovery')) as { phoneNumber: string };
    // The screen gets the number just as typed, with zero and space, while the service files its
    // messages under 4915112345678.
    expect(phoneNumber).toBe('490151 12345678');
    // The sign-up handler has already requested one recovery before this screen opened. This asks
    // again, so the code is read after it, not before.
    await send((cb) => serviceRecoverAccountViaSms(phoneNumber, cb));
    const answer = await send((cb) => serviceRecoverAccountOTPVerify({ payLoadCase: 'recoverAccount', otp: phone.lastCode('4915112345678')!, phoneNumber }, cb));
    expect(answer.userId).toBe('1001');
    await login(answer, 'smsRecovery', phoneNumber);
    // The login was given the number as typed, but the stored details must hold the service's form
    // of it.
    await expectLoggedIn('4915112345678', codesOf('4915112345678'));
  });
});

describe('the missed-call road', () => {
  /** The code is the last four digits of the number that called. */
  const calledWith = (number: string) => phone.messages(number).filter((message) => message.kind === 'missedCall').at(-1)!.from.slice(-4);

  test('a new number: the missed call carries the code', async () => {
    inCountry('TR');
    await signUp('90 532 123 45 67', 'MISSED_CALL');
    // For a new number the screen receives the sign-up answer, whose plan and user id the
    // completion below needs.
    const { signUpResponse, phoneNumberWithCountryCode } = (await screen('verifyByCallCode')) as { signUpResponse: RpcResponse; phoneNumberWithCountryCode: string };
    expect(phoneNumberWithCountryCode).toBe('90 532 123 45 67');
    // The same completion request as on the SMS road; what differs is where the code comes from.
    const answer = await send((cb) =>
      serviceSignupComplete({ otp: calledWith('905321234567'), planId: signUpResponse.planId, userId: signUpResponse.userId, isoCountryCode: signUpResponse.isoCountryCode }, cb),
    );
    await login(answer, 'missedCall');
    await expectLoggedIn('905321234567', codesOf('905321234567'));
    expect(store.getState().offline.userDetails).toMatchObject({ isoCountryCode: 'TR', currency: 'TRY' });
  });

  test('a number that has an account: recovery by the missed call', async () => {
    inCountry('DE');
    await signUp('4915112345678', 'MISSED_CALL');
    const params = await screen('verifyByCallCode');
    // The recovery opens the same screen without a sign-up answer, which tells this case apart
    // from a new number.
    expect(params).not.toHaveProperty('signUpResponse');
    const code = calledWith('4915112345678');
    // Picks a code that is sure to be wrong: 0000, or 1111 if the caller's number happens to end
    // in 0000.
    const wrong = await send((cb) => serviceRecoverAccountOTPVerify({ payLoadCase: 'recoverAccount', otp: code === '0000' ? '1111' : '0000', phoneNumber: '4915112345678' }, cb));
    expect(await login(wrong, 'missedCall')).toBe(false);
    expect(store.getState().offline.userId).toBeNull();
    // Sends the right code after the wrong one, so a single failed attempt must not use it up.
    const answer = await send((cb) => serviceRecoverAccountOTPVerify({ payLoadCase: 'recoverAccount', otp: code, phoneNumber: '4915112345678' }, cb));
    await login(answer, 'missedCall');
    await expectLoggedIn('4915112345678', codesOf('4915112345678'));
  });
});

describe('the one-touch road', () => {
  // The steps the three tests share, in the order they need: start a job, see that it has no
  // number yet, place the call, check again. The second check's answer tells a test whether the
  // number is registered and needs a code.
  async function verified(from: string) {
    const started = await send((cb) => serviceBrisqInitRegister(cb));
    expect(started).toMatchObject({ status: 200, phoneNumber: service.world.registration.oneTouchNumber });
    // Checked before the call was placed, the job is not verified yet.
    expect(await send((cb) => serviceBrisqCheckRegister(started.jobId, 'BRISQ', cb))).not.toHaveProperty('number');
    // The job id ties the call to the registration started above; `from` is the number that gets
    // verified.
    phone.reportOneTouchCall({ from, jobId: started.jobId });
    const check = await send((cb) => serviceBrisqCheckRegister(started.jobId, 'BRISQ', cb));
    return { jobId: started.jobId as string, check };
  }

  test('a new number is completed at once', async () => {
    inCountry('AF');
    const { jobId, check } = await verified('+93 70 123 4567');
    // The call came from +93 70 123 4567, and the service reports it as digits without plus or
    // spaces.
    expect(check).toMatchObject({ status: 200, number: '93701234567', isoCountryCode: 'AF', isRegistered: false, twoFactorAuthEnabled: false });
    const answer = await send((cb) => serviceBrisqCompleteRegister(jobId, check.number, 'AF', cb));
    await login(answer, 'oneTouch', String(check.number));
    // No code is sent on this road, so the token is the one secret looked for in the log.
    await expectLoggedIn('93701234567', []);
  });

  test('a registered number without two-factor authentication is completed too, with a new token', async () => {
    inCountry('DE');
    const { jobId, check } = await verified('4915112345678');
    expect(check).toMatchObject({ isRegistered: true, twoFactorAuthEnabled: false });
    const answer = await send((cb) => serviceBrisqCompleteRegister(jobId, check.number, 'DE', cb));
    expect(answer).toMatchObject({ userId: '1001' });
    // Completing again must replace the token the account had before. expectLoggedIn then checks
    // that the app stored the one now valid.
    expect(answer.token).not.toBe('local-token-1001');
    await login(answer, 'oneTouch', String(check.number));
    await expectLoggedIn('4915112345678', []);
  });

  test('a number with two-factor authentication is recovered with a code', async () => {
    inCountry('DE');
    const { jobId, check } = await verified('4917099887766');
    expect(check).toMatchObject({ isRegistered: true, twoFactorAuthEnabled: true });
    // The refusal must leave the job usable, because the recovery request below names the same job
    // id.
    expect(await send((cb) => serviceBrisqCompleteRegister(jobId, check.number, 'DE', cb))).toMatchObject({ status: 403 });
    const number = String(check.number);
    expect(await send((cb) => serviceRecoverAccount({ payLoadCase: 'recoverAccount', jobId, phoneNumber: number, registrationMethod: 'BRISQ' }, cb))).toMatchObject({ status: 200 });
    const answer = await send((cb) => serviceRecoverAccountOTPVerify({ payLoadCase: 'recoverAccount', otp: phone.lastCode(number)!, phoneNumber: number }, cb));
    expect(answer).toMatchObject({ userId: '1002' });
    // From the recovery on this is a login by code, so it runs as the SMS recovery and not as
    // one-touch.
    await login(answer, 'smsRecovery', number);
    await expectLoggedIn('4917099887766', codesOf(number));
  });
});

describe('the WhatsApp road', () => {
  test('the reply link completes the registration once', async () => {
    inCountry('DK');
    // The phone's message comes first here: the app has sent no request for this registration
    // before it checks the code.
    const reply = phone.sendWhatsAppMessage({ from: '45 20 12 34 56' });
    expect(reply.link).toMatch(/^https:\/\/zuna\.example\/wa\/[0-9a-f]+$/);
    // The code is the last part of the link's path, the hexadecimal digits matched above.
    const code = reply.link!.split('/').at(-1)!;
    const answer = await send((cb) => serviceBrisqCheckRegister(code, 'WHATSAPP', cb));
    // No phone number is handed over, yet the stored details must hold 4520123456.
    await login(answer, 'appLink');
    await expectLoggedIn('4520123456', [code]);
    // The code was used up by the first check, so a second one gets 401.
    expect(await send((cb) => serviceBrisqCheckRegister(code, 'WHATSAPP', cb))).toMatchObject({ status: 401 });
  });
});

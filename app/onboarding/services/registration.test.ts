import type { LocalService } from '../../../localservice';
import { resetServiceTestState } from '../../../test/service';
import { runAgainstLocalService } from '../../../test/appService';
import { runRecorded } from '../../../test/actions';
import { extraFields } from '../../../test/registration';
import { loggedEntries, setOfflineForTest } from '../../../test/store';
import { ACTION_TYPE_ENUM as T } from '../../core/actionTypes';
import { LOG_MASK } from '../../core/debugLog';
import { getCountryDetailsForISOCode } from '../../core/helpers/countries';
import { deviceCountryCode } from '../../core/helpers/deviceLocale';
import type { AppThunk } from '../../core/store';
import { store } from '../../core/store';
import { setDeviceLayerForTesting } from '../../platform/device';
import { FakeDevice } from '../../platform/device/fake';
import { MemoryCacheFiles, setCacheFilesForTesting } from '../../platform/files';
import type { RpcResponse } from '../../service/answers';
import {
  serviceBrisqCheckRegister,
  serviceBrisqCompleteRegister,
  serviceBrisqInitRegister,
  serviceFetchRegistrationMethods,
  serviceRecoverAccount,
  serviceRecoverAccountOTPVerify,
  serviceRecoverAccountViaCall,
  serviceRecoverAccountViaSms,
  serviceRegisterOlvex,
  serviceSaveUserInfo,
  serviceSendOtpViaCall,
  serviceSendOtpViaSms,
  serviceSignup,
  serviceSignupComplete,
  setOneTouchOTPModeDetails,
  setRegistrationFlowInfo,
  setUserId,
  updateUserdetails,
  type RegistrationCallback,
} from './registration';

let service: LocalService;
let restoreCountry: () => void;

runAgainstLocalService((started) => (service = started));

beforeEach(() => {
  setCacheFilesForTesting(new MemoryCacheFiles());
  restoreCountry = setOfflineForTest({ [T.APP_COUNTRY_DETAILS]: getCountryDetailsForISOCode('DE') });
});

afterEach(async () => {
  restoreCountry();
  await resetServiceTestState(service);
});

type Operation = (callback: RegistrationCallback) => AppThunk<Promise<void>>;

interface Row {
  name: string;
  operation: Operation;
  rpc: string;
  endpoint: 'authorization' | 'clientedge';
  extras: Record<string, unknown>;
  family: string;
  /** The log line's text, or null for a request that writes none. */
  logText: string | null;
}

const D = { deviceCountryCode };
const recovery = { payLoadCase: 'recoverAccount', phoneNumber: '4915199990000', registrationMethod: 'SMS' };

const rows: Row[] = [
  {
    name: 'serviceFetchRegistrationMethods',
    operation: (cb) => serviceFetchRegistrationMethods(true, cb),
    rpc: 'register.fetchRegistrationMethods',
    endpoint: 'authorization',
    extras: { isWhatsAppAvailable: true },
    family: 'FETCH_REGISTRATION_METHODS',
    logText: 'serviceFetchRegistrationMethods payload: ',
  },
  { name: 'serviceBrisqInitRegister', operation: (cb) => serviceBrisqInitRegister(cb), rpc: 'register.initiateRegistration', endpoint: 'authorization', extras: {}, family: 'ONETOUCH', logText: null },
  {
    name: 'serviceBrisqCheckRegister with BRISQ',
    operation: (cb) => serviceBrisqCheckRegister('job-7', 'BRISQ', cb),
    rpc: 'register.checkVerification',
    endpoint: 'authorization',
    extras: { jobId: 'job-7', registrationMethod: 'BRISQ' },
    family: 'ONETOUCH',
    logText: 'serviceBrisqCheckRegister payload:',
  },
  {
    name: 'serviceBrisqCheckRegister with WHATSAPP',
    operation: (cb) => serviceBrisqCheckRegister('c0ffee', 'WHATSAPP', cb),
    rpc: 'register.checkVerification',
    endpoint: 'authorization',
    extras: { code: 'c0ffee', registrationMethod: 'WHATSAPP' },
    family: 'ONETOUCH',
    logText: 'serviceBrisqCheckRegister payload:',
  },
  {
    name: 'serviceBrisqCheckRegister with another method',
    operation: (cb) => serviceBrisqCheckRegister('c0ffee', 'SMS', cb),
    rpc: 'register.checkVerification',
    endpoint: 'authorization',
    extras: { registrationMethod: 'SMS' },
    family: 'ONETOUCH',
    logText: 'serviceBrisqCheckRegister payload:',
  },
  {
    name: 'serviceBrisqCompleteRegister',
    operation: (cb) => serviceBrisqCompleteRegister('job-7', '4915112345678', 'AF', cb),
    rpc: 'register.completeRegistrationV2',
    endpoint: 'authorization',
    extras: { jobId: 'job-7', phoneno: '4915112345678', isoCountryCode: 'AF', ...D },
    family: 'CONFIRM_NO_BRISQ',
    logText: 'serviceBrisqCompleteRegister payload:',
  },
  ...([null, '', undefined] as const).map(
    (jobId): Row => ({
      name: `serviceRecoverAccount with the job id ${JSON.stringify(jobId)}`,
      operation: (cb) => serviceRecoverAccount({ ...recovery, jobId }, cb),
      rpc: 'register.requestOTPUsingNumber',
      endpoint: 'authorization',
      extras: { case: 'recoverAccount', number: '4915199990000', ...D, registrationMethod: 'SMS' },
      family: 'CONFIRM_NO_BRISQ',
      logText: 'serviceRecoverAccount payload:',
    }),
  ),
  {
    name: 'serviceRecoverAccount with a job id',
    operation: (cb) => serviceRecoverAccount({ ...recovery, jobId: 'job-3', registrationMethod: 'BRISQ' }, cb),
    rpc: 'register.requestOTPUsingNumber',
    endpoint: 'authorization',
    extras: { case: 'recoverAccount', jobId: 'job-3', number: '4915199990000', ...D, registrationMethod: 'BRISQ' },
    family: 'CONFIRM_NO_BRISQ',
    logText: 'serviceRecoverAccount payload:',
  },
  {
    name: 'serviceRecoverAccountViaSms',
    operation: (cb) => serviceRecoverAccountViaSms('4915199990000', cb),
    rpc: 'register.sendOTPViaSmsUsingNumber',
    endpoint: 'authorization',
    extras: { phoneno: '4915199990000', ...D },
    family: 'RECOVER_ACC_SMS',
    logText: 'serviceRecoverAccountViaSms payload:',
  },
  {
    name: 'serviceRecoverAccountViaCall',
    operation: (cb) => serviceRecoverAccountViaCall('4915199990000', cb),
    rpc: 'register.sendOTPViaCallUsingNumber',
    endpoint: 'authorization',
    extras: { phoneno: '4915199990000', ...D },
    family: 'RECOVER_ACC_SMS',
    logText: 'serviceRecoverAccountViaCall payload:',
  },
  {
    name: 'serviceRecoverAccountOTPVerify',
    operation: (cb) => serviceRecoverAccountOTPVerify({ payLoadCase: 'recoverAccount', otp: ' 482913 ', phoneNumber: '4915199990000' }, cb),
    rpc: 'register.recoverAccountUsingOTP',
    endpoint: 'authorization',
    extras: { case: 'recoverAccount', otp: ' 482913 ', phoneno: '4915199990000', ...D },
    family: 'RECOVER_ACC_SMS',
    logText: 'serviceRecoverAccount payload:',
  },
  {
    name: 'serviceSignup',
    operation: (cb) => serviceSignup({ phoneNo: '49 151-9999', registrationMethod: 'MISSED_CALL' }, cb),
    rpc: 'register.registerRequest',
    endpoint: 'authorization',
    extras: { phoneno: '49 151-9999', registrationMethod: 'MISSED_CALL', ...D },
    family: 'CONFIRM_NO_OTP',
    logText: 'serviceSignup payload:',
  },
  {
    name: 'serviceSendOtpViaSms',
    operation: (cb) => serviceSendOtpViaSms(1, '2001', 'AF', cb),
    rpc: 'register.sendOTPViaSms',
    endpoint: 'authorization',
    extras: { planId: 1, userId: '2001', isoCountryCode: 'AF', ...D },
    family: 'NEW_USER_ACC_SMS',
    logText: 'serviceSendOtpViaSms payload:',
  },
  {
    name: 'serviceSendOtpViaCall, without the device region',
    operation: (cb) => serviceSendOtpViaCall(1, '2001', 'AF', cb),
    rpc: 'register.sendOTPViaCall',
    endpoint: 'authorization',
    extras: { planId: 1, userId: '2001', isoCountryCode: 'AF' },
    family: 'NEW_USER_ACC_SMS',
    logText: 'serviceSendOtpViaCall payload:',
  },
  {
    name: 'serviceSignupComplete',
    operation: (cb) => serviceSignupComplete({ otp: '4711', planId: 1, userId: '2001', isoCountryCode: 'AF' }, cb),
    rpc: 'register.completeRegistration',
    endpoint: 'authorization',
    extras: { otp: '4711', planId: 1, userId: '2001', isoCountryCode: 'AF' },
    family: 'NEW_USER_ACC_SMS',
    logText: 'serviceSignupComplete payload:',
  },
  {
    name: 'serviceSaveUserInfo, a field named like a payload field carrying the caller value',
    operation: (cb) => serviceSaveUserInfo({ birthPlace: 'Kabul', dob: '1990-04-01', language: 'ps' }, cb),
    rpc: 'clientedge.saveUserInfo',
    endpoint: 'clientedge',
    extras: { birthPlace: 'Kabul', dob: '1990-04-01', language: 'ps' },
    family: 'SERVICE_SAVE_USER_INFO',
    logText: 'serviceSaveUserInfo payload:',
  },
];

describe('the registration requests', () => {
  test.each(rows)('$name', async ({ operation, rpc, endpoint, extras, family, logText }) => {
    const answers: RpcResponse[] = [];
    const { types } = await runRecorded(operation((answer) => void answers.push(answer)));

    const [frame] = service.received({ endpoint });
    expect(frame.rpc).toBe(rpc);
    expect(service.received({ endpoint: endpoint === 'clientedge' ? 'authorization' : 'clientedge' })).toEqual([]);
    expect(await extraFields(frame.payload)).toEqual(extras);
    // Whatever the answer says, it reaches the callback once, before the success signal.
    expect(answers).toEqual([service.answers({ endpoint })[0].answer]);
    expect(types).toEqual([`${family}_LOADING`, `${family}_SUCCESS`]);

    const lines = (await loggedEntries()).filter((line) => logText !== null && line.startsWith(logText));
    if (logText === null) {
      expect((await loggedEntries()).filter((line) => /^service[A-Z]/.test(line))).toEqual([]);
      return;
    }
    expect(lines).toHaveLength(1);
    const logged = JSON.parse(lines[0].slice(logText.length)) as Record<string, unknown>;
    const sent = { ...(frame.payload as Record<string, unknown>) };
    for (const secret of ['otp', 'code']) if (secret in sent) sent[secret] = LOG_MASK;
    expect(logged).toEqual(sent);
  });

  test('the registration-methods request also logs the answer', async () => {
    await runRecorded(serviceFetchRegistrationMethods(false, () => undefined));
    const answer = service.answers({ endpoint: 'authorization' })[0].answer;
    expect(await loggedEntries()).toContain('serviceFetchRegistrationMethods response: ' + JSON.stringify(answer));
  });

  test.each([
    ['throws', () => {
      throw new Error('screen gone');
    }],
    ['rejects', () => Promise.reject(new Error('screen gone'))],
  ])('a callback that %s is called once and ends the request with its error signal only', async (_label, callback) => {
    const seen = vi.fn(callback);
    const { types } = await runRecorded(serviceSignup({ phoneNo: '491519999', registrationMethod: 'SMS' }, seen));
    expect(seen).toHaveBeenCalledTimes(1);
    expect(types).toEqual(['CONFIRM_NO_OTP_LOADING', 'CONFIRM_NO_OTP_ERROR']);
    expect(store.getState().authorization.isConfirmNosOTPLoading).toBe(false);
  });

  test('a payload that cannot be built sends nothing, calls no callback and ends with the error signal', async () => {
    const device = new FakeDevice();
    device.failWith(new Error('no device id'));
    setDeviceLayerForTesting(device);
    const seen = vi.fn();
    const { types } = await runRecorded(serviceSignupComplete({ otp: '1', planId: 1, userId: '2001', isoCountryCode: 'DE' }, seen));
    expect(seen).not.toHaveBeenCalled();
    expect(types).toEqual(['NEW_USER_ACC_SMS_LOADING', 'NEW_USER_ACC_SMS_ERROR']);
    expect(service.received()).toEqual([]);
  });

  test('the loading flag is up while the request runs and down once it answered', async () => {
    service.script({ rpc: 'register.sendOTPViaSmsUsingNumber', delayMs: 100, answer: { status: 200, msg: 'sent' } });
    const running = store.dispatch(serviceRecoverAccountViaSms('4915112345678', () => undefined));
    expect(store.getState().authorization.isRecoverySMSVerfifyLoading).toBe(true);
    await running;
    expect(store.getState().authorization.isRecoverySMSVerfifyLoading).toBe(false);
  });
});

describe('the wallet sign-in key', () => {
  test('carries the stored account country and resolves with the answer', async () => {
    const account = service.world.accounts[0];
    const restore = setOfflineForTest({ [T.USER_DETAILS]: { userId: account.userId, token: account.token, isoCountryCode: 'TR', planId: 1, phoneNumber: account.phoneNumber } });
    try {
      const { result, types } = await runRecorded(serviceRegisterOlvex());
      const answer = result as RpcResponse;
      expect(answer).toMatchObject({ status: 200, code: expect.stringMatching(/^[0-9A-F]{10}$/) });
      expect(types).toEqual(['SERVICE_REGISTER_OLVEX_LOADING', 'SERVICE_REGISTER_OLVEX_SUCCESS']);
      expect(service.payloads({ rpc: 'clientedge.getolvexcode' })[0]).toMatchObject({ isoCountryCode: 'TR', userId: account.userId });
      // The answer line of the transport holds the key: it is masked there.
      const log = (await loggedEntries()).join('\n');
      expect(log).not.toContain(String(answer.code));
      expect(log).not.toContain(account.token);
    } finally {
      restore();
    }
  });

  test('without a stored account it sends no country and still resolves with the answer', async () => {
    const answer = (await store.dispatch(serviceRegisterOlvex())) as RpcResponse;
    expect(answer.status).toBe(4260);
    expect(service.payloads({ rpc: 'clientedge.getolvexcode' })[0]).not.toHaveProperty('isoCountryCode');
  });

  test('a failure on the way resolves with the failure, after the error signal', async () => {
    const device = new FakeDevice();
    device.failWith(new Error('no device id'));
    setDeviceLayerForTesting(device);
    const { result, types } = await runRecorded(serviceRegisterOlvex());
    expect(result).toEqual(new Error('no device id'));
    expect(types).toEqual(['SERVICE_REGISTER_OLVEX_LOADING', 'SERVICE_REGISTER_OLVEX_ERROR']);
    expect(await loggedEntries()).toContain('ERROR serviceRegisterOlvex :: {"name":"Error","message":"no device id"}');
  });
});

describe('the setters', () => {
  const setters = [
    ['setUserId', () => setUserId('2001'), (s: ReturnType<typeof store.getState>) => s.offline.userId, '2001', 'User id update failed', () => setUserId(undefined as never)],
    ['updateUserdetails', () => updateUserdetails({ userId: '2001' }), (s: ReturnType<typeof store.getState>) => s.offline.userDetails, { userId: '2001' }, 'Userdetails update failed', () => updateUserdetails(undefined as never)],
    [
      'setRegistrationFlowInfo',
      () => setRegistrationFlowInfo({ registrationMethods: [] }),
      (s: ReturnType<typeof store.getState>) => s.authorization.registrationFlowInfo,
      { registrationMethods: [] },
      'setRegistrationFlowInfo failed',
      () => setRegistrationFlowInfo(undefined as never),
    ],
    [
      'setOneTouchOTPModeDetails',
      () => setOneTouchOTPModeDetails({ isOneTouchOTPMode: true }),
      (s: ReturnType<typeof store.getState>) => s.authorization.oneTouchOTPModeDetails,
      { isOneTouchOTPMode: true },
      'setOneTouchOTPMode failed',
      () => setOneTouchOTPModeDetails(undefined as never),
    ],
  ] as const;

  test.each(setters)('%s stores its value; a failed dispatch is logged and changes nothing', async (_name, set, read, expected, failureText, fail) => {
    const restore = setOfflineForTest({ [T.USER_ID]: null, [T.USER_DETAILS]: null });
    try {
      const { types } = await runRecorded(set());
      expect(types).toHaveLength(1);
      expect(read(store.getState())).toEqual(expected);
      const before = store.getState();
      store.dispatch(fail());
      expect(store.getState()).toBe(before);
      expect(await loggedEntries()).toContain(failureText);
    } finally {
      restore();
      store.dispatch(setRegistrationFlowInfo({}));
      store.dispatch(setOneTouchOTPModeDetails({ isOneTouchOTPMode: false }));
    }
  });
});

import type { LocalService } from '../../../localservice';
import { forgetAccount } from '../../../test/account';
import { runRecorded } from '../../../test/actions';
import { resetServiceTestState, startServiceForTests } from '../../../test/service';
import { loggedEntries, storeReady } from '../../../test/store';
import { store } from '../../core/store';
import type { RpcResponse } from '../../service/transport';
import { serviceBrisqCheckRegister, setOneTouchOTPModeDetails, setRegistrationFlowInfo, setUserId, updateUserdetails } from '.';

let service: LocalService;

beforeAll(async () => {
  await storeReady();
  service = await startServiceForTests();
});
afterAll(async () => {
  await resetServiceTestState();
  await service.close();
});
afterEach(async () => {
  await resetServiceTestState(service);
  forgetAccount();
});

describe('the registration check', () => {
  test.each([
    ['BRISQ', { jobId: 'job-1', registrationMethod: 'BRISQ' }, ['code']],
    ['WHATSAPP', { code: 'job-1', registrationMethod: 'WHATSAPP' }, ['jobId']],
    ['SMS', { registrationMethod: 'SMS' }, ['code', 'jobId']],
  ])('%s sends its own field, and the answer goes to the callback whatever its status', async (method, fields, absent) => {
    const answers: RpcResponse[] = [];
    const run = await runRecorded(serviceBrisqCheckRegister('job-1', method, (answer) => void answers.push(answer)));
    const [payload] = service.payloads({ rpc: 'register.checkVerification' }) as Record<string, unknown>[];
    expect(payload).toMatchObject(fields);
    for (const field of absent) expect(payload).not.toHaveProperty(field);
    expect(answers).toHaveLength(1);
    expect(answers[0].status).not.toBe(200);
    expect(run.types).toEqual(['ONETOUCH_LOADING', 'ONETOUCH_SUCCESS']);
  });

  test('the code never stands in the log; a callback that throws ends with the error signal alone', async () => {
    const run = await runRecorded(
      serviceBrisqCheckRegister('SECRET-CODE', 'WHATSAPP', () => {
        throw new Error('callback failed');
      }),
    );
    expect(run.types).toEqual(['ONETOUCH_LOADING', 'ONETOUCH_ERROR']);
    const log = (await loggedEntries()).join('\n');
    expect(log).toContain('serviceBrisqCheckRegister payload:');
    expect(log).not.toContain('SECRET-CODE');
  });
});

describe('the registration setters', () => {
  test('store their value whole', () => {
    store.dispatch(setUserId('1001'));
    store.dispatch(updateUserdetails({ userId: '1001', token: 't' }));
    store.dispatch(setRegistrationFlowInfo({ registrationMethods: [] }));
    store.dispatch(setOneTouchOTPModeDetails({ isOneTouchOTPMode: true }));
    const state = store.getState();
    expect([state.offline.userId, state.offline.userDetails, state.authorization.registrationFlowInfo, state.authorization.oneTouchOTPModeDetails]).toEqual([
      '1001',
      { userId: '1001', token: 't' },
      { registrationMethods: [] },
      { isOneTouchOTPMode: true },
    ]);
    store.dispatch(setOneTouchOTPModeDetails({ isOneTouchOTPMode: false }));
  });

  test('a value that is missing changes nothing and writes the setter’s own text', async () => {
    store.dispatch(setUserId('1001'));
    const before = store.getState();
    store.dispatch(setUserId(undefined));
    store.dispatch(updateUserdetails(undefined));
    store.dispatch(setRegistrationFlowInfo(undefined));
    store.dispatch(setOneTouchOTPModeDetails(undefined));
    expect(store.getState()).toBe(before);
    const log = await loggedEntries();
    for (const text of ['User id update failed', 'Userdetails update failed', 'setRegistrationFlowInfo failed', 'setOneTouchOTPMode failed']) {
      expect(log).toContain(text);
    }
  });
});

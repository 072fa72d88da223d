import { restoreSessionHooks } from '../../test/session';
import { bindSessionHooks, session, unbindSessionHooksForTesting, type SessionHookName } from './session';

afterEach(() => restoreSessionHooks());

describe('session hooks', () => {
  const calls: [SessionHookName, () => unknown][] = [
    ['stopVoipEngine', () => session.stopVoipEngine(false)],
    ['startVoipEngine', () => session.startVoipEngine()],
    ['clearVoipConfiguration', () => session.clearVoipConfiguration()],
    ['runLaunchTasks', () => session.runLaunchTasks()],
    ['completeLogin', () => session.completeLogin({})],
  ];

  test.each(calls)('%s throws while nobody bound it', (name, call) => {
    unbindSessionHooksForTesting();
    expect(call).toThrow(`Session hook "${name}" is not bound`);
  });

  test('a bound hook gets the arguments of the call and answers its result', async () => {
    const seen: unknown[] = [];
    bindSessionHooks({
      stopVoipEngine: (flag) => void seen.push(flag),
      completeLogin: async (details) => void seen.push(details),
    });
    session.stopVoipEngine(true);
    await session.completeLogin({ userId: '7' });
    expect(seen).toEqual([true, { userId: '7' }]);
  });

  test('the entry binds the VoIP hooks', () => {
    expect(() => session.stopVoipEngine(false)).not.toThrow();
    expect(() => session.clearVoipConfiguration()).not.toThrow();
    return expect(session.startVoipEngine()).resolves.toBeUndefined();
  });
});

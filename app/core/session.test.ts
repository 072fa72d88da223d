/*
 * Checks that a call on `session` reaches the function bound under the same name, with its
 * arguments, and that it throws while none is bound. The bindings sit in one object shared by the
 * whole module, so what one test binds or removes would carry over to the next without the
 * `afterEach`. The last test binds nothing itself: it uses the bindings already in place and
 * follows three hooks down to a web VoIP engine.
 */
import { restoreSessionHooks } from '../../test/session';
import { MemoryPreferences } from '../platform/preferences';
import { createWebVoipEngine, setVoipLayerForTesting } from '../platform/voip';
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
    // The throw comes from looking the hook up, before a promise exists, so hooks typed as async
    // fail synchronously too and `toThrow` needs no `rejects`.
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

  test('the entry binds the VoIP hooks to the bridge', async () => {
    // Stored switch settings that are complete, so the start needs no directory.
    const preferences = new MemoryPreferences().named('sip');
    const engine = createWebVoipEngine(() => preferences);
    await engine.seedConfiguration({ userId: '1001', switchIp: '127.0.0.1', switchPass: 'pass' });
    engine.setRegistrationOutcome('none');
    setVoipLayerForTesting(engine);
    try {
      await session.startVoipEngine();
      session.stopVoipEngine(false);
      await session.clearVoipConfiguration();
      const asked = engine.operations().filter((entry) => entry.operation !== 'getSipConfigPreferences' && entry.operation !== 'setPayloadMapData');
      expect(asked).toEqual([
        { operation: 'startSipWithConfigurationPayload', args: [null, false] },
        { operation: 'stopSipService', args: [false, false] },
        { operation: 'clearSIPConfigPreference', args: [] },
      ]);
    } finally {
      // In `finally`, so that a failed expectation does not leave this engine in place for later
      // tests.
      setVoipLayerForTesting();
    }
  });
});

/*
 * Calls the installer once per case and looks at what it leaves behind: the exact section names on
 * window.__zunaDevice for each platform flavour, and the fakes that the app's layer getters return
 * afterwards. The last case drives the VoIP section's start and follows it into the bound session
 * hook.
 */
import { restoreSessionHooks } from '../../test/session';
import { bindSessionHooks } from '../core/session';
import { setPlatformFlavourForTesting } from '../platform/flavour';
import { installHarness } from './install';

/**
 * Compared as a complete list, so a section added to or dropped from the installer has to be
 * changed here too.
 */
const FACILITIES = ['analytics', 'appState', 'audioPlayer', 'audioRecorder', 'backKey', 'blur', 'bottomSheet', 'callDetector', 'camera', 'carrier', 'clipboard', 'crashReports', 'device', 'dialog', 'files', 'flavour', 'immediateCall', 'launch', 'layoutDirection', 'linking', 'locale', 'modal', 'network', 'notifications', 'permissions', 'phoneBook', 'preferences', 'push', 'security', 'share', 'tabLock', 'timers', 'toast', 'updates', 'video', 'voip', 'webView'];
const APP = ['elements', 'log', 'navigation', 'service', 'session', 'store'];

describe('the harness installer', () => {
  it.each([
    ['android', [...FACILITIES, ...APP, 'callActivity']],
    ['ios', [...FACILITIES, ...APP]],
  ] as const)('puts every section on the page at once on %s', (flavour, sections) => {
    // Must come before the install: the installer asks for the flavour while it runs and hands on
    // the call component name only on Android, hence callActivity in that list alone.
    setPlatformFlavourForTesting(flavour);
    installHarness({ callComponentName: 'CallScreen' });
    expect(Object.keys(window.__zunaDevice ?? {}).sort()).toEqual([...sections].sort());
  });

  it('hands the app the fakes the page drives, from the start', async () => {
    installHarness();
    const { getPermissionsLayer } = await import('../platform/permissions');
    const { getLinkingLayer } = await import('../platform/linking');
    const { FakePermissions } = await import('../platform/permissions/fake');
    const { FakeLinking } = await import('../platform/linking/fake');
    expect([getPermissionsLayer() instanceof FakePermissions, getLinkingLayer() instanceof FakeLinking]).toEqual([true, true]);
  });

  it('starts the VoIP engine through the bound session hook, as a completed login does', async () => {
    installHarness();
    const started: string[] = [];
    bindSessionHooks({ startVoipEngine: async () => void started.push('started') });
    // The hook is bound outside this test's own scope, so the finally branch puts the hooks back
    // even when the start or the expectation fails.
    try {
      await (window.__zunaDevice!.voip.start as () => Promise<void>)();
      expect(started).toEqual(['started']);
    } finally {
      restoreSessionHooks();
    }
  });
});

/*
 * Checks the two permission services behind the app's layer: the fake one, used directly and
 * through the device harness, and the one that reads the browser. The harness test swaps the
 * module-wide active layer and leaves it swapped, so the browser tests call `createWebPermissions`
 * themselves instead of asking for the active layer.
 */
import { ANDROID_PERMISSIONS as A, getPermissionsLayer, IOS_PERMISSIONS as I } from '.';
import { FakePermissions } from './fake';
import { installPermissionsHarness } from './harness';
import { createWebPermissions } from './web';

describe('the fake permission service', () => {
  it('asks only what may still be asked, and answers as the user was told to', async () => {
    const permissions = new FakePermissions();
    permissions.set(A.CALL_PHONE, 'blocked');
    permissions.set(A.POST_NOTIFICATIONS, 'unavailable');
    permissions.setAnswer(A.READ_CONTACTS, 'denied');
    // Only RECORD_AUDIO and READ_CONTACTS are still 'denied' and get a dialog: the first takes the
    // default answer 'granted', the second its own 'denied'. The other two return the state set
    // above.
    expect(await permissions.requestMultiple([A.RECORD_AUDIO, A.CALL_PHONE, A.POST_NOTIFICATIONS, A.READ_CONTACTS])).toEqual({
      [A.RECORD_AUDIO]: 'granted',
      [A.CALL_PHONE]: 'blocked',
      [A.POST_NOTIFICATIONS]: 'unavailable',
      [A.READ_CONTACTS]: 'denied',
    });
    expect(await permissions.check(A.RECORD_AUDIO)).toBe('granted');
    // Permissions asked together make one entry, and the `check` before this adds none.
    expect(permissions.requests).toEqual([[A.RECORD_AUDIO, A.CALL_PHONE, A.POST_NOTIFICATIONS, A.READ_CONTACTS]]);
  });

  it('is what the app asks in harness builds, driven from the page', async () => {
    installPermissionsHarness();
    const harness = window.__zunaDevice!.permissions as {
      set(permission: string, state: string): void;
      setAnswer(permission: string, answer: string): void;
      requests(): string[][];
    };
    // The state must be 'denied' for the answer set next to count; any other state is returned as
    // it is.
    harness.set(I.MICROPHONE, 'denied');
    harness.setAnswer(I.MICROPHONE, 'blocked');
    expect(await getPermissionsLayer().request(I.MICROPHONE)).toBe('blocked');
    expect(harness.requests().at(-1)).toEqual([I.MICROPHONE]);
  });
});

describe('the browser permission service', () => {
  it('counts what the browser does not gate as granted, and a microphone it cannot reach as unavailable', async () => {
    const permissions = createWebPermissions();
    expect(await permissions.check(A.READ_CONTACTS)).toBe('granted');
    expect(await permissions.request(A.CALL_PHONE)).toBe('granted');
    // jsdom has neither media devices nor notifications.
    expect(await permissions.check(A.RECORD_AUDIO)).toBe('unavailable');
    expect(await permissions.request(A.POST_NOTIFICATIONS)).toBe('unavailable');
  });

  it.each([
    ['granted', 'granted'],
    ['denied', 'blocked'],
    ['default', 'denied'],
  ])('reads the notification permission "%s" as %s', async (browserState, expected) => {
    vi.stubGlobal('Notification', { permission: browserState, requestPermission: async () => 'granted' });
    try {
      const permissions = createWebPermissions();
      expect(await permissions.check(A.POST_NOTIFICATIONS)).toBe(expected);
      // Only the browser's 'default' maps to 'denied' and leads to a prompt, which answers
      // 'granted'; the other rows return their state without asking.
      expect(await permissions.request(A.POST_NOTIFICATIONS)).toBe(expected === 'denied' ? 'granted' : expected);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});

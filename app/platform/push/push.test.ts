/*
 * Exercises the push service through `FakePush`: the permission question, the token and its
 * refreshes, and the road a delivered push takes. Each of these tests makes its own service, so
 * listeners and counts do not carry over. The last one swaps the layer the whole app reads and has
 * to put it back.
 */
import { FakePush } from './fake';
import { getPushLayer, NO_PUSH_TOKEN, setPushLayerForTesting, webPush } from './index';

describe('the page’s push service', () => {
  // A denied state still takes the new answer, while an authorized one stays as it is even when
  // the answer is a denial.
  test.each([
    ['notDetermined', 'authorized', 'authorized'],
    ['denied', 'denied', 'denied'],
    ['denied', 'provisional', 'provisional'],
    ['authorized', 'denied', 'authorized'],
  ] as const)('a question in state %s answered %s leaves %s', async (state, answer, after) => {
    const push = new FakePush();
    push.setPermission(state);
    push.setPermissionAnswer(answer);
    expect(await push.requestPermission()).toBe(after);
    expect(await push.hasPermission()).toBe(after);
    // Reading the state with `hasPermission` does not count as a request.
    expect(push.permissionRequests).toBe(1);
  });

  test('without a token a read fails clearly; a refresh reaches every subscriber until it unsubscribes', async () => {
    const push = new FakePush();
    await expect(push.getToken()).rejects.toThrow(NO_PUSH_TOKEN);
    const seen: string[] = [];
    const stop = push.onTokenRefresh((token) => seen.push(token));
    push.refreshToken('t-1');
    stop();
    push.refreshToken('t-2');
    expect(seen).toEqual(['t-1']);
    // Unsubscribing stops the listener, not the token: the second refresh still replaces what a
    // read gives.
    expect(await push.getToken()).toBe('t-2');
  });

  test('a push goes to the foreground listeners while any is subscribed, else to the headless handler', async () => {
    const push = new FakePush();
    const roads: string[] = [];
    expect(await push.deliver({ data: {} })).toBe('none');
    // Set before the foreground listener, so the next delivery has both to choose from and shows
    // which one wins.
    push.setBackgroundMessageHandler(() => void roads.push('headless'));
    const stop = push.onMessage(() => void roads.push('foreground'));
    expect(await push.deliver({ data: {} })).toBe('foreground');
    stop();
    expect(await push.deliver({ data: {} })).toBe('headless');
    expect(roads).toEqual(['foreground', 'headless']);
  });

  test('the test hook swaps the layer and puts the page’s own back', () => {
    const push = new FakePush();
    setPushLayerForTesting(push);
    expect(getPushLayer()).toBe(push);
    setPushLayerForTesting();
    expect(getPushLayer()).toBe(webPush);
  });
});

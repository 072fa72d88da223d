/*
 * Tests the in-page notification area at three levels: the fake used by hand,
 * `InPageNotifications` over a stubbed browser `Notification`, and the shared `webNotifications`
 * driven through the device harness. In each, a notice goes in through `post`, and the tests read
 * back what stays shown, what the tap listeners got and which browser notices were opened or
 * closed. Permission requests are followed separately, from the kinds asked to the prompts shown.
 * The first two groups build a new area per test, while the harness tests share one page-wide
 * instance and so tidy up after themselves.
 */
import { getNotificationsLayer, type LocalNotification } from '.';
import { FakeNotifications } from './fake';
import { installNotificationsHarness } from './harness';
import { InPageNotifications, browserNoticeShower, browserNotificationGate, webNotifications } from './web';

/**
 * Builds a fresh object on every call, so an expectation can call it again with the same arguments
 * and compare against values no earlier step has touched.
 */
const notice = (id: string, message = 'text ' + id, userInfo: Record<string, unknown> | undefined = { id }): LocalNotification => ({
  id,
  channelId: 'zuna',
  ...(userInfo ? { userInfo } : {}),
  ticker: 'Zuna',
  smallIcon: 'app_icon_white',
  title: 'Title ' + id,
  message,
  soundName: 'notification_sound',
});

describe('the notification area kept in the page', () => {
  test('a channel is made once; a notice with a shown id replaces it; removal passes over ids not shown', async () => {
    const area = new FakeNotifications();
    expect(await area.createChannel({ channelId: 'zuna', channelName: 'zuna' })).toBe(true);
    expect(await area.createChannel({ channelId: 'zuna', channelName: 'other' })).toBe(false);
    expect(area.channels()).toEqual([{ channelId: 'zuna', channelName: 'zuna' }]);
    area.post(notice('100', 'one'));
    area.post(notice('12345'));
    area.post(notice('100', 'two'));
    // A replacement does not keep its old place: the first '100' is dropped and the new one goes
    // to the end, behind '12345'.
    expect(area.delivered().map((shown) => [shown.id, shown.message])).toEqual([
      ['12345', 'text 12345'],
      ['100', 'two'],
    ]);
    area.removeDelivered(['100', '999']);
    expect(area.delivered().map((shown) => shown.id)).toEqual(['12345']);
    // `posted` is a log, not the shown list: it still holds the replaced 'one' and the removed
    // 'two'.
    expect(area.posted.map((shown) => shown.message)).toEqual(['one', 'text 12345', 'two']);
  });

  test('a tap hands the notice to every listener and removes it; a notice not shown cannot be tapped', () => {
    const area = new FakeNotifications();
    const tapped: LocalNotification[] = [];
    const stop = area.onTap((shown) => tapped.push(shown));
    area.post(notice('101', 'ticket', { ticketId: 't-7' }));
    expect(area.tap('101')).toBe(true);
    expect(tapped).toEqual([notice('101', 'ticket', { ticketId: 't-7' })]);
    expect(area.delivered()).toEqual([]);
    // The first tap already took the notice away, so a second finds nothing and reaches no
    // listener.
    expect(area.tap('101')).toBe(false);
    stop();
    area.post(notice('105'));
    area.tap('105');
    // Still one after the tap on '105', because `stop` unsubscribed the listener before that
    // notice was posted.
    expect(tapped).toHaveLength(1);
  });

  test('the notice that opened the app is none unless one was set', async () => {
    const area = new FakeNotifications();
    expect(await area.getInitialNotification()).toBeNull();
    area.setInitialNotification(notice('100'));
    expect(await area.getInitialNotification()).toEqual(notice('100'));
  });

  test('a posted notice cannot be changed afterwards by its poster', () => {
    const area = new FakeNotifications();
    const mine = notice('106');
    area.post(mine);
    mine.message = 'changed';
    // The nested object is changed as well, since a shallow copy would protect `message` but still
    // share `userInfo` with the poster.
    mine.userInfo!.id = 'changed';
    expect(area.delivered()[0]).toEqual(notice('106'));
  });
});

describe("the browser's own notices", () => {
  // Takes the place of the browser's `Notification` and records each instance in `made`, in order
  // of creation. `permission` is static and `beforeEach` does not reset it, so a test that depends
  // on it must set it first.
  class PageNotification {
    static permission = 'default';
    static requestPermission = vi.fn();
    static made: PageNotification[] = [];
    onclick: (() => void) | null = null;
    closed = false;
    constructor(
      readonly title: string,
      readonly options: { body: string; tag: string },
    ) {
      PageNotification.made.push(this);
    }
    close() {
      this.closed = true;
    }
  }

  beforeEach(() => {
    PageNotification.made = [];
    PageNotification.requestPermission.mockReset();
    vi.stubGlobal('Notification', PageNotification);
  });

  afterEach(() => {
    vi.unstubAllGlobals();
  });

  test.each(['default', 'denied'])('are not shown while the permission is %s, and it is never asked for', (permission) => {
    PageNotification.permission = permission;
    const area = new InPageNotifications(browserNoticeShower);
    area.post(notice('100'));
    expect(PageNotification.made).toEqual([]);
    // The shower returned null, yet the area keeps the notice: being listed does not depend on the
    // browser showing it.
    expect(area.delivered()).toHaveLength(1);
    expect(PageNotification.requestPermission).not.toHaveBeenCalled();
  });

  test('are shown when permitted: a click taps the notice, and removal or a replacing notice closes it', () => {
    PageNotification.permission = 'granted';
    const area = new InPageNotifications(browserNoticeShower);
    const tapped: string[] = [];
    area.onTap((shown) => tapped.push(shown.id));
    area.post(notice('100', 'first'));
    area.post(notice('100', 'second'));
    const [first, second] = PageNotification.made;
    // The second post closed the first browser notice before opening its own. Both carry the tag
    // '100', taken from the notice's id.
    expect([first.title, first.options, first.closed]).toEqual(['Title 100', { body: 'first', tag: '100' }, true]);
    expect(second.closed).toBe(false);
    // The click runs the whole path back: `onclick` calls `tap('100')`, which closes the browser
    // notice and then tells the listeners.
    second.onclick?.();
    expect(tapped).toEqual(['100']);
    expect(second.closed).toBe(true);
    area.post(notice('105'));
    area.removeDelivered(['105']);
    // Index 2 because two notices were made for '100' before the one for '105'.
    expect(PageNotification.made[2].closed).toBe(true);
  });

  const ALL = { alert: true, badge: true, sound: true };
  const NONE = { alert: false, badge: false, sound: false };
  // name, the permission before, what the user answers at the prompt, kinds asked → kinds allowed, prompts shown
  test.each([
    ['not asked yet, then allowed', 'default', 'granted', ALL, ALL, 1],
    ['not asked yet, then refused', 'default', 'denied', ALL, NONE, 1],
    ['not asked yet, the prompt dismissed', 'default', 'default', ALL, NONE, 1],
    ['allowed earlier', 'granted', 'denied', ALL, ALL, 0],
    ['refused earlier', 'denied', 'granted', ALL, NONE, 0],
    ['allowed earlier, only the sound asked', 'granted', 'granted', { alert: false, badge: false, sound: true }, { alert: false, badge: false, sound: true }, 0],
    ['nothing asked', 'default', 'granted', NONE, NONE, 0],
  ] as const)('permission %s', async (_name, before, answer, asked, expected, prompts) => {
    PageNotification.permission = before;
    // Like a browser, the mock stores the answer as well as returning it, so the later
    // `checkPermissions` sees the new state.
    PageNotification.requestPermission.mockImplementation(async () => (PageNotification.permission = answer));
    const area = new InPageNotifications(browserNoticeShower);
    // In the "earlier" rows the prompt's answer contradicts the stored permission, so a prompt
    // shown by mistake would change the stored state and the count.
    expect(await area.requestPermissions(asked)).toEqual(expected);
    expect(PageNotification.requestPermission).toHaveBeenCalledTimes(prompts);
    // The check reports all kinds whatever was asked: after the sound-only request it still gives
    // ALL, since the browser has a single permission for the three.
    expect(await area.checkPermissions()).toEqual(PageNotification.permission === 'granted' ? ALL : NONE);
    // A request is logged even when it shows no prompt, including the one that asks for nothing.
    expect(area.permissionsAsked()).toEqual([asked]);
  });

  test('a prompt that fails answers the permission as it stands; a browser without notices allows none', async () => {
    PageNotification.permission = 'default';
    PageNotification.requestPermission.mockRejectedValue(new Error('not from a page'));
    // `ask` catches the rejection and reads the permission again, which is still 'default'.
    expect(await browserNotificationGate.ask()).toBe('default');
    vi.stubGlobal('Notification', undefined);
    const area = new InPageNotifications(browserNoticeShower);
    expect(await area.requestPermissions(ALL)).toEqual(NONE);
    expect(await area.checkPermissions()).toEqual(NONE);
  });

  test('a browser that refuses to make one from a page still keeps the notice', () => {
    PageNotification.permission = 'granted';
    // The stub needs its own `permission: 'granted'`; without it the shower would return null
    // before reaching the constructor, and the throw would go untested.
    vi.stubGlobal(
      'Notification',
      Object.assign(
        function Refusing() {
          throw new TypeError('Illegal constructor');
        },
        { permission: 'granted' },
      ),
    );
    const area = new InPageNotifications(browserNoticeShower);
    area.post(notice('100'));
    expect(area.delivered()).toHaveLength(1);
  });
});

test('the device harness reads the page’s notification area and taps its notices', async () => {
  // The app's layer and the imported `webNotifications` must be the same object, or the posts
  // below would not be the ones the app makes.
  expect(getNotificationsLayer()).toBe(webNotifications);
  installNotificationsHarness();
  const harness = window.__zunaDevice!.notifications as Record<string, (...args: unknown[]) => unknown>;
  const tapped: string[] = [];
  const stop = webNotifications.onTap((shown) => tapped.push(shown.id));
  webNotifications.post(notice('100', 'one'));
  webNotifications.post(notice('100', 'two'));
  expect((harness.posted() as LocalNotification[]).map((shown) => shown.message)).toEqual(['one', 'two']);
  expect(harness.delivered()).toEqual([notice('100', 'two')]);
  expect(harness.channels()).toEqual(webNotifications.channels());
  expect(harness.tap('100')).toBe(true);
  expect(tapped).toEqual(['100']);
  expect(harness.delivered()).toEqual([]);
  harness.setInitialNotification(notice('101'));
  expect(await harness.getInitialNotification()).toEqual(notice('101'));
  // `webNotifications` outlives this test, so the opening notice and the listener are cleared for
  // whatever runs next.
  harness.setInitialNotification(null);
  stop();
});

test('in the harness the user at the permission dialog is played by the test, never the browser', async () => {
  const prompt = vi.fn();
  // The spy stands where a real prompt would be, so any request that still went to the browser
  // would be counted.
  vi.stubGlobal('Notification', { permission: 'default', requestPermission: prompt });
  installNotificationsHarness();
  const harness = window.__zunaDevice!.notifications as Record<string, (...args: unknown[]) => unknown>;
  const all = { alert: true, badge: true, sound: true };
  expect(await webNotifications.checkPermissions()).toEqual({ alert: false, badge: false, sound: false });
  expect(await webNotifications.requestPermissions(all)).toEqual(all);
  // Answered once: the next request shows no dialog.
  expect(await webNotifications.requestPermissions(all)).toEqual(all);
  expect(harness.permissionDialogs()).toBe(1);
  // Back to unanswered, so that the next request shows a dialog again and the new answer is used.
  harness.setPermission('default');
  harness.setPermissionAnswer('denied');
  expect(await webNotifications.requestPermissions(all)).toEqual({ alert: false, badge: false, sound: false });
  // Three requests but two dialogs: the second request found the permission already granted.
  expect([harness.permissionDialogs(), (harness.permissionsAsked() as unknown[]).length]).toEqual([2, 3]);
  expect(prompt).not.toHaveBeenCalled();
  // The `afterEach` above belongs to its own `describe`, so this test removes its stub itself.
  vi.unstubAllGlobals();
});

/*
 * Exercises the alert, link and device helpers against the real store, with fakes standing in for
 * the platform's dialogs, links and network. A test seeds store state or installs a fake, calls a
 * helper, then checks what reached the store, the fake or the log. The hooks renew the link fake
 * before each test and undo seeded state and the fake clock after it. Dialogs, network and flavour
 * have no hook here, so a test that depends on one must set it before calling the helper.
 */
import { getDialogLayer, setDialogLayerForTesting } from '../../platform/dialog';
import { FakeDialogs } from '../../platform/dialog/fake';
import { setPlatformFlavourForTesting } from '../../platform/flavour';
import { setLinkingLayerForTesting } from '../../platform/linking';
import { FakeLinking } from '../../platform/linking/fake';
import { setNetworkLayerForTesting } from '../../platform/network';
import { FakeNetwork } from '../../platform/network/fake';
import { config } from '../../config';
import { ACTION_TYPE_ENUM as T } from '../actionTypes';
import { ColorPalette } from '../colors';
import { ALERT_TYPE_ENUM } from '../constants';
import { store } from '../store';
import { hideAlert, showAlert, showOneBtnAlert, showTwoBtnAlert } from './alerts';
import { isDeviceSyncMoreThanOneDayOld, isInternetReachable, setSafeAreaViewBottomColor } from './device';
import {
  ANDROID_STORE_LINK,
  ZARBO_ANDROID_STORE_LINK,
  ZARBO_iOS_STORE_LINK,
  iOS_STORE_LINK,
  launchBrowser,
  launchStore,
  launchZarboWalletStore,
} from './links';
import { loggedEntries, setOfflineForTest } from '../../../test/store';

/**
 * Does nothing by default, so the teardown can call it even after a test that seeded no state.
 */
let restore: () => void = () => {};
let linking: FakeLinking;

beforeEach(() => {
  // A new fake per test starts with an empty `opened` list, which the exact list comparisons below
  // rely on.
  linking = new FakeLinking();
  setLinkingLayerForTesting(linking);
});
afterEach(() => {
  restore();
  // Dropping the used callback keeps a later test that seeds nothing from running an old restore
  // again.
  restore = () => {};
  // Also covers a test that fails before it reaches its own switch back to real time.
  vi.useRealTimers();
});

describe('the global alert', () => {
  it('shows one alert at a time: a new one replaces the shown one; hiding stores null', () => {
    restore = setOfflineForTest({ [T.SHOW_ALERT]: null });
    showAlert({ title: 'first' }, ALERT_TYPE_ENUM.MESSAGE_ALERT_TYPE);
    showAlert({ title: 'second' }, ALERT_TYPE_ENUM.TWO_BTN_ALERT_TYPE);
    expect(store.getState().alert.alertDetails).toEqual({ isAlertShown: true, alertType: 3, content: { title: 'second' } });
    hideAlert(true);
    expect(store.getState().alert.alertDetails).toBeNull();
    // Hiding when nothing is shown stores null over null. The slice must stay the same object,
    // which `toBe` checks by identity.
    const slice = store.getState().alert;
    hideAlert();
    expect(store.getState().alert).toBe(slice);
  });
});

describe('native dialogs', () => {
  it('one button, not dismissable; the handler runs on the press', () => {
    const dialogs = new FakeDialogs();
    setDialogLayerForTesting(dialogs);
    const pressed = vi.fn();
    showOneBtnAlert('Update', 'A new version is ready', 'OK', pressed);
    // Functions compare by reference here, so this also proves that the handler is handed over
    // unwrapped.
    expect(dialogs.shown).toEqual([{ title: 'Update', message: 'A new version is ready', buttons: [{ text: 'OK', onPress: pressed }], cancelable: false }]);
    // The back key (a dismiss) leaves it shown.
    expect(dialogs.dismiss()).toBe(false);
    expect(dialogs.current()?.title).toBe('Update');
    dialogs.press('OK');
    expect(pressed).toHaveBeenCalledOnce();
    expect(dialogs.current()).toBeNull();
  });

  it('two buttons: cancel first, confirm second', () => {
    const dialogs = new FakeDialogs();
    setDialogLayerForTesting(dialogs);
    const cancel = vi.fn();
    const confirm = vi.fn();
    showTwoBtnAlert('Delete', 'Sure?', 'Cancel', 'Delete', cancel, confirm);
    expect(dialogs.current()!.buttons.map((button) => [button.text, button.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Delete', undefined],
    ]);
    // Pressed by position: index 1 is the confirm button, so swapped buttons or swapped handlers
    // would fail the next two checks.
    dialogs.press(1);
    expect(confirm).toHaveBeenCalledOnce();
    expect(cancel).not.toHaveBeenCalled();
    expect(getDialogLayer()).toBe(dialogs);
  });
});

describe('links', () => {
  it('the store pages name the running bundle and the wallet app', () => {
    expect(new URL(ANDROID_STORE_LINK).searchParams.get('id')).toBe(config.packageName);
    expect(new URL(ZARBO_ANDROID_STORE_LINK).searchParams.get('id')).toBe(config.zarboBundleId);
    // The running bundle is the main edition's, so its App Store id is the main one's.
    const id = config.mainEditionAppStoreId;
    expect(iOS_STORE_LINK).toBe(`${config.appStoreLinkPrefix}${id}/app/${config.appStoreSlug}/${id}?l=${id}`);
    expect(ZARBO_iOS_STORE_LINK).toContain(`/${config.zarboAppStoreId}?l=${config.zarboAppStoreId}`);
  });

  it.each([
    ['android', ANDROID_STORE_LINK, ZARBO_ANDROID_STORE_LINK],
    ['ios', iOS_STORE_LINK, ZARBO_iOS_STORE_LINK],
  ] as const)('on %s open the store page of the flavour', async (flavour, store, wallet) => {
    // The links module is loaded once for both rows, so the launchers have to read the flavour
    // when called, not at import.
    setPlatformFlavourForTesting(flavour);
    await launchStore();
    await launchZarboWalletStore();
    await launchZarboWalletStore('https://wallet.example/promo');
    // An explicit link replaces the wallet's store page on both flavours, and the links open in
    // call order.
    expect(linking.opened).toEqual([store, wallet, 'https://wallet.example/promo']);
  });

  it('launchBrowser opens nothing without a link, and nothing the system cannot open', async () => {
    await launchBrowser();
    await launchBrowser('');
    linking.setCanOpen('whatsapp:', false);
    await launchBrowser('whatsapp://send?text=x');
    await launchBrowser('javascript:alert(1)');
    await launchBrowser('https://zuna.example/help');
    // Of the five calls only the last gets through; the refused ones resolve quietly instead of
    // rejecting.
    expect(linking.opened).toEqual(['https://zuna.example/help']);
  });

  it('a failing question is logged, never thrown', async () => {
    linking.failWith(new Error('no link service'));
    await expect(launchBrowser('https://zuna.example')).resolves.toBeUndefined();
    expect(await loggedEntries()).toEqual(['launchBrowser error: {"name":"Error","message":"no link service"}']);
  });
});

describe('device questions', () => {
  it.each([
    [true, true],
    [false, false],
  ])('the network reports connected %s: reachable %s', async (connected, expected) => {
    const network = new FakeNetwork();
    network.setOnline(connected);
    setNetworkLayerForTesting(network);
    expect(await isInternetReachable()).toBe(expected);
  });

  it.each([
    ['no sync yet', null, true],
    ['exactly one day after the last sync', 0, true],
    ['one millisecond earlier', 1, false],
  ])('device sync one day old: %s', async (_label, earlier, expected) => {
    // Only `Date` is faked; real timers keep running, so awaited work is not held up.
    vi.useFakeTimers({ toFake: ['Date'] });
    const now = Date.UTC(2027, 0, 2, 12);
    vi.setSystemTime(now);
    // With 0 the sync plus 86,400,000 ms equals now, and `>=` gives true; with 1 it ends one
    // millisecond after now, giving false. Null needs its own branch, since in the sum it would
    // count as 0 and repeat the second row.
    restore = setOfflineForTest({ [T.DEVICE_SYNC_TIMESTAMP]: earlier === null ? null : now - 86_400_000 + earlier });
    expect(isDeviceSyncMoreThanOneDayOld()).toBe(expected);
    vi.useRealTimers();
    expect(await loggedEntries()).toEqual([`isDeviceSyncMoreThanOneDayOld: timestampNow >= timestampOneDayAfterDeviceSync : ${expected}`]);
  });

  it.each([
    ['android', ColorPalette.backroundGrey],
    ['ios', '#123456'],
  ] as const)('the bottom safe-area colour on %s becomes %s', (flavour, expected) => {
    // Seeded with the grey that Android is expected to end up with, so on Android the call changes
    // no value.
    restore = setOfflineForTest({ [T.SAFE_AREA_VIEW_BOTTOM_COLOR]: ColorPalette.backroundGrey });
    setPlatformFlavourForTesting(flavour);
    const before = store.getState().offline;
    setSafeAreaViewBottomColor('#123456');
    expect(store.getState().offline.safeAreaViewBottomColor).toBe(expected);
    // Equal content is not enough: the offline slice must remain the very same object when the
    // colour does not change.
    if (flavour === 'android') expect(store.getState().offline).toBe(before);
  });
});

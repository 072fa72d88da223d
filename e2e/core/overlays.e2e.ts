/*
 * Exercises what lies over the app's screens: alerts, the bottom sheet and the web view screen.
 * Each test starts from a logged-in dashboard, raises its overlay by a store action or a
 * navigation, and then acts as a user would with taps, drags and the back key. Callbacks handed to
 * an overlay are created inside the page and write to window.__taps, which the tests read to see
 * what ran and how often. Most tests also check that closing leaves nothing behind in the store,
 * the list of open modals or the back key's handling.
 */
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { deviceCall, pressBackKey } from '../kit/device';
import { browserSession, dispatchInPage } from '../kit/fixture';
import { BottomSheet } from '../kit/screens/BottomSheet';
import { CommonWebView } from '../kit/screens/CommonWebView';
import { Dashboard } from '../kit/screens/Dashboard';
import { GlobalAlert } from '../kit/screens/GlobalAlert';
import { seededAccount } from '../kit/service';
import { storeAccount } from '../kit/session';

const app = browserSession();
const SHOTS = 'test-results/overlays';
const PHONE = { width: 412, height: 915 };

/**
 * A logged-in user on the dashboard's contact tab, on a phone-sized page. The account is the
 * service's seeded one: the service ends the session of an account it does not know, and the app
 * then logs out, sooner or later after the dashboard's first requests.
 */
async function openDashboard(): Promise<Page> {
  const { page } = await app.openApp({ viewport: PHONE });
  await storeAccount(page, await seededAccount());
  await new Dashboard(page).waitForScreen();
  return page;
}

/** What the page's own callbacks recorded, in order. */
function taps(page: Page): Promise<string[]> {
  // Before any alert or web view has set up the list, the answer is an empty one.
  return page.evaluate(() => (window as unknown as { __taps?: string[] }).__taps ?? []);
}

/**
 * Takes the place in the store as a dotted path, because a selector function could not be passed
 * into the page. 'alert.alertDetails' reads the alert slice and then its alertDetails field. The
 * type is the caller's word and is not checked.
 */
function state<T>(page: Page, pick: string): Promise<T> {
  return page.evaluate((path) => {
    let value: unknown = (window.__zunaDevice!.store.getState as () => unknown)();
    for (const key of path.split('.')) value = (value as Record<string, unknown>)[key];
    return value as T;
  }, pick);
}

/**
 * Raises an alert of `kind` from the page, as a caller of the app would: content built in the page,
 * with actions that record their taps in window.__taps.
 */
function raiseAlert(page: Page, kind: number): Promise<void> {
  // Only the number of the kind crosses into the page. Elements and callbacks cannot be
  // serialised, so the content has to be put together on the other side.
  return page.evaluate((alertType) => {
    const device = window.__zunaDevice!;
    const text = device.elements.text as (value: string, style?: object) => unknown;
    const flag = device.elements.flag as (iso: string) => unknown;
    const w = window as unknown as { __taps: string[] };
    // An existing list is kept, so the taps of several alerts raised on one page add up in one
    // record.
    w.__taps = w.__taps ?? [];
    // Gives back a handler that records the given name; what push returns is discarded, so the
    // app's caller gets undefined.
    const tap = (name: string) => () => void w.__taps.push(name);
    // The logos come from the page's own origin, so the test needs no outside host.
    const logo = `${location.origin}/__pages/logo`;
    const body = { fontSize: 16, color: '#31343B', textAlign: 'center' };
    const providers = [
      { logo, name: 'Zuna Mobile', providerCode: 'ZM' },
      { logo, name: 'Kabul Telecom', providerCode: 'KT' },
      { logo, name: 'Afghan Wireless', providerCode: 'AW' },
    ];
    // The contents of all kinds are built on each call, and the one asked for is picked when the
    // action is dispatched. The keys are the alertType numbers, so a new kind needs its entry here
    // and its number in the screenshot test's list.
    const contents: Record<number, Record<string, unknown>> = {
      0: {
        icon: flag('DE'),
        label: 'Germany',
        rates: [
          { PSTN_MOBILE: { cost: 0.05, connectionFee: 0.5, rateType: 'CELLULAR' } },
          { PSTN_FIXED: { cost: 0.02, connectionFee: 0.5, rateType: 'LANDLINE' } },
          { PSTN_PREMIUM: { cost: 1.2, connectionFee: 0.5 } },
        ],
      },
      1: {
        iconType: 'success',
        smallTextComponent: text('Number +49 151 1234 5678', { fontSize: 16, color: '#707070' }),
        headerMsg: 'Successful!',
        textComponent: text('Your number is ready for calls.', body),
        closeBtnTxt: 'Done',
        closeBtnAction: tap('close'),
      },
      2: {
        title: 'Cancel number',
        messageComponent: text('Type the number you want to cancel.', body),
        textFieldPlaceholderText: 'Phone number',
        submitButtonText: 'Submit',
        // Records the typed text together with the tap: submitting 123 leaves 'submit:123'.
        submitButtonAction: (typed: string) => void w.__taps.push(`submit:${typed}`),
        cancelButtonText: 'Cancel',
      },
      3: {
        title: 'Delete account',
        messageComponent: text('Do you really want to delete your account?', body),
        cancelButtonText: 'No',
        cancelButtonHighlight: false,
        cancelButtonAction: tap('cancel'),
        okButtonText: 'Yes',
        okButtonHighlight: true,
        okButtonAction: tap('ok'),
      },
      4: { title: 'Choose a provider', providers, selectedProvider: providers[1], onProiderSelect: tap('select') },
      5: { title: 'Alert', message: 'Your credit was added.', closeBtnTxt: 'Ok', closeBtnAction: tap('close'), btnTwo: true, btnTwoText: 'Ask me later' },
      6: {
        title: 'Ticket details',
        headerComponent: text('Top-up not shown', { fontSize: 16, fontWeight: 'bold' }),
        tableComponent: text('Amount: 10,00 €\nDate: 10.12.2026\nReference: 501', { fontSize: 15, lineHeight: 24, padding: 10 }),
        sendBtnTxt: 'Send',
        sendBtnAction: tap('send'),
        closeBtnTxt: 'Close',
        closeBtnAction: tap('close'),
      },
      7: {
        title: 'Free numbers',
        phoneNumbers: [{ displayNumber: '+49 151 1111 2222' }, { displayNumber: '+49 151 3333 4444' }, { displayNumber: '+49 151 5555 6666' }],
        onNumberClicked: tap('number'),
      },
      8: { title: 'Update', message: 'Please update the app to go on.', closeBtnTxt: 'Update', closeBtnAction: tap('update') },
      9: {},
      10: {
        customComponent: text('A custom panel of the caller', {
          backgroundColor: '#fff',
          padding: 30,
          borderRadius: 10,
          borderWidth: 1,
          borderColor: '#83E046',
          fontSize: 16,
        }),
      },
    };
    // Goes through the same store action as the app's alerts, so the test covers the path from the
    // store to the screen.
    (device.store.dispatch as (action: unknown) => void)({ type: 'SHOW_ALERT', data: { isAlertShown: true, alertType, content: contents[alertType] } });
  }, kind);
}

test('an alert raised from the device harness covers the dashboard; the back key leaves it, its button closes it', async () => {
  const page = await openDashboard();
  const alert = new GlobalAlert(page);
  await raiseAlert(page, 5);
  await alert.kind(5).waitFor();
  expect(await alert.part('message').textContent()).toBe('Your credit was added.');
  // The exact list shows that the alert is the one modal open, with nothing left over from the
  // start.
  expect(await deviceCall<string[]>(page, 'modal', 'open')).toEqual(['core.alert']);
  expect(await deviceCall(page, 'blur', 'views')).toEqual([{ blurType: 'light', blurAmount: 10, testID: 'core.alert.blur' }]);
  // The blur is a real backdrop filter over the dashboard.
  const filter = await alert.part('blur').evaluate((element) => getComputedStyle(element).backdropFilter);
  // The recorded view above tells what the app asked for; the computed style tells what the
  // browser really applies.
  expect(filter).toBe('blur(10px)');

  // The alert owns the back key: the press is taken, and neither the alert nor the screen goes.
  expect(await pressBackKey(page)).toBe(true);
  // A press that was taken could still have closed the alert or changed the screen, so both are
  // looked at separately.
  expect(await alert.isShown()).toBe(true);
  expect(await page.getByTestId('screen-contact').isVisible()).toBe(true);

  // A tap beside the box does nothing.
  await page.mouse.click(10, 10);
  expect(await alert.isShown()).toBe(true);

  await alert.part('close').click();
  await alert.waitForHidden();
  // One entry proves that the action ran once and that neither the back key nor the tap beside the
  // box set it off.
  expect(await taps(page)).toEqual(['close']);
  expect(await state(page, 'alert.alertDetails')).toBeNull();
  expect(await deviceCall<string[]>(page, 'modal', 'open')).toEqual([]);
  // Without the alert the back key reaches the navigators again: the tabs go back to the first one.
  expect(await pressBackKey(page)).toBe(true);
  // The dashboard opened on the contact tab, so arriving at transfer shows that the press was
  // handled by the tabs.
  expect(await deviceCall(page, 'navigation', 'current')).toBe('transfer');
});

test('every alert kind is drawn at phone size, kept as a screenshot', async () => {
  const page = await openDashboard();
  const alert = new GlobalAlert(page);
  mkdirSync(SHOTS, { recursive: true });
  for (const kind of [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10]) {
    // Each alert replaces the one before it without a close in between, so the wait for the new
    // kind is what keeps the previous alert out of the picture.
    await raiseAlert(page, kind);
    await alert.kind(kind).waitFor();
    // Kind 4 shows provider logos. An image that failed to load also counts as complete, but its
    // natural width is 0, so both conditions are needed to have the logos in the screenshot.
    if (kind === 4) await page.waitForFunction(() => Array.from(document.images).every((image) => image.complete && image.naturalWidth > 0));
    await page.screenshot({ path: `${SHOTS}/alert-kind-${kind}.png` });
  }
  // Null data takes the last alert away without pressing any of its buttons.
  await dispatchInPage(page, { type: 'SHOW_ALERT', data: null });
  await alert.waitForHidden();
});

test('a bottom sheet opens from the store, closes on a tap above it and leaves no record', async () => {
  const page = await openDashboard();
  const sheet = new BottomSheet(page);
  // The setting has three cases. Left out, it travels as null and the field is missing from the
  // action, so the app's own default applies; true or false is passed on as given.
  const show = (panGestureEnabled?: boolean) =>
    page.evaluate((pan) => {
      const device = window.__zunaDevice!;
      const text = device.elements.text as (value: string, style?: object) => unknown;
      const Component = text('Get the wallet app: send money home in minutes.', { fontSize: 18, padding: 30, textAlign: 'center' });
      (device.store.dispatch as (action: unknown) => void)({
        type: 'SHOW_MODALIZE',
        data: pan === null ? { isModalize: true, Component } : { isModalize: true, Component, panGestureEnabled: pan },
      });
    }, panGestureEnabled ?? null);

  // The sheet has a phase before it was ever shown, and its layer must be invisible then, so that
  // it does not lie over the screens.
  expect(await sheet.phase()).toBe('closed');
  expect(await page.getByTestId('core.bottomSheet').isVisible()).toBe(false);
  await show();
  await sheet.waitForPhase('open');
  await sheet.content.getByText('Get the wallet app', { exact: false }).waitFor();
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: `${SHOTS}/bottom-sheet.png` });
  const box = (await sheet.sheet.boundingBox())!;
  // The lower edge must be at 795 or below on the 915 pixel page, which places the sheet at the
  // bottom.
  expect(Math.round(box.y + box.height)).toBeGreaterThanOrEqual(PHONE.height - 120);

  // The point (206, 150) is near the top of the page, above the open sheet.
  await page.mouse.click(PHONE.width / 2, 150);
  await sheet.waitForPhase('closed');
  // The phase alone would not do: a record left in the store would still describe a sheet that is
  // no longer shown.
  expect(await state(page, 'modalize.modalizeData')).toBeNull();
  // The screens below take touches again.
  expect(await page.getByTestId('core.bottomSheet').isVisible()).toBe(false);

  // Dragged down far enough, it closes; with dragging switched off it stays, and a tap above still closes it.
  await show();
  await sheet.waitForPhase('open');
  await sheet.drag(250);
  await sheet.waitForPhase('closed');
  expect(await state(page, 'modalize.modalizeData')).toBeNull();

  await show(false);
  await sheet.waitForPhase('open');
  // The position before the drag is kept, to show afterwards that the sheet has not merely stayed
  // open but has not moved.
  const before = (await sheet.sheet.boundingBox())!;
  await sheet.drag(250);
  // The sheet is expected to stay, so there is no change to wait for; the pause gives a wrong
  // closing time to show.
  await page.waitForTimeout(400);
  expect(await sheet.phase()).toBe('open');
  // Less than two pixels of difference allows for rounding.
  expect(Math.abs((await sheet.sheet.boundingBox())!.y - before.y)).toBeLessThan(2);
  await page.mouse.click(PHONE.width / 2, 150);
  await sheet.waitForPhase('closed');
  expect(await state(page, 'modalize.modalizeData')).toBeNull();
});

/** Opens the web view screen on one of the local service's pages; with `callBack`, it records its calls. */
async function openWebView(page: Page, pageName: string, withCallBack: boolean): Promise<CommonWebView> {
  // The page name may carry a query, such as 'loads?delayMs=1000', since it is appended to the
  // address unchanged. The callback is made in the page for the same reason as the alert actions,
  // and what crosses over is a flag saying whether to make it.
  await page.evaluate(
    ([path, callBack]) => {
      const w = window as unknown as { __taps: string[] };
      // The record starts empty for each web view, so an empty list later means that no callback
      // ran.
      w.__taps = [];
      const params: Record<string, unknown> = { title: 'Zuna info', url: `${location.origin}/__pages/${path}` };
      if (callBack) params.callBack = () => void w.__taps.push('callBack');
      (window.__zunaDevice!.navigation.navigate as (name: string, params: unknown) => void)('commanWebView', params);
    },
    [pageName, withCallBack] as const,
  );
  const view = new CommonWebView(page);
  await view.screen.waitFor();
  return view;
}

function currentRoute(page: Page): Promise<string | null> {
  return deviceCall<string | null>(page, 'navigation', 'current');
}

test('the web view shows its page under the header, with the loader while it loads, and its back runs the callback once', async () => {
  const page = await openDashboard();
  // The page is held back for a second, which leaves time to see the loader and take its picture.
  const view = await openWebView(page, 'loads?delayMs=1000', true);
  expect(await view.title.textContent()).toBe('Zuna info');
  await view.loader.waitFor();
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: `${SHOTS}/web-view-loading.png` });
  await view.frame.locator('#title').waitFor();
  // Detached means gone from the document; a loader that was merely hidden would not satisfy this.
  await view.loader.waitFor({ state: 'detached' });
  expect(await view.frame.locator('#title').textContent()).toBe('A page that loads');
  await page.screenshot({ path: `${SHOTS}/web-view.png` });

  await view.back.click();
  await view.screen.waitFor({ state: 'detached' });
  // The screen has already gone here, so a callback run a second time while closing would show as
  // a second entry.
  expect(await taps(page)).toEqual(['callBack']);
  expect(await currentRoute(page)).toBe('contact');
  // The screen below answers the back key as if the web view had never been open: the tabs go
  // back to the first one, and the callback is not run again.
  expect(await pressBackKey(page)).toBe(true);
  expect(await currentRoute(page)).toBe('transfer');
  // Still a single entry: the web view's back handling no longer reacts once its screen is closed.
  expect(await taps(page)).toEqual(['callBack']);
});

test('the back key closes the web view without a callback, and a link inside the page brings the loader back', async () => {
  const page = await openDashboard();
  const view = await openWebView(page, 'navigates', false);
  await view.frame.locator('#next').waitFor();
  // The first loader must be gone before the link is clicked; otherwise the next wait could be met
  // by the old one.
  await view.loader.waitFor({ state: 'detached' });
  await view.frame.locator('#next').click();
  await view.loader.waitFor();
  // The new text is looked for inside the frame, which shows that the link was followed there and
  // not in the app's own page.
  await view.frame.getByText('A page that loads').waitFor();
  await view.loader.waitFor({ state: 'detached' });

  expect(await pressBackKey(page)).toBe(true);
  await view.screen.waitFor({ state: 'detached' });
  expect(await currentRoute(page)).toBe('contact');
  // No callback was given, so the list set up on opening must still be empty.
  expect(await taps(page)).toEqual([]);
});

test('a page that fails to load removes the loader all the same', async () => {
  const page = await openDashboard();
  // Earlier events are cleared before the page is opened, because the list is compared in full
  // below.
  await deviceCall(page, 'webView', 'clear');
  const view = await openWebView(page, 'fails?delayMs=800', false);
  await view.loader.waitFor();
  // A loader that waited for a successful end would stay for good here, since the service answers
  // with a 503.
  await view.loader.waitFor({ state: 'detached' });
  const events = await deviceCall<{ kind: string; ok?: boolean; status?: number }[]>(page, 'webView', 'events');
  // Its progress reports aside: the page's load starts and ends once, as a failure.
  expect(events.filter(({ kind }) => kind !== 'progress').map(({ kind, ok, status }) => ({ kind, ok, status }))).toEqual([
    { kind: 'start', ok: undefined, status: undefined },
    { kind: 'end', ok: false, status: 503 },
  ]);
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: `${SHOTS}/web-view-failed.png` });
});

test('a web view opened without an address shows a blank page and no loader', async () => {
  const page = await openDashboard();
  // The navigation is done by hand because the helper above puts in an address each time.
  await page.evaluate(() => (window.__zunaDevice!.navigation.navigate as (name: string, params: unknown) => void)('commanWebView', { title: 'Empty' }));
  const view = new CommonWebView(page);
  await view.screen.waitFor();
  // A loader could appear a little after the screen, so the count is taken after a pause; checked
  // at once, it might be zero too early.
  await page.waitForTimeout(300);
  expect(await view.loader.count()).toBe(0);
});

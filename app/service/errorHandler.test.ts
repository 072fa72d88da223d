import { ACTION_TYPE_ENUM as T } from '../core/actionTypes';
import { ALERT_TYPE_ENUM } from '../core/constants';
import { ANDROID_STORE_LINK } from '../core/helpers/links';
import { store } from '../core/store';
import { setLinkingLayerForTesting } from '../platform/linking';
import { FakeLinking } from '../platform/linking/fake';
import { MemoryPreferences, setPreferencesLayerForTesting } from '../platform/preferences';
import { errorHandler } from './errorHandler';

let linking: FakeLinking;

beforeEach(() => {
  setPreferencesLayerForTesting(new MemoryPreferences());
  linking = new FakeLinking();
  setLinkingLayerForTesting(linking);
  store.dispatch({ type: T.USER_ID, data: 'user-1' });
  store.dispatch({ type: T.USER_DETAILS, data: { userId: 'user-1', token: 't' } });
});
afterEach(() => {
  store.dispatch({ type: T.USER_ID, data: null });
  store.dispatch({ type: T.USER_DETAILS, data: null });
  store.dispatch({ type: T.SHOW_ALERT, data: null });
});

const shown = () => store.getState().alert.alertDetails!;
const content = () => shown().content as { title?: string; message?: string; closeBtnTxt: string; closeBtnAction?: () => void };

describe('errorHandler', () => {
  it.each([
    ['the number', 4260],
    ['the text', '4260'],
  ])('with status 4260 as %s logs out and points to the store page; closeAction never runs', async (_label, status) => {
    const closeAction = vi.fn();
    errorHandler({ status, msg: 'Please update the app' }, closeAction);
    expect(store.getState().offline.userId).toBeNull();
    expect(store.getState().offline.userDetails).toBeNull();
    expect(shown().alertType).toBe(ALERT_TYPE_ENUM.MESSAGE_ALERT_TYPE);
    expect(content().title).toBeUndefined();
    expect(content().message).toBe('Please update the app');
    expect(content().closeBtnTxt).toBe('Go to PlayStore');
    content().closeBtnAction!();
    await vi.waitFor(() => expect(linking.opened).toEqual([ANDROID_STORE_LINK]));
    expect(closeAction).not.toHaveBeenCalled();
  });

  it.each([
    ['a message without status', { msg: 'Cannot connect to the services' }, 'Cannot connect to the services'],
    ['status 500 without a message', { status: 500 }, undefined],
    ['a status that only looks like 4260', { status: '4260 ', msg: 'x' }, 'x'],
    ['status 42600', { status: 42600, msg: 'y' }, 'y'],
  ])('with %s shows an "Alert" with the message and "Ok", and keeps the user', (_label, answer, message) => {
    errorHandler(answer);
    expect(store.getState().offline.userId).toBe('user-1');
    expect(shown()).toMatchObject({ isAlertShown: true, alertType: ALERT_TYPE_ENUM.MESSAGE_ALERT_TYPE });
    expect(content()).toMatchObject({ title: 'Alert', closeBtnTxt: 'Ok' });
    expect(content().message).toBe(message);
    expect(content().closeBtnAction).toBeUndefined();
  });

  it("runs the caller's close action from the button, and ignores further arguments", () => {
    const closeAction = vi.fn();
    errorHandler({ status: 300, msg: 'Nope' }, closeAction, 'extra', 42);
    content().closeBtnAction!();
    expect(closeAction).toHaveBeenCalledOnce();
  });

  it('shows a nameless failure too', () => {
    errorHandler(undefined);
    expect(content()).toMatchObject({ title: 'Alert', closeBtnTxt: 'Ok', message: undefined });
  });
});

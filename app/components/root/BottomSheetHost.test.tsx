/*
 * Drives the bottom sheet host through the app's store with a fake platform sheet under it. A test
 * dispatches a record or empties it, then compares what the sheet was told, what is drawn and what
 * the store holds. The fake is new for each test and must be in place before the host renders,
 * while the store is shared by all tests and so is emptied after each one.
 */
import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { loggedEntries, storeReady } from '../../../test/store';
import { ACTION_TYPE_ENUM as T } from '../../core/actionTypes';
import { hideModalize, showModalize } from '../../core/helpers/modalize';
import type { ModalizeData } from '../../core/reducers';
import { store } from '../../core/store';
import { setBottomSheetLayerForTesting } from '../../platform/bottomSheet';
import { FakeBottomSheet } from '../../platform/bottomSheet/fake';
import { BottomSheetHost } from './BottomSheetHost';

let sheet: FakeBottomSheet;

beforeAll(() => storeReady());
beforeEach(() => {
  sheet = new FakeBottomSheet();
  setBottomSheetLayerForTesting(sheet);
});
// The store outlives a test: a record left in it would open the sheet as soon as the next test
// renders its host.
afterEach(() => {
  act(() => void store.dispatch(hideModalize()));
  setBottomSheetLayerForTesting();
});

function renderHost() {
  render(
    <Provider store={store}>
      <BottomSheetHost />
    </Provider>,
  );
}

/**
 * void keeps the result of the dispatch from act, which would turn asynchronous if it were handed
 * a promise.
 */
const show = (data: ModalizeData) => act(() => void store.dispatch(showModalize(data)));
const body = (text: string) => <Text>{text}</Text>;

describe('the app-wide bottom sheet', () => {
  it.each([
    ['a record asking for it, dragging allowed when the record is silent', { isModalize: true, Component: body('Wallet') }, true, true],
    ['a record that switches dragging off', { isModalize: true, Component: body('Wallet'), panGestureEnabled: false }, true, false],
    ['a record that does not ask for it', { isModalize: false, Component: body('Wallet') }, false, true],
  ])('opens for %s', (_name, data, open, panGestureEnabled) => {
    renderHost();
    // With no record the host falls back to closed and dragging allowed.
    expect(sheet.current).toMatchObject({ open: false, panGestureEnabled: true });
    show(data);
    expect(sheet.current).toMatchObject({ open, panGestureEnabled });
    // The host passes the Component on even when isModalize is false, so this checks that a closed
    // sheet does not draw it.
    expect(screen.queryByText('Wallet') !== null).toBe(open);
  });

  it.each([
    ['the user closes it (a tap above it or a drag)', () => sheet.closeByUser()],
    ['the code empties it', () => void store.dispatch(hideModalize('ignored'))],
  ])('clears the record when %s', (_name, close) => {
    renderHost();
    show({ isModalize: true, Component: body('Wallet') });
    act(close);
    expect(store.getState().modalize.modalizeData).toBeNull();
    expect(sheet.current?.open).toBe(false);
    expect(screen.queryByText('Wallet')).toBeNull();
    // A close by the user also clears the record, which turns open to false; that must not count
    // as a second close.
    expect(sheet.closes).toBe(1);
  });

  it('replaces its content in place when a new record comes while it is open', () => {
    renderHost();
    show({ isModalize: true, Component: body('First') });
    show({ isModalize: true, Component: body('Second') });
    expect(screen.getByText('Second')).toBeTruthy();
    expect(screen.queryByText('First')).toBeNull();
    // Both records ask for the sheet, so open stays true between them and only the content
    // changes.
    expect(sheet.closes).toBe(0);
  });

  it('emptying it while none is open stores null and closes nothing', () => {
    renderHost();
    act(() => void store.dispatch(hideModalize()));
    expect(store.getState().modalize.modalizeData).toBeNull();
    expect(sheet.closes).toBe(0);
  });
});

describe('showModalize and hideModalize', () => {
  it('store the record, then null: the field is never left without a value', () => {
    store.dispatch(showModalize({ isModalize: true }));
    expect(store.getState().modalize.modalizeData).toEqual({ isModalize: true });
    store.dispatch(hideModalize());
    expect(store.getState().modalize.modalizeData).toBeNull();
    // A setter without data is refused by the store, which is why closing stores null.
    expect(() => store.dispatch({ type: T.SHOW_MODALIZE } as never)).toThrow();
  });

  it('write a failing dispatch to the debug log and throw nothing', async () => {
    const failing = () => {
      throw new Error('store gone');
    };
    // The thunk is called by hand here, so that the dispatch it receives can be the throwing one.
    expect(() => hideModalize()(failing, store.getState, undefined)).not.toThrow();
    expect((await loggedEntries()).at(-1)).toBe('Request error: {"name":"Error","message":"store gone"}');
  });
});

/*
 * Renders the dialog host and drives it through the module's shared queue, checking what reaches
 * the screen and which callbacks run. Dialogs enter through showDialog and leave by a button
 * press, Escape, the back key or the harness. The host redraws on the queue's notification, so
 * calls that change the queue directly are wrapped in act before the screen is read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { NativeDialogHost } from './NativeDialogHost';
import { getDialogQueue, showDialog } from '.';
import { installDialogHarness } from './harness';
import { setBackKeyLayerForTesting } from '../backKey';
import { FakeBackKey } from '../backKey/fake';

describe('NativeDialogHost', () => {
  it('draws nothing until a dialog comes, then its title, message and buttons in order', () => {
    render(<NativeDialogHost />);
    expect(screen.queryByTestId('native-dialog')).toBeNull();
    act(() =>
      showDialog({ title: 'Delete', message: 'Sure?', buttons: [{ text: 'Cancel', style: 'cancel' }, { text: 'Delete' }], cancelable: false }),
    );
    expect(screen.getByTestId('native-dialog-title').textContent).toBe('Delete');
    expect(screen.getByTestId('native-dialog-message').textContent).toBe('Sure?');
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(['Cancel', 'Delete']);
  });

  it('closes on a press and then runs that button alone; the next dialog waits its turn', () => {
    const first = vi.fn();
    const other = vi.fn();
    render(<NativeDialogHost />);
    // Both requests are queued before anything is pressed, so "One" is the head and "Two" sits
    // behind it undrawn.
    act(() => {
      showDialog({ title: 'One', buttons: [{ text: 'OK', onPress: first }, { text: 'No', onPress: other }] });
      showDialog({ title: 'Two', buttons: [{ text: 'OK' }] });
    });
    expect(screen.getByTestId('native-dialog-title').textContent).toBe('One');
    fireEvent.click(screen.getByTestId('native-dialog-button-0'));
    expect(first).toHaveBeenCalledOnce();
    expect(other).not.toHaveBeenCalled();
    // The press removed "One" from the queue and notified the host before running its callback, so
    // "Two" is now the head.
    expect(screen.getByTestId('native-dialog-title').textContent).toBe('Two');
    fireEvent.click(screen.getByText('OK'));
    expect(screen.queryByTestId('native-dialog')).toBeNull();
  });

  it.each([
    [false, true],
    [true, false],
  ])('Escape (the back key) with cancelable %s leaves it shown: %s', (cancelable, stays) => {
    render(<NativeDialogHost />);
    act(() => showDialog({ title: 'Hold', buttons: [{ text: 'OK' }], cancelable }));
    act(() => {
      fireEvent.keyDown(document, { key: 'Escape' });
    });
    // The second column is the inverse of the first: dismiss refuses a dialog that is not
    // cancelable, so false leaves it shown.
    expect(screen.queryByTestId('native-dialog') !== null).toBe(stays);
  });

  it.each([
    [false, true],
    [true, false],
  ])('the back key with cancelable %s leaves it shown: %s, and never reaches the screen below', (cancelable, stays) => {
    const key = new FakeBackKey();
    // This listener returns true as well, so handled alone could not tell whether the dialog or
    // the screen below took the press; the last expectation settles that.
    const below = vi.fn(() => true);
    key.addEventListener('hardwareBackPress', below);
    setBackKeyLayerForTesting(key);
    try {
      render(<NativeDialogHost />);
      act(() => showDialog({ title: 'Hold', buttons: [{ text: 'OK' }], cancelable }));
      let handled = false;
      act(() => {
        handled = key.press();
      });
      expect(handled).toBe(true);
      expect(screen.queryByTestId('native-dialog') !== null).toBe(stays);
      expect(below).not.toHaveBeenCalled();
    } finally {
      // Runs even when an expectation throws, so the fake key does not stay active for later
      // tests.
      setBackKeyLayerForTesting();
    }
  });

  it('is driven by the device harness through the same queue', () => {
    const pressed = vi.fn();
    render(<NativeDialogHost />);
    act(() => showDialog({ title: 'Harness', message: 'm', buttons: [{ text: 'Go', onPress: pressed }] }));
    installDialogHarness();
    const harness = window.__zunaDevice!.dialog as { current(): unknown; press(button: string): void };
    // The harness gives buttons as their texts only, without style or callback.
    expect(harness.current()).toEqual({ title: 'Harness', message: 'm', buttons: ['Go'] });
    // Pressing by text looks up the first button with exactly that text, here index 0.
    act(() => harness.press('Go'));
    expect(pressed).toHaveBeenCalledOnce();
    expect(getDialogQueue().current()).toBeNull();
  });
});

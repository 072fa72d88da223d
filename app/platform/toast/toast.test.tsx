/*
 * Drives showMessage through the fake queue to the drawn note under fake timers, and to the dialog
 * queue on iOS. The fake is installed before ToastHost renders, because the host picks up its
 * queue while rendering and is not told when another one is set.
 */
import { act, render, screen } from '@testing-library/react';
import { getDialogQueue } from '../dialog';
import { setPlatformFlavourForTesting } from '../flavour';
import { FakeToast } from './fake';
import { getToastQueue, setToastLayerForTesting, showMessage } from './index';
import { ToastHost } from './ToastHost';

afterEach(() => vi.useRealTimers());

test('a note shows in the middle, a newer one takes its place and keeps its own time, then it goes by itself', () => {
  vi.useFakeTimers();
  const toast = new FakeToast();
  setToastLayerForTesting(toast);
  render(<ToastHost />);
  act(() => showMessage('first'));
  expect(screen.getByTestId('core.toast').textContent).toBe('first');
  act(() => vi.advanceTimersByTime(1500));
  act(() => showMessage('second'));
  act(() => vi.advanceTimersByTime(1500));
  // At 3000 ms the first note's 2000 ms are long over, but the second cleared that timer; started
  // at 1500, it ends at 3500.
  expect(screen.getByTestId('core.toast').textContent).toBe('second');
  act(() => vi.advanceTimersByTime(500));
  expect(screen.queryByTestId('core.toast')).toBeNull();
  expect(toast.shown.map((shown) => [shown.message, shown.position, shown.duration])).toEqual([
    ['first', 'center', 'short'],
    ['second', 'center', 'short'],
  ]);
  expect(getToastQueue()).toBe(toast);
});

test('on iOS the message is the platform dialog with its one button, no note', () => {
  setPlatformFlavourForTesting('ios');
  const toast = new FakeToast();
  setToastLayerForTesting(toast);
  showMessage('App set to prod environment');
  expect(toast.shown).toEqual([]);
  expect(getDialogQueue().current()).toMatchObject({ title: 'Configuration', message: 'App set to prod environment', buttons: [{ text: 'OK' }] });
});

/*
 * Runs the sheet against real timers and follows it through the phase it publishes in
 * `sheetPhases`. Helpers render it closed, reopen it by re-rendering with another `open`, and play
 * a drag as timed mouse events. The cases cover opening, closing by drag, overlay or owner, and
 * how often the owner hears of a close.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Text } from 'react-native';
import { sheetPhases, WebBottomSheet } from './WebBottomSheet';

const phase = () => sheetPhases.get('sheet');
/**
 * The sheet rises for 280 ms and falls for 220 ms in real time, so the wait leaves ample room for
 * both.
 */
const waitForPhase = (wanted: string) => waitFor(() => expect(phase()).toBe(wanted), { timeout: 2000 });

function renderSheet(props: { panGestureEnabled?: boolean } = {}) {
  const onClosed = vi.fn();
  const draw = (open: boolean) => (
    <WebBottomSheet open={open} onClosed={onClosed} testID="sheet" {...props}>
      <Text>Body</Text>
    </WebBottomSheet>
  );
  // Mounted closed, so that opening is a change of `open` on a sheet that keeps its state.
  const view = render(draw(false));
  return { onClosed, setOpen: (open: boolean) => view.rerender(draw(open)) };
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Drags with the pointer from the content down by `distance` over about 150 ms, as a finger would. */
async function drag(distance: number) {
  const target = screen.getByText('Body');
  const at = (y: number) => ({ clientX: 100, clientY: y, pageX: 100, pageY: y, buttons: 1 });
  fireEvent.mouseDown(target, at(400));
  for (let step = 1; step <= 5; step += 1) {
    // The pauses keep the short drag slow: 4 units per 30 ms is about 0.13 units per ms, well
    // under the flick speed of 1, so distance alone decides it.
    await pause(30);
    fireEvent.mouseMove(target, at(400 + (distance * step) / 5));
  }
  fireEvent.mouseUp(target, at(400 + distance));
}

const offsetOf = () => screen.getByTestId('sheet.sheet').style.transform;

describe('the bottom sheet of the browser', () => {
  it('is hidden and takes no touches while closed, and rises with its content when opened', async () => {
    const { setOpen } = renderSheet();
    expect(phase()).toBe('closed');
    expect(getComputedStyle(screen.getByTestId('sheet')).display).toBe('none');
    setOpen(true);
    await waitForPhase('open');
    expect(getComputedStyle(screen.getByTestId('sheet')).display).not.toBe('none');
    expect(screen.getByText('Body')).toBeTruthy();
    expect(offsetOf()).toBe('translateY(0px)');
  });

  // A drag of 300 exceeds the 150 unit cap on the closing distance; one of 20 passes the 4 unit
  // slop, so it moves the sheet but does not close it.
  it.each([
    ['a long drag closes it', true, 300, 'closed', 1],
    ['a short drag lets it settle back', true, 20, 'open', 0],
    ['a drag does nothing where dragging is off', false, 300, 'open', 0],
  ])('%s', async (_name, panGestureEnabled, distance, after, closes) => {
    const { onClosed, setOpen } = renderSheet({ panGestureEnabled });
    setOpen(true);
    await waitForPhase('open');
    await act(() => drag(distance));
    if (!panGestureEnabled) expect(offsetOf()).toBe('translateY(0px)');
    await waitForPhase(after);
    // Longer than the 220 ms close, so a late or second close would be caught.
    await pause(400);
    expect(phase()).toBe(after);
    expect(onClosed).toHaveBeenCalledTimes(closes);
  });

  it.each([
    ['a tap on the overlay above it', () => fireEvent.click(screen.getByTestId('sheet.overlay'))],
    ['its owner closing it', null],
  ])('closes on %s and reports the close once', async (_name, close) => {
    const { onClosed, setOpen } = renderSheet({ panGestureEnabled: false });
    setOpen(true);
    await waitForPhase('open');
    // After the overlay tap `open` is still true: the sheet closes by itself and the owner catches
    // up below.
    if (close) act(close);
    else setOpen(false);
    await waitForPhase('closed');
    // The owner then says closed too: nothing more happens.
    setOpen(false);
    await pause(300);
    expect(onClosed).toHaveBeenCalledTimes(1);
    expect(getComputedStyle(screen.getByTestId('sheet')).display).toBe('none');
  });
});

// Touches and layouts for component tests: jsdom lays nothing out and knows no gesture, so tests
// report a layout the way the layout pass would, and drag with pointer events as a browser sends them.
import { act, fireEvent, screen } from '@testing-library/react';

/** Reports `width` as the laid-out width of the element with `testID` to its onLayout. */
export function layOut(testID: string, width: number, height = 60): void {
  const node = screen.getByTestId(testID) as unknown as { __reactLayoutHandler?: (event: unknown) => void };
  if (typeof node.__reactLayoutHandler !== 'function') throw new Error(`${testID} has no onLayout`);
  act(() => node.__reactLayoutHandler!({ nativeEvent: { layout: { x: 0, y: 0, width, height } } }));
}

// A gesture counts a move only when its event is later than the one before, as real events are.
const later = () => new Promise((resolve) => setTimeout(resolve, 3));

/** One drag with the mouse: pressed on the element, moved by each dx from the press, released. */
export async function drag(testID: string, ...moves: number[]): Promise<void> {
  const element = screen.getByTestId(testID);
  const at = (x: number) => ({ clientX: x, clientY: 20, pageX: x, pageY: 20, buttons: 1 });
  const events: (() => void)[] = [
    () => fireEvent.mouseDown(element, at(200)),
    ...moves.map((dx) => () => fireEvent.mouseMove(element, at(200 + dx))),
    () => fireEvent.mouseUp(element, at(200 + (moves.at(-1) ?? 0))),
  ];
  // The pause is inside act too: what the gesture set off (an answer it asked for) may land in it.
  for (const event of events) {
    await act(async () => {
      await later();
      event();
    });
  }
}

/** One vertical drag with the mouse: pressed near the element's top, moved down by each dy from the press, released. */
export async function dragDown(testID: string, ...moves: number[]): Promise<void> {
  const element = screen.getByTestId(testID);
  const at = (y: number) => ({ clientX: 200, clientY: y, pageX: 200, pageY: y, buttons: 1 });
  const events: (() => void)[] = [
    () => fireEvent.mouseDown(element, at(20)),
    ...moves.map((dy) => () => fireEvent.mouseMove(element, at(20 + dy))),
    () => fireEvent.mouseUp(element, at(20 + (moves.at(-1) ?? 0))),
  ];
  for (const event of events) {
    await act(async () => {
      await later();
      event();
    });
  }
}

// Touches and layouts for component tests: jsdom lays nothing out and knows no gesture, so tests
// report a layout the way the layout pass would, and drag with pointer events as a browser sends them.
import { act, createEvent, fireEvent, screen } from '@testing-library/react';

/** Reports `width` as the laid-out width of the element with `testID` to its onLayout. */
export function layOut(testID: string, width: number, height = 60): void {
  const node = screen.getByTestId(testID) as unknown as { __reactLayoutHandler?: (event: unknown) => void };
  if (typeof node.__reactLayoutHandler !== 'function') throw new Error(`${testID} has no onLayout`);
  act(() => node.__reactLayoutHandler!({ nativeEvent: { layout: { x: 0, y: 0, width, height } } }));
}

// A gesture counts a move only when its event is later than the one before, as real events are:
// each event of a drag is stamped a frame after the last one, whatever the machine's pace.
const FRAME_MS = 16;
let lastStamp = 0;

type MouseEventName = 'mouseDown' | 'mouseMove' | 'mouseUp';

function fireStamped(name: MouseEventName, element: Element, init: MouseEventInit): void {
  const event = createEvent[name](element, init);
  lastStamp = Math.max(lastStamp + FRAME_MS, event.timeStamp);
  Object.defineProperty(event, 'timeStamp', { value: lastStamp });
  fireEvent(element, event);
}

/** One drag with the mouse: pressed on the element, moved by each dx from the press, released. */
export async function drag(testID: string, ...moves: number[]): Promise<void> {
  const element = screen.getByTestId(testID);
  const at = (x: number) => ({ clientX: x, clientY: 20, pageX: x, pageY: 20, buttons: 1 });
  const events: (() => void)[] = [
    () => fireStamped('mouseDown', element, at(200)),
    ...moves.map((dx) => () => fireStamped('mouseMove', element, at(200 + dx))),
    () => fireStamped('mouseUp', element, at(200 + (moves.at(-1) ?? 0))),
  ];
  // Each event in an act of its own, as each comes in a task of its own in a browser.
  for (const event of events) await act(async () => event());
}

/** One vertical drag with the mouse: pressed near the element's top, moved down by each dy from the press, released. */
export async function dragDown(testID: string, ...moves: number[]): Promise<void> {
  const element = screen.getByTestId(testID);
  const at = (y: number) => ({ clientX: 200, clientY: y, pageX: 200, pageY: y, buttons: 1 });
  const events: (() => void)[] = [
    () => fireStamped('mouseDown', element, at(20)),
    ...moves.map((dy) => () => fireStamped('mouseMove', element, at(20 + dy))),
    () => fireStamped('mouseUp', element, at(20 + (moves.at(-1) ?? 0))),
  ];
  for (const event of events) await act(async () => event());
}

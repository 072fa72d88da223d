// The stroke around the "Approving" box follows its clock: traced once, from nothing to the whole
// outline, over the wait.
import { act, cleanup, render } from '@testing-library/react';
import { ApprovingStroke, STROKE_LENGTH } from './ApprovingStroke';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

test('the outline is traced over the given time from the moment it is drawn, then stays whole', () => {
  vi.useFakeTimers();
  let clock = 1_000_000;
  const view = render(<ApprovingStroke durationMs={25_000} isRightToLeft={false} now={() => clock} />);
  const undrawn = () => Number(view.container.querySelector('path')!.getAttribute('stroke-dashoffset'));
  const moveTo = (ms: number) =>
    act(() => {
      clock = 1_000_000 + ms;
      vi.advanceTimersByTime(100);
    });

  expect(undrawn()).toBeCloseTo(STROKE_LENGTH);
  moveTo(5_000);
  expect(undrawn()).toBeCloseTo(STROKE_LENGTH * 0.8);
  moveTo(12_500);
  expect(undrawn()).toBeCloseTo(STROKE_LENGTH / 2);
  moveTo(25_000);
  expect(undrawn()).toBeCloseTo(0);
  // Traced once: no second round.
  moveTo(40_000);
  expect(undrawn()).toBeCloseTo(0);
});

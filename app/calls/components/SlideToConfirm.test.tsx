/*
 * Checks the slider in two layers: first `slideStep` alone, as a table of moves and expected
 * results, then the rendered component under simulated drags. The component tests share one
 * geometry, a track of 350 and a knob of 60, reported by hand through `layOut`, and judge the
 * outcome by the calls to `onEndReached` and the knob's transform.
 */
import { render, screen } from '@testing-library/react';
import { drag as dragElement, layOut } from '../../../test/gestures';
import { Text } from 'react-native';
import { applyStoredLayoutDirection, setLayoutDirectionForTesting } from '../../platform/layoutDirection';
import { FakeLayoutDirection } from '../../platform/layoutDirection/fake';
import { slideStep, SlideToConfirm } from './SlideToConfirm';

describe('a move of the knob', () => {
  // Track 350 wide, knob 60: the knob travels 350 − 1.025 × 60 = 288.5.
  it.each([
    ['left to right, within the track', 100, 350, 60, false, { offset: 100 }],
    ['left to right, at the limit', 288.5, 350, 60, false, { offset: 288.5 }],
    ['left to right, past 102.5 % of the knob short of the end', 289, 350, 60, false, { end: true }],
    ['left to right, back behind the start', -20, 350, 60, false, null],
    ['left to right, not moved', 0, 350, 60, false, null],
    ['right to left, within the track', -100, 350, 60, true, { offset: -100 }],
    ['right to left, at the mirrored limit', -288.5, 350, 60, true, { offset: -288.5 }],
    ['right to left, past the mirrored limit', -289, 350, 60, true, { end: true }],
    ['right to left, the wrong way', 120, 350, 60, true, null],
    ['right to left, far the wrong way', 400, 350, 60, true, null],
    ['before any layout', 500, 0, 0, false, null],
    ['before the knob is laid out', 500, 350, 0, false, null],
    ['on a track shorter than the knob', 500, 50, 60, false, null],
  ])('%s (dx %s, track %s, knob %s)', (_label, dx, totalWidth, squareWidth, rtl, expected) => {
    // The offset keeps the sign of `dx`, while the limit is compared with the distance toward the
    // end: right to left, -289 becomes 289 > 288.5 and ends. The limit itself still counts as a
    // move. On the track of 50 the travel is 50 − 61.5 = −11.5, so even 500 must give null.
    expect(slideStep(dx, totalWidth, squareWidth, rtl)).toEqual(expected);
  });
});

/**
 * Built from the component's default `testID`, which `renderSlider` leaves in place.
 */
const KNOB = 'calls.slideToConfirm.knob';

const drag = (...moves: number[]) => dragElement(KNOB, ...moves);
const offset = () => screen.getByTestId(KNOB).style.transform;

/**
 * The returned array is filled as the drags run: the first call adds 1, the second 2, so `[1, 2]`
 * means exactly two calls.
 */
function renderSlider(props: { disableSliding?: boolean; laidOut?: boolean } = {}) {
  const ends: number[] = [];
  render(
    <SlideToConfirm onEndReached={() => ends.push(ends.length + 1)} disableSliding={props.disableSliding}>
      <Text>Slide to block</Text>
    </SlideToConfirm>,
  );
  if (props.laidOut !== false) {
    layOut('calls.slideToConfirm', 350);
    layOut(KNOB, 60);
  }
  return ends;
}

describe('dragging the knob', () => {
  it('draws the children behind the start drawing, and goes back to the start when released short of the end', async () => {
    const ends = renderSlider();
    expect(screen.getByText('Slide to block')).toBeTruthy();
    await drag(40, 200);
    expect(ends).toEqual([]);
    // The way back is a 200 ms animation, so the position has to be waited for.
    await vi.waitFor(() => expect(offset()).toBe('translateX(0px)'));
    expect(screen.getByTestId('calls.slideToConfirm.start')).toBeTruthy();
  });

  it.each([
    ['left to right', false, 1],
    ['right to left', true, -1],
  ])('%s reaches the end once per drag and keeps the end drawing where it stood', async (_label, rtl, sign) => {
    // Must come before the drag, as the session asks for the direction on each move.
    setLayoutDirectionForTesting(new FakeLayoutDirection(rtl));
    applyStoredLayoutDirection();
    const ends = renderSlider();
    await drag(sign * 250, sign * 300, sign * 340);
    expect(ends).toEqual([1]);
    expect(screen.getByTestId('calls.slideToConfirm.end')).toBeTruthy();
    // The moves past the limit set no offset, and a release after the end does not reset, so the
    // knob stays at the last move within the travel.
    expect(offset()).toBe(`translateX(${sign * 250}px)`);
    // Another drag may reach the end again, once.
    await drag(sign * 300, sign * 320);
    // The release armed the callback again, though the end drawing stays.
    expect(ends).toEqual([1, 2]);
  });

  it('does not move the wrong way in a right-to-left layout', async () => {
    setLayoutDirectionForTesting(new FakeLayoutDirection(true));
    applyStoredLayoutDirection();
    const ends = renderSlider();
    // 320 is longer than the travel, so a check that ignored the direction would report the end
    // here.
    await drag(100, 320);
    expect(ends).toEqual([]);
    expect(offset()).not.toContain('100px');
  });

  it.each([
    ['while sliding is disabled', { disableSliding: true }],
    ['before the track and the knob are laid out', { laidOut: false }],
  ])('neither moves nor ends %s', async (_label, props) => {
    const ends = renderSlider(props);
    await drag(100, 1000);
    expect(ends).toEqual([]);
    // Matches "-100px" too, so a move to either side would fail.
    expect(offset()).not.toContain('100px');
  });
});

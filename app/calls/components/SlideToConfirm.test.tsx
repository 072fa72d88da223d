import { render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { createSlideSession, slideStep, SlideToConfirm, type SlideHooks } from './SlideToConfirm';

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
    expect(slideStep(dx, totalWidth, squareWidth, rtl)).toEqual(expected);
  });
});

function session(options: { rtl?: boolean; disabled?: boolean } = {}) {
  const events: string[] = [];
  const hooks: SlideHooks = {
    setOffset: (offset) => events.push(`offset ${offset}`),
    resetBar: () => events.push('reset'),
    showEnd: () => events.push('show end'),
    onEndReached: () => events.push('END'),
    disabled: () => options.disabled ?? false,
    rtl: () => options.rtl ?? false,
  };
  const slide = createSlideSession(hooks);
  slide.layoutTrack(350);
  slide.layoutKnob(60);
  return { slide, events };
}

describe('dragging the knob', () => {
  it('goes back to the start when released before the end, and blocks nothing', () => {
    const { slide, events } = session();
    slide.grant();
    slide.move(40);
    slide.move(200);
    slide.release();
    expect(events).toEqual(['offset 40', 'offset 200', 'reset']);
  });

  it.each([false, true])('reaches the end once per drag, then keeps the end drawing where it stood (right to left: %s)', (rtl) => {
    const sign = rtl ? -1 : 1;
    const { slide, events } = session({ rtl });
    slide.grant();
    slide.move(sign * 250);
    slide.move(sign * 300);
    slide.move(sign * 340);
    slide.release();
    expect(events).toEqual([`offset ${sign * 250}`, 'END', 'show end']);
    // A new drag may reach the end again; the knob never returns to the start.
    slide.grant();
    slide.move(sign * 300);
    slide.release();
    expect(events.slice(3)).toEqual(['END']);
  });

  it('does not move while sliding is disabled', () => {
    const { slide, events } = session({ disabled: true });
    slide.grant();
    slide.move(100);
    slide.move(320);
    slide.release();
    expect(events).toEqual(['reset']);
  });

  it('cannot reach the end before the track and knob are laid out', () => {
    const events: string[] = [];
    const slide = createSlideSession({
      setOffset: () => events.push('offset'),
      resetBar: () => events.push('reset'),
      showEnd: () => events.push('show end'),
      onEndReached: () => events.push('END'),
      disabled: () => false,
      rtl: () => false,
    });
    slide.grant();
    slide.move(1000);
    slide.release();
    expect(events).toEqual(['reset']);
  });
});

describe('the slider', () => {
  it('draws its children behind the start drawing, a green square by default', () => {
    render(
      <SlideToConfirm>
        <Text>Slide to block</Text>
      </SlideToConfirm>,
    );
    expect(screen.getByText('Slide to block')).toBeTruthy();
    expect(screen.getByTestId('calls.slideToConfirm.start')).toBeTruthy();
    expect(screen.queryByTestId('calls.slideToConfirm.end')).toBeNull();
  });
});

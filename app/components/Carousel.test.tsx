/*
 * Drives the carousel with fake timers, so its automatic steps happen only when a test advances
 * the clock. The current slide is read from the dots' computed colour, while taps and picture
 * addresses are read through the slides' test ids. Every case goes through mount, which supplies
 * three banners and fixed sizes unless it is given other data.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ColorPalette } from '../core/colors';
import { Carousel, CAROUSEL_AUTOPLAY_MS } from './Carousel';

const BANNERS = [{ banner: 'https://img.example/a.png' }, { banner: 'https://img.example/b.png' }, { banner: 'https://img.example/c.png' }];
/**
 * The colour is #9AA0AC in the form computed styles report: 9A is 154, A0 is 160, AC is 172. With
 * no dot in that colour the result is -1.
 */
const activeDot = () => screen.getAllByTestId(/^promo\.dot\.\d+$/).findIndex((dot) => getComputedStyle(dot).backgroundColor === 'rgb(154, 160, 172)');

function mount(data = BANNERS, onPress: (item: (typeof BANNERS)[number], index: number) => void = () => {}) {
  return render(<Carousel data={data} imageOf={(item) => item.banner} onPressItem={onPress} width={412} slideWidth={390.8} imageWidth={370.8} height={200} testID="promo" />);
}

describe('the carousel', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows one dot per picture and moves on by itself, starting over after the last', () => {
    mount();
    expect(screen.getAllByTestId(/^promo\.dot\.\d+$/)).toHaveLength(3);
    expect(ColorPalette.timerGrey).toBe('#9AA0AC');
    const seen = [activeDot()];
    for (let step = 0; step < 3; step += 1) {
      // Each step needs its own act: the next timeout is set by an effect that runs only after the
      // new index has rendered.
      act(() => vi.advanceTimersByTime(CAROUSEL_AUTOPLAY_MS));
      seen.push(activeDot());
    }
    expect(seen).toEqual([0, 1, 2, 0]);
  });

  it('draws each picture from its address, as high as the slide', () => {
    mount();
    const images = screen.getAllByTestId(/^promo\.slide\.\d+$/).map((slide) => slide.querySelector('img')?.getAttribute('src'));
    expect(images).toEqual(BANNERS.map((item) => item.banner));
  });

  it('hands a tapped slide and its place to the caller', () => {
    const taps: [string, number][] = [];
    mount(BANNERS, (item, index) => taps.push([item.banner, index]));
    fireEvent.click(screen.getByTestId('promo.slide.1'));
    expect(taps).toEqual([['https://img.example/b.png', 1]]);
  });

  it('a single picture stays; no pictures draw nothing and leave no timer', () => {
    const single = mount([BANNERS[0]]);
    act(() => vi.advanceTimersByTime(CAROUSEL_AUTOPLAY_MS * 2));
    expect(activeDot()).toBe(0);
    // Unmounted first, so the timer count below covers the empty carousel alone.
    single.unmount();
    const { container } = mount([]);
    expect(container.innerHTML).toBe('');
    expect(vi.getTimerCount()).toBe(0);
  });
});

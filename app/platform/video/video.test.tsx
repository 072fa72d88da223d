import { act, fireEvent, render, screen } from '@testing-library/react';
import { clockText, WebVideoView } from './WebVideoView';

// jsdom's media elements cannot play: the element's own play and pause are stood in for.
let play: ReturnType<typeof vi.fn>;
let pause: ReturnType<typeof vi.fn>;
let visibility: 'visible' | 'hidden';

beforeEach(() => {
  // Must return a promise, because the view calls catch on the result.
  play = vi.fn(() => Promise.resolve());
  pause = vi.fn();
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(play as () => Promise<void>);
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(pause as () => void);
  visibility = 'visible';
  // A getter that reads the variable, so a later change by turnPage is seen without mocking again.
  vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility);
});
afterEach(() => vi.restoreAllMocks());

const turnPage = (to: 'visible' | 'hidden') =>
  act(() => {
    // Set before the event goes out: the view's listener reads the visibility while the event is
    // dispatched.
    visibility = to;
    document.dispatchEvent(new Event('visibilitychange'));
  });

describe('the browser’s video view', () => {
  test('plays unless paused, and a hidden page pauses it until it shows again', () => {
    const { rerender } = render(<WebVideoView source="v.webm" paused={false} testID="v" />);
    expect([play.mock.calls.length, pause.mock.calls.length]).toEqual([1, 0]);
    turnPage('hidden');
    expect(pause).toHaveBeenCalledTimes(1);
    turnPage('visible');
    expect(play).toHaveBeenCalledTimes(2);

    rerender(<WebVideoView source="v.webm" paused testID="v" />);
    // The second pause comes from the owner's prop; the first came from hiding the page.
    expect(pause).toHaveBeenCalledTimes(2);
    turnPage('hidden');
    turnPage('visible');
    // Paused by its owner, it stays paused when the page shows again.
    expect(play).toHaveBeenCalledTimes(2);
  });

  test('a start the browser refuses is reported; one cut short by a pause is not', async () => {
    const onError = vi.fn();
    play.mockImplementationOnce(() => Promise.reject(new DOMException('The play() request was interrupted', 'AbortError')));
    const { rerender } = render(<WebVideoView source="v.webm" paused={false} onError={onError} />);
    // Each refusal serves one start: the first went to the mount, this one goes to the start that
    // the new source causes.
    play.mockImplementationOnce(() => Promise.reject(new DOMException('play() failed because the user did not interact', 'NotAllowedError')));
    rerender(<WebVideoView source="w.webm" paused={false} onError={onError} />);
    // Lets the rejected promises reach the view's catch before the handler is checked.
    await act(async () => {});
    expect(onError.mock.calls).toEqual([['The video w.webm did not play: play() failed because the user did not interact']]);
  });

  test.each([
    ['the seek bar and time only', ['seekBar', 'time'] as const, true, ['seekBar', 'time']],
    ['every control it has', ['seekBar', 'time', 'playPause', 'back', 'fullscreen', 'volume'] as const, true, ['back', 'playPause', 'seekBar', 'time']],
    ['controls hidden by the owner', ['seekBar', 'time', 'back'] as const, false, []],
  ])('draws %s', (_what, controls, controlsShown, drawn) => {
    render(<WebVideoView source="v.webm" paused controls={controls} controlsShown={controlsShown} testID="v" />);
    // Matches the controls' IDs but neither the frame's plain `v` nor the element's; slice drops
    // the `v.`. The names are sorted, so the expected lists must be alphabetical.
    const shown = screen.queryAllByTestId(/^v\.(?!element$)/).map((element) => element.getAttribute('data-testid')!.slice(2));
    expect(shown.sort()).toEqual(drawn);
  });

  test('the seek bar moves the element to the position picked, and tells the owner', () => {
    const onProgress = vi.fn();
    render(<WebVideoView source="v.webm" paused controls={['seekBar', 'time']} onProgress={onProgress} testID="v" />);
    const element = screen.getByTestId('v.element') as HTMLVideoElement;
    Object.defineProperty(element, 'duration', { value: 8, configurable: true });
    // Gives the seek bar its maximum of 8, without which 5.5 would lie outside its range.
    act(() => void element.dispatchEvent(new Event('loadedmetadata')));
    act(() => void fireEvent.change(screen.getByTestId('v.seekBar'), { target: { value: '5.5' } }));
    expect(element.currentTime).toBe(5.5);
    // The view reports from the element's event, not from the bar, so the owner hears of the move
    // only now.
    act(() => void element.dispatchEvent(new Event('seeked')));
    expect(onProgress).toHaveBeenLastCalledWith({ currentTime: 5.5, duration: 8 });
    expect(screen.getByTestId('v.time').textContent).toBe('0:05 / 0:08');
  });

  test.each([
    [0, '0:00'],
    [59.9, '0:59'],
    [61, '1:01'],
    [Infinity, '0:00'],
    [NaN, '0:00'],
  ])('clock of %s s: %s', (seconds, text) => {
    expect(clockText(seconds)).toBe(text);
  });
});

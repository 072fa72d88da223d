/*
 * Drives two voice notes under one parent with fake audio players and a fake clock, so playing
 * time passes only when a test advances it. Presses go through the rendered buttons. The results
 * are read both from the screen and from the fake players, which shows that the component's state
 * and the player's own position agree. Each test starts with a new set of fakes, and a player
 * joins the fakes' list once its note first needs one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { View } from 'react-native';
import { loggedEntries } from '../../../../test/store';
import { setAudioPlayerLayerForTesting } from '../../../platform/audioPlayer';
import { FakeAudioPlayers } from '../../../platform/audioPlayer/fake';
import type { StopAudioFunction } from './types';
import { VoiceNotePlayer } from './VoiceNotePlayer';

let players: FakeAudioPlayers;

/** Two notes under one chat, which keeps the one stop action as the chat screen does. */
function TwoNotes() {
  // The stop action is shared state: both notes receive the same value, so the note that starts
  // can call the stop of the one before it.
  const [stopAudioFunction, setStop] = useState<StopAudioFunction>(null);
  // React treats a function given to a state setter as an updater and calls it. Without the
  // wrapping arrow, registering a stop action would run it at once and store its result,
  // undefined.
  const setStopAudioFunction = (stop: StopAudioFunction) => setStop(() => stop);
  return (
    <View>
      {['/cache/a.mp4', 'http://127.0.0.1/__pages/b.mp4'].map((url) => (
        <View key={url} testID={url}>
          <VoiceNotePlayer color="white" url={url} stopAudioFunction={stopAudioFunction} setStopAudioFunction={setStopAudioFunction} />
        </View>
      ))}
    </View>
  );
}

const note = (url: string) => within(screen.getByTestId(url));
const tick = (ms: number) => act(() => vi.advanceTimersByTime(ms));
/**
 * The async act lets the promises started by the click settle, so the state set after an awaited
 * play or resume is on screen when press returns.
 */
const press = (url: string, button: 'playButton' | 'pauseButton') => act(async () => void fireEvent.click(note(url).getByTestId(`support.chat.${button}`)));

beforeEach(() => {
  vi.useFakeTimers();
  players = new FakeAudioPlayers();
  // Only the first note gets a length here. The second runs for the fake's own 5 s, which the
  // expected "00:01/00:05" further down relies on.
  players.durations.set('/cache/a.mp4', 12_000);
  setAudioPlayerLayerForTesting(players);
});
// Puts the real clock back so that the fake one does not leak into whatever runs next.
afterEach(() => vi.useRealTimers());

describe('a voice note', () => {
  it('plays with its time and slider, pauses where it is, and resumes from there', async () => {
    render(<TwoNotes />);
    await press('/cache/a.mp4', 'playButton');
    tick(5_000);
    expect(note('/cache/a.mp4').getByTestId('support.chat.playTime').textContent).toBe('00:05/00:12');
    // 5,000 of 12,000 ms is 41.67 percent, which the slider reports as the whole number 42.
    expect(note('/cache/a.mp4').getByTestId('support.chat.voiceSlider').getAttribute('aria-valuenow')).toBe('42');
    await press('/cache/a.mp4', 'pauseButton');
    tick(2_000);
    // Two more seconds on the clock leave the paused player at 5,000, so the one second after
    // resuming must read 00:06 and not 00:08 or 00:01.
    expect(players.players[0].position).toBe(5_000);
    expect(note('/cache/a.mp4').queryByTestId('support.chat.playTime')).toBeNull();
    await press('/cache/a.mp4', 'playButton');
    tick(1_000);
    expect(note('/cache/a.mp4').getByTestId('support.chat.playTime').textContent).toBe('00:06/00:12');
    expect(players.players[0].source).toBe('/cache/a.mp4');
  });

  it('moves to where the slider is let go', async () => {
    render(<TwoNotes />);
    await press('/cache/a.mp4', 'playButton');
    tick(1_000);
    const slider = note('/cache/a.mp4').getByTestId('support.chat.voiceSlider');
    const at = { clientX: 50, clientY: 10, pageX: 50, pageY: 10, buttons: 1 };
    await act(async () => {
      fireEvent.mouseDown(slider, at);
      fireEvent.mouseUp(slider, at);
    });
    // A quarter of the 200-wide slider is a quarter of the 12 s note.
    expect(players.players[0].position).toBe(3_000);
    tick(1_000);
    expect(note('/cache/a.mp4').getByTestId('support.chat.playTime').textContent).toBe('00:04/00:12');
  });

  it('a second note stops the first and resets it to the start', async () => {
    render(<TwoNotes />);
    await press('/cache/a.mp4', 'playButton');
    tick(3_000);
    await press('http://127.0.0.1/__pages/b.mp4', 'playButton');
    tick(1_000);
    // Players are listed in the order they were created. A note creates its player on its first
    // press, so the first entry belongs to a.mp4 and the second to b.mp4.
    const [first, second] = players.players;
    expect(first).toEqual({ source: null, playing: false, position: 0 });
    expect(second).toMatchObject({ source: 'http://127.0.0.1/__pages/b.mp4', playing: true, position: 1_000 });
    expect(note('/cache/a.mp4').getByTestId('support.chat.playButton')).toBeTruthy();
    expect(note('/cache/a.mp4').getByTestId('support.chat.voiceSlider').getAttribute('aria-valuenow')).toBe('0');
    expect(note('http://127.0.0.1/__pages/b.mp4').getByTestId('support.chat.playTime').textContent).toBe('00:01/00:05');
    // Comes from the first press, when no stop action had been registered yet; the second press
    // finds one and calls it.
    expect(await loggedEntries()).toContain('not stopAudioFunction');
  });

  it('at its end stops playing and shows the play button again', async () => {
    render(<TwoNotes />);
    await press('http://127.0.0.1/__pages/b.mp4', 'playButton');
    // Exactly the second note's length, so the last report has its position equal to its duration,
    // which is how the component recognises the end.
    tick(5_000);
    expect(players.players).toEqual([{ source: null, playing: false, position: 0 }]);
    expect(note('http://127.0.0.1/__pages/b.mp4').getByTestId('support.chat.playButton')).toBeTruthy();
  });

  it('that cannot be played resets its player and is logged', async () => {
    // Set before the press, because the failure has to meet the play call. The component then
    // resets itself, which brings the play button back.
    players.failWith(new Error('The file is not audio'));
    render(<TwoNotes />);
    await press('/cache/a.mp4', 'playButton');
    expect(note('/cache/a.mp4').getByTestId('support.chat.playButton')).toBeTruthy();
    expect((await loggedEntries()).some((line) => line.startsWith('playAudio failed: /cache/a.mp4') && line.includes('The file is not audio'))).toBe(true);
  });

  it('removed from the screen, stops', async () => {
    const { unmount } = render(<TwoNotes />);
    await press('/cache/a.mp4', 'playButton');
    tick(1_000);
    unmount();
    // The player is reached through the fakes, since the component is gone: its effect cleanup has
    // to stop the sound, or it would go on without a button to end it.
    expect(players.players[0]).toEqual({ source: null, playing: false, position: 0 });
  });
});

/*
 * Drives the chat input bar against the real store while recorder, permissions, cache files,
 * platform and clock are replaced. A test renders with bar(), acts through type, press or hold,
 * and then reads what is drawn, what the prop mocks received and what the fake recorder kept. The
 * clock moves when a test advances it, so press lengths, hint time and recording positions are
 * exact. The fakes are installed anew before each test; the store is shared, so its alert is
 * cleared afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { loggedEntries, storeReady } from '../../../../test/store';
import { CHAT_SCREEN_ENUM } from '../../../core/constants';
import { hideAlert } from '../../../core/helpers/alerts';
import { store } from '../../../core/store';
import { setAudioRecorderLayerForTesting } from '../../../platform/audioRecorder';
import { FakeAudioRecorder } from '../../../platform/audioRecorder/fake';
import { getCacheFiles, MemoryCacheFiles, setCacheFilesForTesting } from '../../../platform/files';
import { setPlatformFlavourForTesting } from '../../../platform/flavour';
import { setPermissionsLayerForTesting } from '../../../platform/permissions';
import { FakePermissions } from '../../../platform/permissions/fake';
import { ChatInputBar, type ChatInputBarProps } from './ChatInputBar';

let recorder: FakeAudioRecorder;
let permissions: FakePermissions;

/**
 * The default is a new-ticket chat whose ticket 501 already exists, so recorded names end in _501
 * unless a test overrides it. Overrides are spread last and win. The same props object is
 * returned, so a test can read its mocks after acting.
 */
function bar(overrides: Partial<ChatInputBarProps> = {}) {
  const props: ChatInputBarProps = {
    displayType: CHAT_SCREEN_ENUM.NEW_TICKET_CHAT_SCREEN,
    createTicketResponse: { status: 200, id: 501 },
    ticketDetailsResponse: null,
    onSendTextMsgBtnClick: vi.fn(),
    onSendAudioMsgBtnClick: vi.fn(),
    onChangeText: vi.fn(),
    onChangeAudioFilePath: vi.fn(),
    scrollFlatlistToEnd: vi.fn(),
    ...overrides,
  };
  render(
    <Provider store={store}>
      <ChatInputBar {...props} />
    </Provider>,
  );
  return props;
}

const shown = (id: string) => screen.queryByTestId(`support.chat.${id}`) !== null;
/**
 * The async form also lets promises settle between timers, which the recorder's start and stop
 * need. wait(0) runs what is already due and settles the rest without moving the clock.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const press = (id: string) => act(async () => void fireEvent.click(screen.getByTestId(`support.chat.${id}`)));
/** Holds the microphone for `ms`, then lets go. */
async function hold(ms: number) {
  const mic = screen.getByTestId('support.chat.micButton');
  await act(async () => void fireEvent.mouseDown(mic, { button: 0 }));
  // The bar waits 1000 ms before it records, so hold(3_500) leaves 2500 ms of recording and
  // hold(300) leaves none.
  await wait(ms);
  // A browser follows every release with a click; a press long enough to record ignores it.
  await act(async () => {
    fireEvent.mouseUp(mic, { button: 0 });
    fireEvent.click(mic);
  });
  // After the release the bar still awaits the start and the recorder's stop; its report is not
  // there until those promises have settled.
  await wait(0);
}
const type = (text: string) => act(async () => void fireEvent.change(screen.getByTestId('support.chat.input'), { target: { value: text } }));

beforeAll(() => storeReady());
beforeEach(() => {
  // Date is faked along with the timers. File names carry Date.now(), and the release compares it
  // with the time of the press, so both follow wait().
  vi.useFakeTimers({ now: new Date('2027-01-02T10:00:00Z') });
  // Tests that expect .mp4 names rely on this default; the iOS case sets its own flavour before it
  // renders.
  setPlatformFlavourForTesting('android');
  setCacheFilesForTesting(new MemoryCacheFiles());
  recorder = new FakeAudioRecorder();
  setAudioRecorderLayerForTesting(recorder);
  permissions = new FakePermissions({ state: 'granted' });
  setPermissionsLayerForTesting(permissions);
});
afterEach(() => {
  act(() => hideAlert());
  vi.useRealTimers();
});

describe('the chat input bar, writing', () => {
  it('shows the send button only for text that is more than spaces, and sends it as typed', async () => {
    const props = bar();
    // Three spaces are not empty but trim to nothing, so the microphone stays.
    await type('   ');
    expect([shown('sendButton'), shown('micButton')]).toEqual([false, true]);
    await type(' Hello ');
    expect([shown('sendButton'), shown('micButton')]).toEqual([true, false]);
    await press('sendButton');
    expect(props.onSendTextMsgBtnClick).toHaveBeenCalledWith(' Hello ', false);
    // The last '' comes from sending: the bar reports its emptied field to the parent as well as
    // handing over the message.
    expect(vi.mocked(props.onChangeText).mock.calls.map(([text]) => text)).toEqual(['   ', ' Hello ', '']);
    expect(props.scrollFlatlistToEnd).toHaveBeenCalledTimes(1);
    expect((screen.getByTestId('support.chat.input') as HTMLTextAreaElement).value).toBe('');
    expect(shown('micButton')).toBe(true);
  });

  // The draft's type, not its text, picks the buttons on the first render. Each row lists the
  // parts that must be there and then those that must not.
  it.each([
    ['an empty text input shows the send button at once', { draftMessageType: 'text', draftMessageText: '' }, ['input', 'sendButton'], ['micButton']],
    ['a text input comes back in the field', { draftMessageType: 'text', draftMessageText: 'Half written' }, ['input', 'sendButton'], ['micButton']],
    ['a voice note shows its length with send and discard', { draftMessageType: 'audio', draftAudioFilePath: '/cache/AudioRecordings/1_501.mp4', draftAudioRecordTime: '00:07' }, ['recording', 'sendRecording', 'discardRecording'], ['input', 'micButton']],
    ['nothing stored shows the empty field and the microphone', {}, ['input', 'micButton'], ['sendButton', 'recording']],
  ] as const)('restoring: %s', (_label, draft, present, absent) => {
    bar(draft);
    expect(present.filter((id) => !shown(id))).toEqual([]);
    expect(absent.filter(shown)).toEqual([]);
    if ('draftMessageText' in draft) expect((screen.getByTestId('support.chat.input') as HTMLTextAreaElement).value).toBe(draft.draftMessageText);
    if ('draftAudioRecordTime' in draft) expect(screen.getByTestId('support.chat.recordTime').textContent).toBe('00:07');
  });

  it('sends a restored voice note from its stored path', async () => {
    const props = bar({ draftMessageType: 'audio', draftAudioFilePath: '/cache/AudioRecordings/1_501.mp4', draftAudioRecordTime: '00:07' });
    await press('sendRecording');
    // Nothing was recorded in this mount, so the path can only come from the draft. The name is
    // left out of the match because it carries the time of sending.
    expect(props.onSendAudioMsgBtnClick).toHaveBeenCalledWith(expect.objectContaining({ uri: '/cache/AudioRecordings/1_501.mp4' }), false);
  });
});

describe('the chat input bar, recording', () => {
  it('a tap records nothing and shows the hint for three seconds', async () => {
    bar();
    // 300 ms is short of the 1000 ms delay: the release cancels the pending start, and the click
    // that follows counts as a press and shows the hint.
    await hold(300);
    expect(recorder.recordings).toEqual([]);
    expect([shown('hint'), shown('recording')]).toEqual([true, false]);
    // 2900 ms is just inside the 3000 ms of the hint, and the further 100 ms reach it exactly.
    await wait(2_900);
    expect(shown('hint')).toBe(true);
    await wait(100);
    expect(shown('hint')).toBe(false);
  });

  // On Android the bar names the whole path itself. On iOS it passes a bare name, and the folder
  // matched here comes back from the recorder.
  it.each([
    ['android', /^\/cache\/AudioRecordings\/\d+_501\.mp4$/, 'audio/mp4', { AudioEncoderAndroid: 'aac', AudioSourceAndroid: 'mic' }],
    ['ios', /^\/cache\/recordings\/\d+_501\.m4a$/, 'audio/m4a', { AVFormatIDKeyIOS: 'aac', AVEncoderAudioQualityKeyIOS: 'low', AVNumberOfChannelsKeyIOS: 2 }],
  ] as const)('on %s, a held microphone records a note that is sent under a new name', async (flavour, place, mime, settings) => {
    setPlatformFlavourForTesting(flavour);
    const props = bar();
    await hold(3_500);
    const [recording] = recorder.recordings;
    expect(recording).toMatchObject({ stopped: true, settings });
    expect(recording.path).toMatch(place);
    expect(await getCacheFiles().size(recording.path)).toBeGreaterThan(0);
    // 3500 ms held less the 1000 ms delay gives 2500 ms, shown in whole seconds as 00:02.
    expect(props.onChangeAudioFilePath).toHaveBeenCalledWith(recording.path, '00:02');
    expect([shown('sendRecording'), shown('discardRecording'), shown('micButton')]).toEqual([true, true, false]);
    await wait(1_000);
    await press('sendRecording');
    const [[file, reopened]] = vi.mocked(props.onSendAudioMsgBtnClick).mock.calls;
    expect([file.uri, file.type, reopened]).toEqual([recording.path, mime, false]);
    expect(file.name).toMatch(/^\d+_501\.(mp4|m4a)$/);
    // The name is built again at the moment of sending, so its timestamp is later than the one in
    // the recorded path.
    expect(recording.path.endsWith(file.name)).toBe(false);
    expect(vi.mocked(props.onChangeAudioFilePath).mock.calls.at(-1)).toEqual(['', '']);
    expect([shown('input'), shown('micButton')]).toEqual([true, true]);
  });

  it('two notes of one chat get different files', async () => {
    // In an existing ticket the id comes from the details, here 77.
    bar({ displayType: CHAT_SCREEN_ENUM.EXISTING_TICKET_CHAT_SCREEN, createTicketResponse: null, ticketDetailsResponse: { status: 200, data: { id: 77, status: 2 } } });
    await hold(1_500);
    await press('discardRecording');
    // This recording starts 1500 ms after the first one did, and the time in the name keeps the
    // two paths apart.
    await hold(1_500);
    const paths = recorder.recordings.map((recording) => recording.path);
    expect(paths).toHaveLength(2);
    expect(new Set(paths).size).toBe(2);
    expect(paths.every((path) => /_77\.mp4$/.test(path))).toBe(true);
  });

  it('a note of a chat without a ticket yet is named "null"', async () => {
    bar({ createTicketResponse: null });
    await hold(1_500);
    expect(recorder.recordings[0].path).toMatch(/\/\d+_null\.mp4$/);
  });

  it('stops by itself past two minutes, and the later release changes nothing', async () => {
    const props = bar();
    const mic = screen.getByTestId('support.chat.micButton');
    await act(async () => void fireEvent.mouseDown(mic, { button: 0 }));
    // One second passes before recording starts, so this leaves the recorder at 119 000 ms, one
    // second short of the limit.
    await wait(1_000 + 119_000);
    // Step by step from just before the limit: it must stop at the first report beyond it.
    for (let step = 0; step < 30 && !recorder.recordings[0].stopped; step += 1) await wait(100);
    // A report of exactly 120 000 does not stop it, since the bar tests for greater than. Reaching
    // 120 100 takes 11 of the 30 steps allowed.
    expect(recorder.recordings[0]).toMatchObject({ stopped: true, position: 120_100 });
    expect(props.onChangeAudioFilePath).toHaveBeenCalledWith(recorder.recordings[0].path, '02:00');
    await wait(5_000);
    // The automatic stop has already emptied the ref of the running recording, so this release
    // finds nothing to stop and makes no second report.
    await act(async () => void fireEvent.mouseUp(mic, { button: 0 }));
    await wait(0);
    expect(props.onChangeAudioFilePath).toHaveBeenCalledTimes(1);
    expect((await loggedEntries()).filter((line) => line.startsWith('stopRecording failed'))).toEqual([]);
  });

  it('discarding keeps the file and reports an empty input', async () => {
    const props = bar();
    await hold(2_000);
    await press('discardRecording');
    expect(vi.mocked(props.onChangeAudioFilePath).mock.calls.at(-1)).toEqual(['', '']);
    // Discarding clears the bar and tells the parent; it deletes nothing from the cache.
    expect(await getCacheFiles().exists(recorder.recordings[0].path)).toBe(true);
    expect(props.onSendAudioMsgBtnClick).not.toHaveBeenCalled();
  });

  it('asks for the microphone when it is not granted; refused, shows the alert and records nothing', async () => {
    permissions = new FakePermissions({ state: 'denied', answer: 'denied' });
    setPermissionsLayerForTesting(permissions);
    bar();
    await hold(2_000);
    // The check finds the permission denied, so the bar asks once, and the answer is a refusal as
    // well.
    expect(permissions.requests).toHaveLength(1);
    expect(recorder.recordings).toEqual([]);
    expect(store.getState().alert.alertDetails?.content).toMatchObject({ title: 'Error', message: expect.stringContaining('needs access to your Microphone'), closeBtnTxt: 'Ok' });
    expect(await loggedEntries()).toContain('All required permissions not granted');
  });

  it('granted when asked, records', async () => {
    permissions = new FakePermissions({ state: 'denied', answer: 'granted' });
    setPermissionsLayerForTesting(permissions);
    bar();
    await hold(2_000);
    expect(recorder.recordings).toHaveLength(1);
  });
});

describe('the chat input bar of a finished ticket', () => {
  it.each([4, 5])('with status %i shows the completed bar until Reopen, and later messages carry the flag', async (status) => {
    const props = bar({ displayType: CHAT_SCREEN_ENUM.EXISTING_TICKET_CHAT_SCREEN, ticketDetailsResponse: { status: 200, data: { id: 77, status } } });
    expect([shown('completedBar'), shown('input')]).toEqual([true, false]);
    expect(screen.getByTestId('support.chat.completedBar').textContent).toContain('This case is successfully completed!');
    // Reopen changes state inside the bar alone. The details still say 4 or 5, yet the normal bar
    // stays from here on.
    await press('reopenButton');
    await type('Again');
    await press('sendButton');
    expect(props.onSendTextMsgBtnClick).toHaveBeenCalledWith('Again', true);
    // The flag is not used up by the first message: the voice note sent next must carry it too.
    await hold(1_500);
    await press('sendRecording');
    expect(props.onSendAudioMsgBtnClick).toHaveBeenCalledWith(expect.anything(), true);
  });

  // Each case breaks one condition of the completed bar: the status is not a finished one, there
  // are no details to read, or the chat is not an existing ticket although the status is 5.
  it.each([
    ['an open ticket', CHAT_SCREEN_ENUM.EXISTING_TICKET_CHAT_SCREEN, { status: 200, data: { id: 77, status: 2 } }],
    ['details not yet arrived', CHAT_SCREEN_ENUM.EXISTING_TICKET_CHAT_SCREEN, null],
    ['a new ticket', CHAT_SCREEN_ENUM.NEW_TICKET_CHAT_SCREEN, { status: 200, data: { id: 77, status: 5 } }],
  ])('%s shows the normal bar', (_label, displayType, ticketDetailsResponse) => {
    bar({ displayType, ticketDetailsResponse });
    expect([shown('completedBar'), shown('input')]).toEqual([false, true]);
  });
});

/*
 * Draws the foot of the support chat and turns typing and microphone presses into calls on its
 * props. A press checks permission, waits, then starts the recorder, whose position reports update
 * the time shown. A release or the time limit stops it, reports the path and swaps the microphone
 * for send and discard. State drives what is drawn, while refs hold what timers and recorder
 * callbacks must read as it is at that moment. An existing ticket that is finished gets a Reopen
 * bar instead.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard, KeyboardAvoidingView, Pressable, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { ColorPalette } from '../../../core/colors';
import { ALERT_TYPE_ENUM, CHAT_SCREEN_ENUM, TICKET_STATUS_ENUM } from '../../../core/constants';
import { debugLog } from '../../../core/debugLog';
import { showAlert } from '../../../core/helpers/alerts';
import { checkIfRecordingPermissionGranted, checkRecordingPermissions, requestRecordingPermissions } from '../../../core/helpers/permissions';
import { useTexts } from '../../../core/hooks';
import { CancelRecordingIcon, MicrophoneIcon, RecordingIcon, SendIcon, SendRecordingIcon, SuccessIcon } from '../../../icons';
import { getAudioRecorderLayer, type RecordingSettings } from '../../../platform/audioRecorder';
import { getCacheFiles } from '../../../platform/files';
import { isAndroid, isIOS } from '../../../platform/flavour';
import { openSettings } from '../../../platform/linking';
import { Portal } from '../../../platform/modal';
import type { AttachmentFile, CreateTicketReply, TicketDetailsReply } from '../../services/helpdesk';
import { formatPlayTime } from './types';

/**
 * Used twice, and the uses must agree: as the wait before recording starts and as the microphone's
 * long-press threshold. If they differed, a press that records could also trigger the hint, or a
 * short one could do neither.
 */
export const micPressDelay = 1000;
export const HINT_TIME_MS = 3000;
/**
 * Compared with greater than, so a report of 120000 goes on and the next one stops the recorder. A
 * note can therefore run slightly over.
 */
export const maxRecordingTimeinMilliseconds = 120000;
const TEXT_LENGTH = 500;
export const INPUT_BAR_HEIGHT = 60;

export interface ChatInputBarProps {
  displayType: number;
  createTicketResponse: CreateTicketReply | null;
  ticketDetailsResponse: TicketDetailsReply | null;
  onSendTextMsgBtnClick: (text: string, isTicketReopened: boolean) => void;
  onSendAudioMsgBtnClick: (file: AttachmentFile, isTicketReopened: boolean) => void;
  onChangeText: (text: string) => void;
  /**
   * Called with path and length when a recording stops, and with two empty strings when the note
   * is sent or discarded.
   */
  onChangeAudioFilePath: (path: string, recordTime: string) => void;
  scrollFlatlistToEnd: () => void;
  /**
   * The draft fields are read on mount alone; changing these props later does not alter the bar.
   */
  draftMessageType?: 'text' | 'audio' | null;
  draftMessageText?: string | null;
  draftAudioFilePath?: string | null;
  draftAudioRecordTime?: string | null;
}

const ANDROID_SETTINGS: RecordingSettings = { AudioEncoderAndroid: 'aac', AudioSourceAndroid: 'mic' };
const IOS_SETTINGS: RecordingSettings = { AVFormatIDKeyIOS: 'aac', AVEncoderAudioQualityKeyIOS: 'low', AVNumberOfChannelsKeyIOS: 2 };
/**
 * Both slashes matter: the folder is joined to the cache path and the file name with no separator
 * added.
 */
export const RECORDINGS_FOLDER = '/AudioRecordings/';

/** The bar at the foot of the support chat: text, a voice note held on the microphone, or Reopen. */
export function ChatInputBar(props: ChatInputBarProps) {
  const { displayType, ticketDetailsResponse, draftMessageType } = props;
  const texts = useTexts();
  const [inputMessage, setInputMessage] = useState(props.draftMessageText ?? '');
  // The type alone decides, so an empty text draft still starts with the send button.
  const [shouldShowSendBtn, setShouldShowSendBtn] = useState(draftMessageType === 'text');
  const [displayMicBtn, setDisplayMicBtn] = useState(draftMessageType !== 'text' && draftMessageType !== 'audio');
  const [, setRecordSecs] = useState(0);
  const [recordTime, setRecordTime] = useState(props.draftAudioRecordTime ?? '');
  // True from the start of a recording until its note is sent or discarded. While displayMicBtn is
  // also true the recorder is starting or running; once that is false the note waits for a
  // decision.
  const [isInRecordingMode, setIsInRecordingMode] = useState(draftMessageType === 'audio');
  // Set by Reopen and not set back, so each later message from this mount carries it.
  const [isTicketReopened, setIsTicketReopened] = useState(false);
  const [hintShown, setHintShown] = useState(false);

  // Values the recorder's reports and the timers read as they are now.
  const audioFilePath = useRef<string | null>(draftMessageType === 'audio' ? (props.draftAudioFilePath ?? null) : null);
  // Mirrors recordTime, since stopRecording may run from the closure of an earlier render whose
  // state is out of date.
  const recordTimeNow = useRef(recordTime);
  const permissionGranted = useRef(false);
  const pressedAt = useRef(0);
  const pendingStart = useRef<ReturnType<typeof setTimeout> | null>(null);
  const hintTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Holds the start promise while a recording runs and null otherwise. This guard lets the time
  // limit and the release both call stopRecording with a single effect.
  const recording = useRef<Promise<void> | null>(null);
  const released = useRef(true);
  // Rewritten on each render, so a recording begun many renders ago still calls the current
  // callback and names the current ticket.
  const latest = useRef(props);
  latest.current = props;

  // Without this, leaving the chat during the press delay would start a recording for a bar that
  // is gone.
  useEffect(
    () => () => {
      if (pendingStart.current) clearTimeout(pendingStart.current);
      if (hintTimer.current) clearTimeout(hintTimer.current);
    },
    [],
  );

  // An existing ticket takes its id from the details, other chats from the reply that created the
  // ticket. With no id yet the text is 'null', giving a name such as 1700000000000_null.mp4.
  const ticketNumber = (): string => {
    const { createTicketResponse: created, ticketDetailsResponse: details } = latest.current;
    const id = latest.current.displayType === CHAT_SCREEN_ENUM.EXISTING_TICKET_CHAT_SCREEN ? details?.data?.id : created?.id;
    return id === undefined || id === null ? 'null' : String(id);
  };
  const fileName = () => `${Date.now()}_${ticketNumber()}${isAndroid() ? '.mp4' : '.m4a'}`;

  const onChangeText = (text: string) => {
    // Trimming only decides the button; the text is kept and reported with its spaces.
    const filled = text.trim() !== '';
    setShouldShowSendBtn(filled);
    setDisplayMicBtn(!filled);
    setInputMessage(text);
    props.onChangeText(text);
  };

  const onSendTextMsgBtnClick = () => {
    Keyboard.dismiss();
    const text = inputMessage;
    setInputMessage('');
    setShouldShowSendBtn(false);
    setDisplayMicBtn(true);
    // Emptying the field from code does not fire the input's own change handler, so the parent has
    // to be told here.
    props.onChangeText('');
    props.scrollFlatlistToEnd();
    props.onSendTextMsgBtnClick(text, isTicketReopened);
  };

  const showHint = () => {
    // A second tap restarts the three seconds; otherwise the first timer would hide the hint
    // early.
    if (hintTimer.current) clearTimeout(hintTimer.current);
    setHintShown(true);
    hintTimer.current = setTimeout(() => setHintShown(false), HINT_TIME_MS);
  };

  const setTime = (time: string) => {
    recordTimeNow.current = time;
    setRecordTime(time);
  };

  const stopRecording = async () => {
    const running = recording.current;
    if (!running) return;
    // Cleared before the first await, so a release that comes while the limit is already stopping
    // the recorder returns above.
    recording.current = null;
    // Waits for the start to finish, so that stop does not overtake it and audioFilePath is set
    // before it is reported.
    await running;
    try {
      await getAudioRecorderLayer().stop();
    } catch (failure) {
      debugLog('stopRecording failed: ' + (failure instanceof Error ? failure.message : String(failure)));
    }
    setRecordSecs(0);
    // Recording mode stays on, so hiding the microphone is what brings up the send and discard
    // buttons.
    setDisplayMicBtn(false);
    latest.current.onChangeAudioFilePath(audioFilePath.current ?? '', recordTimeNow.current);
  };

  const startRecording = () => {
    // From here on a release no longer cancels a tap but ends a recording.
    pendingStart.current = null;
    setIsInRecordingMode(true);
    setTime(formatPlayTime(0));
    const name = fileName();
    // The cache folder makes the folders of a path as it writes the file.
    const path = isAndroid() ? getCacheFiles().cacheFolder + RECORDINGS_FOLDER + name : name;
    // The ref keeps the whole chain, not the bare start, so awaiting it also waits for the path to
    // be stored.
    recording.current = getAudioRecorderLayer()
      .start(path, isAndroid() ? ANDROID_SETTINGS : IOS_SETTINGS, (position) => {
        setRecordSecs(position);
        setTime(formatPlayTime(position));
        if (position > maxRecordingTimeinMilliseconds) void stopRecording();
      })
      .then((recordedAt) => {
        // The recorder's answer counts, not the path asked for: on iOS only a bare name was
        // passed.
        audioFilePath.current = recordedAt;
      })
      .catch((failure) => {
        debugLog('startRecording failed: ' + (failure instanceof Error ? failure.message : String(failure)));
        recording.current = null;
        setIsInRecordingMode(false);
      });
  };

  const micPressIn = async () => {
    // Set before the first await, because the release may come while the permission is still being
    // checked.
    released.current = false;
    let granted = await checkRecordingPermissions();
    if (!granted) granted = checkIfRecordingPermissionGranted(await requestRecordingPermissions());
    // micPressOut reads this and does nothing after a refusal.
    permissionGranted.current = granted;
    if (!granted) {
      showAlert(
        {
          title: texts.popup_error,
          message: texts.permissions_all_msg,
          closeBtnTxt: texts.popup_button_ok,
          closeBtnAction: () => void openSettings().catch(() => debugLog('cannot open settings')),
        },
        ALERT_TYPE_ENUM.MESSAGE_ALERT_TYPE,
      );
      debugLog('All required permissions not granted');
      return;
    }
    // Released while the question was still open: that was a tap, nothing to record.
    if (released.current) return;
    // Taken after any permission question, so this stamp and the timer below measure the same
    // second.
    pressedAt.current = Date.now();
    pendingStart.current = setTimeout(startRecording, micPressDelay);
  };

  const micPressOut = () => {
    released.current = true;
    if (!permissionGranted.current) return;
    // A release after 300 ms cancels the timer and nothing is recorded. After 1200 ms the timer
    // has normally fired and set pendingStart to null, so the recording is stopped instead.
    if (Date.now() - pressedAt.current < micPressDelay && pendingStart.current) {
      clearTimeout(pendingStart.current);
      pendingStart.current = null;
      setIsInRecordingMode(false);
      return;
    }
    void stopRecording();
  };

  // Returns to the text field and microphone. The recorded file is not touched and stays in the
  // cache.
  const resetBar = () => {
    setDisplayMicBtn(true);
    setRecordSecs(0);
    setTime('');
    setIsInRecordingMode(false);
  };

  const onClickSendAudioBtn = () => {
    const path = audioFilePath.current ?? '';
    resetBar();
    props.onChangeAudioFilePath('', '');
    // uri points at the file as recorded, while name is made afresh from the time of sending, so
    // the two differ.
    props.onSendAudioMsgBtnClick({ uri: path, type: isAndroid() ? 'audio/mp4' : 'audio/m4a', name: fileName() }, isTicketReopened);
  };

  const onCancelSendAudioBtn = () => {
    props.onChangeAudioFilePath('', '');
    resetBar();
  };

  const finished = ticketDetailsResponse?.data?.status;
  // This return stands below the hooks, so React meets them in the same order whichever bar is
  // drawn.
  if (
    displayType === CHAT_SCREEN_ENUM.EXISTING_TICKET_CHAT_SCREEN &&
    ticketDetailsResponse &&
    (finished === TICKET_STATUS_ENUM.RESOLVED_TICKET_STATUS || finished === TICKET_STATUS_ENUM.CLOSED_TICKET_STATUS) &&
    !isTicketReopened
  ) {
    // Pressing Reopen calls no service; the wish to reopen travels as a flag with the next
    // message.
    return (
      <View testID="support.chat.completedBar" style={styles.completed}>
        <SuccessIcon width={30} height={30} />
        <Text style={styles.completedText}>{texts.support_case_successfully_completed}</Text>
        <TouchableOpacity testID="support.chat.reopenButton" accessibilityRole="button" style={styles.reopen} onPress={() => setIsTicketReopened(true)}>
          <Text style={styles.reopenText}>{texts.support_reopen_ticket}</Text>
        </TouchableOpacity>
      </View>
    );
  }

  // displayMicBtn stays true while the recorder runs, which keeps the microphone mounted so that
  // it can receive the release.
  const recordingDone = isInRecordingMode && !displayMicBtn;
  // The empty onLongPress is needed: Pressable withholds onPress after a long press only if such a
  // handler is given, and without it a recording would also trigger the hint. The send button is
  // tested before the microphone, so the two are not shown together.
  return (
    <KeyboardAvoidingView enabled={isIOS()} behavior="padding" keyboardVerticalOffset={90}>
      <View testID="support.chat.inputBar" style={styles.bar}>
        <View style={styles.main}>
          {isInRecordingMode ? (
            <View testID="support.chat.recording" style={styles.recording}>
              <RecordingIcon width={18} height={30} />
              <Text testID="support.chat.recordTime" style={styles.recordTime}>
                {recordTime}
              </Text>
              {recordingDone ? (
                <View style={styles.recordingButtons}>
                  <TouchableOpacity testID="support.chat.sendRecording" accessibilityRole="button" onPress={onClickSendAudioBtn}>
                    <SendRecordingIcon width={44} height={44} />
                  </TouchableOpacity>
                  <TouchableOpacity testID="support.chat.discardRecording" accessibilityRole="button" onPress={onCancelSendAudioBtn}>
                    <CancelRecordingIcon width={44} height={44} />
                  </TouchableOpacity>
                </View>
              ) : null}
            </View>
          ) : (
            <TextInput
              testID="support.chat.input"
              style={styles.input}
              multiline
              maxLength={TEXT_LENGTH}
              placeholder={texts.support_enter_query}
              placeholderTextColor={ColorPalette.chatTextGrey}
              value={inputMessage}
              onChangeText={onChangeText}
            />
          )}
        </View>
        {shouldShowSendBtn ? (
          <TouchableOpacity testID="support.chat.sendButton" accessibilityRole="button" onPress={onSendTextMsgBtnClick}>
            <SendIcon width={44} height={44} />
          </TouchableOpacity>
        ) : displayMicBtn ? (
          <View>
            {hintShown ? (
              <Portal>
                <View pointerEvents="none" style={styles.hintLayer}>
                  <View testID="support.chat.hint" style={styles.hint}>
                    <Text style={styles.hintText}>{texts.support_hold_and_release_to_stop}</Text>
                  </View>
                </View>
              </Portal>
            ) : null}
            <Pressable
              testID="support.chat.micButton"
              accessibilityRole="button"
              delayLongPress={micPressDelay}
              onPress={showHint}
              onLongPress={() => undefined}
              onPressIn={() => void micPressIn()}
              onPressOut={micPressOut}
            >
              <MicrophoneIcon width={44} height={44} />
            </Pressable>
          </View>
        ) : null}
      </View>
    </KeyboardAvoidingView>
  );
}

/**
 * The hint sits 60 + 4 = 64 above the bottom and so follows INPUT_BAR_HEIGHT. The input stops
 * growing at 56 to stay inside the fixed 60, while the completed bar has only a minimum height and
 * may grow with its text.
 */
const styles = StyleSheet.create({
  bar: { height: INPUT_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, backgroundColor: ColorPalette.white },
  main: { flex: 1, marginEnd: 8 },
  input: { minHeight: 40, maxHeight: 56, borderRadius: 20, backgroundColor: ColorPalette.chatBoxGrey, paddingHorizontal: 15, paddingVertical: 10, fontSize: 14, color: ColorPalette.chatTextGrey },
  recording: { flexDirection: 'row', alignItems: 'center' },
  recordTime: { marginStart: 10, fontSize: 16, color: ColorPalette.chatTextGrey },
  recordingButtons: { flexDirection: 'row', marginStart: 'auto', gap: 10 },
  completed: { minHeight: INPUT_BAR_HEIGHT, alignItems: 'center', paddingVertical: 10, backgroundColor: ColorPalette.white },
  completedText: { marginTop: 6, fontSize: 14, color: ColorPalette.chatTextGrey },
  reopen: { marginTop: 8, paddingHorizontal: 20, paddingVertical: 8, borderRadius: 20, backgroundColor: ColorPalette.lightGreen },
  reopenText: { color: ColorPalette.white, fontWeight: 'bold' },
  // The hint bubble opens above the microphone, at the bar's trailing end.
  hintLayer: { position: 'absolute', end: 10, bottom: INPUT_BAR_HEIGHT + 4 },
  hint: { backgroundColor: ColorPalette.chatTextGrey, borderRadius: 8, paddingHorizontal: 12, paddingVertical: 8 },
  hintText: { color: ColorPalette.white, fontSize: 12 },
});

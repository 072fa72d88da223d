import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { CHAT_MSG_ENUM } from '../../../core/constants';
import { ColorPalette } from '../../../core/colors';
import { debugLog, toLogJSON } from '../../../core/debugLog';
import { useAppDispatch } from '../../../core/hooks';
import { MessageSuccessTick, RecordingIcon } from '../../../icons';
import { isStatus } from '../../../service/answers';
import { errorHandler } from '../../../service/errorHandler';
import { sendChatMessage, type AttachmentFile, type UpdateTicketReply } from '../../services/helpdesk';
import { MessageTextComponent } from './MessageTextComponent';
import { beginSend, sendOf, settleSend, type ApiStatus } from './sends';
import { getMessageType, voiceNoteSource, type ChatItem, type SetStopAudioFunction, type StopAudioFunction, type UpdateMessageWithId } from './types';
import { VoiceNotePlayer } from './VoiceNotePlayer';

export interface ChatMessageItemProps {
  item: ChatItem;
  index: number;
  setStopAudioFunction: SetStopAudioFunction;
  stopAudioFunction: StopAudioFunction;
  updateMessageWithId: UpdateMessageWithId;
}

/**
 * A tick means the proxy has the note: a note it sent (it has an id) or one the chat marked. A
 * message written here waits with the spinner until then.
 */
function initialStatus(item: ChatItem): ApiStatus {
  if (item.source !== CHAT_MSG_ENUM.USER_CHAT_MSG_SOURCE) return 'success';
  const send = sendOf(item);
  // A refused send is tried again by this row, so it starts waiting.
  if (send) return send.status === 'error' && item.shouldSendChat ? 'loading' : send.status;
  return item.id !== undefined || item.isAccepted ? 'success' : item.isRefused ? 'error' : 'loading';
}

export function ChatMessageItem({ item, index, setStopAudioFunction, stopAudioFunction, updateMessageWithId }: ChatMessageItemProps) {
  const dispatch = useAppDispatch();
  const [sendStatus, setApiStatus] = useState<ApiStatus>(() => initialStatus(item));
  // A row that sends nothing itself shows what its item says now: the chat marks the message that
  // creates the ticket once the create is answered, and rows keep their place as items change.
  // A row that followed a send keeps showing it when the chat copies the item (clearing its flag).
  const followsSend = useRef(false);
  const apiStatus = followsSend.current || item.shouldSendChat || sendOf(item) ? sendStatus : initialStatus(item);
  // The send may outlive the row that began it; whichever row draws the item last reports it.
  const latest = useRef({ index, updateMessageWithId });
  latest.current = { index, updateMessageWithId };

  useEffect(() => {
    if (!item.shouldSendChat) return;
    followsSend.current = true;
    const accepted = (noteId: number | string | undefined) => latest.current.updateMessageWithId(latest.current.index, noteId, item.isTicketReopened === true);
    const running = sendOf(item);
    if (running?.status === 'loading' || running?.status === 'success') {
      const listener = (status: ApiStatus) => setApiStatus(status);
      running.listeners.add(listener);
      running.accepted = accepted;
      setApiStatus(running.status);
      return () => void running.listeners.delete(listener);
    }
    const send = beginSend(item);
    const listener = (status: ApiStatus) => setApiStatus(status);
    send.listeners.add(listener);
    send.accepted = accepted;
    setApiStatus('loading');
    let answered = false;
    const attachments = (item.attachments as AttachmentFile[] | undefined) ?? null;
    void dispatch(
      sendChatMessage(item.sendChatTicketNo ?? '', item.note ?? '', attachments, item.isTicketReopened === true, (answer: UpdateTicketReply) => {
        answered = true;
        if (isStatus(answer.status, 200)) {
          debugLog('didReceiveResponseFromSendChatMsg: ' + toLogJSON(answer));
          settleSend(send, 'success');
          send.accepted(answer.id);
        } else {
          settleSend(send, 'error');
          errorHandler(answer);
        }
      }),
    ).then(() => {
      // No answer at all (the proxy unreachable, a body that is not JSON) counts as refused.
      if (!answered) settleSend(send, 'error');
    });
    return () => void send.listeners.delete(listener);
    // A row sends once, when it is created; later changes of its item do not send again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (item.source === 'loader') {
    return (
      <View testID="support.chat.loaderRow" style={styles.loaderRow}>
        <ActivityIndicator size="large" color={ColorPalette.lightGreen} />
      </View>
    );
  }

  const type = item.messageType ?? getMessageType(item.attachments);
  const isAgent = item.source === CHAT_MSG_ENUM.AGENT_CHAT_MSG_SOURCE;
  const isUser = item.source === CHAT_MSG_ENUM.USER_CHAT_MSG_SOURCE;
  const textColor = isAgent ? ColorPalette.chatTextGrey : ColorPalette.white;
  const bubble = [styles.bubble, isAgent ? styles.agentBubble : styles.otherBubble];

  const mark = (tickColor: string) =>
    isUser ? (
      <View style={styles.mark} testID={`support.chat.mark.${apiStatus}`}>
        {apiStatus === 'success' ? (
          <MessageSuccessTick width={10} height={20} tintColor={tickColor} />
        ) : apiStatus === 'loading' ? (
          <ActivityIndicator size="small" color={ColorPalette.white} />
        ) : (
          <Text style={styles.error}>!</Text>
        )}
      </View>
    ) : null;

  if ((type === CHAT_MSG_ENUM.TEXT_MSG_TYPE || type === CHAT_MSG_ENUM.FILE_MSG_TYPE) && item.note) {
    return (
      <View testID={`support.chat.row.${index}`} style={styles.row}>
        <View testID="support.chat.textBubble" style={bubble}>
          <MessageTextComponent note={item.note} textColor={textColor} />
          {mark(ColorPalette.white)}
        </View>
      </View>
    );
  }

  if (type === CHAT_MSG_ENUM.AUDIO_MSG_TYPE) {
    const url = voiceNoteSource(item.attachments);
    return (
      <View testID={`support.chat.row.${index}`} style={styles.row}>
        <View testID="support.chat.voiceBubble" style={isAgent || isUser ? [bubble, styles.voiceBubble] : styles.voiceBubble}>
          <RecordingIcon width={12} height={21} tintColor={textColor} />
          {url ? <VoiceNotePlayer color={textColor} url={url} setStopAudioFunction={setStopAudioFunction} stopAudioFunction={stopAudioFunction} /> : null}
          {mark(textColor)}
        </View>
      </View>
    );
  }

  return <View testID={`support.chat.row.${index}`} />;
}

const styles = StyleSheet.create({
  loaderRow: { paddingVertical: 10, alignItems: 'center', justifyContent: 'center' },
  row: { paddingHorizontal: 10 },
  bubble: { width: '82%', borderRadius: 22, paddingVertical: 10, paddingStart: 15, paddingEnd: 26, minHeight: 44, justifyContent: 'center' },
  agentBubble: { alignSelf: 'flex-start', backgroundColor: ColorPalette.chatBoxGrey, borderBottomStartRadius: 0 },
  otherBubble: { alignSelf: 'flex-end', backgroundColor: ColorPalette.lightGreen, borderBottomEndRadius: 0 },
  voiceBubble: { flexDirection: 'row', alignItems: 'center' },
  mark: { position: 'absolute', end: 10, bottom: 4 },
  error: { color: ColorPalette.red, fontWeight: 'bold', fontSize: 14 },
});

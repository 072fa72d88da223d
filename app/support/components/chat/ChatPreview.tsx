// A page for looking at the chat's rows and input bar on their own, against the local service,
// apart from the chat screen: one row of each kind, and the bar whose messages are
// appended as rows that send themselves to a ticket. `&completed` shows the bar of a finished
// ticket. Loaded only in development and test builds.
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';
import type { Store } from 'redux';
import { config } from '../../../config';
import { ColorPalette } from '../../../core/colors';
import { CHAT_MSG_ENUM as M, CHAT_SCREEN_ENUM } from '../../../core/constants';
import { PortalHost } from '../../../platform/modal';
import type { AttachmentFile } from '../../services/helpdesk';
import { ChatInputBar, INPUT_BAR_HEIGHT } from './ChatInputBar';
import { ChatMessageItem } from './ChatMessageItem';
import type { ChatItem, StopAudioFunction } from './types';

const TICKET = 501;
// A ticket the helpdesk does not have: a note sent to it is refused.
const MISSING_TICKET = 9999;

const ROWS: ChatItem[] = [
  { source: 'agent', note: 'Hello! See https://zuna.example/help, or write to us here.', attachments: [] },
  { source: 'user', note: 'My top-up does not show.', id: 9001, attachments: [] },
  { source: 'agent', note: '', attachments: [{ content_type: 'audio/wav', attachment_url: `${config.apiBase}/__pages/tone.wav` }] },
  { source: 'user', note: 'This one is on its way.', messageType: M.TEXT_MSG_TYPE },
  { source: 'user', note: 'This one is refused.', messageType: M.TEXT_MSG_TYPE, shouldSendChat: true, sendChatTicketNo: MISSING_TICKET },
  { source: 'loader' },
];

export function ChatPreview({ store, completed = false }: { store: Store; completed?: boolean }) {
  const [items, setItems] = useState<ChatItem[]>(ROWS);
  const [stopAudioFunction, setStop] = useState<StopAudioFunction>(null);
  // Stored as a value: handing a function to a state setter would call it.
  const setStopAudioFunction = useCallback((stop: StopAudioFunction) => setStop(() => stop), []);
  const updateMessageWithId = useCallback((index: number, noteId: number | string | undefined) => {
    setItems((list) => list.map((item, at) => (at === index ? { ...item, id: noteId, shouldSendChat: false } : item)));
  }, []);
  const append = (item: ChatItem) => setItems((list) => [...list, item]);
  return (
    <Provider store={store}>
      <PortalHost>
        <View style={styles.page} testID="chat-preview">
          <ScrollView style={styles.list} contentContainerStyle={styles.content}>
            {items.map((item, index) => (
              <View key={index * 10} style={styles.gap}>
                <ChatMessageItem item={item} index={index} stopAudioFunction={stopAudioFunction} setStopAudioFunction={setStopAudioFunction} updateMessageWithId={updateMessageWithId} />
              </View>
            ))}
          </ScrollView>
          <ChatInputBar
            displayType={completed ? CHAT_SCREEN_ENUM.EXISTING_TICKET_CHAT_SCREEN : CHAT_SCREEN_ENUM.NEW_TICKET_CHAT_SCREEN}
            createTicketResponse={{ status: 200, id: TICKET }}
            ticketDetailsResponse={completed ? { status: 200, data: { id: TICKET, status: 4 } } : null}
            onSendTextMsgBtnClick={(text, isTicketReopened) =>
              append({ source: 'user', note: text.trim(), messageType: M.TEXT_MSG_TYPE, shouldSendChat: true, sendChatTicketNo: TICKET, isTicketReopened })
            }
            onSendAudioMsgBtnClick={(file: AttachmentFile, isTicketReopened) =>
              append({ source: 'user', note: '', messageType: M.AUDIO_MSG_TYPE, attachments: [file], shouldSendChat: true, sendChatTicketNo: TICKET, isTicketReopened })
            }
            onChangeText={() => undefined}
            onChangeAudioFilePath={() => undefined}
            scrollFlatlistToEnd={() => undefined}
          />
        </View>
      </PortalHost>
    </Provider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, minHeight: '100%', backgroundColor: ColorPalette.white },
  list: { flex: 1 },
  content: { paddingTop: 20, paddingBottom: INPUT_BAR_HEIGHT },
  gap: { marginBottom: 10 },
});

/*
 * Runs one support conversation: it loads an existing ticket page by page, takes in pushed
 * updates, creates a ticket with the first message, and keeps unsent input as a draft or saved
 * input. The ticket number steers much of it: while none is known, a message creates the ticket
 * and typing is stored as a draft; afterwards messages are notes and typing is stored under the
 * number. Answers arrive later than the render that asked for them, so the list, number and page
 * live in refs, and state is a copy for drawing. SupportChatView does the drawing.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { useStore } from 'react-redux';
import { ColorPalette } from '../../../core/colors';
import { ALERT_TYPE_ENUM, CHAT_MSG_ENUM, CHAT_SCREEN_ENUM, TICKET_STATUS_ENUM } from '../../../core/constants';
import { debugLog, PATH_OF_LOG_FILE, toLogJSON } from '../../../core/debugLog';
import { hideAlert, showAlert } from '../../../core/helpers/alerts';
import { useAppDispatch, useAppSelector, useTexts } from '../../../core/hooks';
import type { RootState } from '../../../core/store';
import type { DraftTicket, HelpdeskNote, TicketInput } from '../../../core/types';
import { navigate } from '../../../navigation/navigationService';
import type { ScreenProps } from '../../../navigation/types';
import { errorHandler } from '../../../service/errorHandler';
import { isStatus } from '../../../service/answers';
import type { ChatItem, StopAudioFunction } from '../../components/chat';
import { getUpdateChatViaPush, setUpdateChatViaPush } from '../../services/chatUpdate';
import {
  addDraftTicket,
  cancelTicket,
  createTicket,
  deleteDraftTicket,
  getNotesByPage,
  getTicketsDetails,
  looselyEqual,
  saveTicketInput,
  type AttachmentFile,
  type CancelTicketAnswer,
  type CreateTicketReply,
  type NotesPageReply,
  type TicketDetailsReply,
} from '../../services/helpdesk';
import { getStatusDetails } from '../../services/ticketRules';
import { SupportChatView } from './SupportChatView';

/** Notes per page of the helpdesk: a full page means another may follow. */
const PAGE_SIZE = 30;
/**
 * One shared object for every loading row, recognised by its source; it must not be changed in
 * place.
 */
const LOADER_ROW: ChatItem = { source: 'loader' };

type Props = ScreenProps<'supportChat'>;
type Message = { kind: 'text'; text: string } | { kind: 'audio'; file: AttachmentFile };

/**
 * Takes undefined too, because callers look up a remembered index that may be -1 or past the end
 * of the list.
 */
const isLoader = (item: ChatItem | undefined) => item?.source === 'loader';
const fromUser = (item: ChatItem) => item.source === CHAT_MSG_ENUM.USER_CHAT_MSG_SOURCE;
/**
 * Searches from the end and gives -1 when the list has no loading row.
 */
const lastLoaderIndex = (list: ChatItem[]) => {
  for (let at = list.length - 1; at >= 0; at--) if (isLoader(list[at])) return at;
  return -1;
};
/**
 * New notes can shift rows, and the view keys rows by position, so a message may land in another
 * message item. With the flag cleared it arrives there as nothing to send. Rows without the flag
 * keep their identity.
 */
const clearSends = (list: ChatItem[]) => list.map((item) => (item.shouldSendChat ? { ...item, shouldSendChat: false } : item));
/**
 * Tells a usable id from a missing one: 0 counts as known, while undefined, null and '' do not.
 */
const known = (value: unknown): value is string | number => value !== undefined && value !== null && value !== '';

/**
 * The screen reads its parameters only when it is created; a chat opened for another ticket while
 * one is current (a notice tapped) returns to this route with new parameters, so the chat starts
 * over whenever they change.
 */
export default function SupportChatScreen(props: Props) {
  const params = props.route.params ?? { displayType: CHAT_SCREEN_ENUM.NEW_TICKET_CHAT_SCREEN };
  // Missing values become null and missing flags false, so leaving a parameter out or passing
  // false gives the same key. Going from ticket 501 to 503 changes it and starts a new chat. Of a
  // draft only created_at counts, so a changed text alone does not restart the chat.
  const key = JSON.stringify([
    params.displayType,
    params.ticketId ?? null,
    params.transactionDetails?.transationId ?? null,
    params.draftTicketInfo?.created_at ?? null,
    params.isOpenedByPush === true,
    params.fromAccountTransactionScreen === true,
  ]);
  return <SupportChat key={key} {...props} />;
}

function SupportChat({ route, navigation }: Props) {
  const texts = useTexts();
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const params = route.params ?? { displayType: CHAT_SCREEN_ENUM.NEW_TICKET_CHAT_SCREEN };
  const { displayType, transactionDetails } = params;

  // What the screen takes from its opening, once.
  const [opening] = useState(() => {
    // Read once without subscribing: the chat saves input while the user types, and those saves
    // must not come back as text to restore.
    const inputs = store.getState().offline.ticketsInput;
    let savedTicketInput: TicketInput | null = null;
    if (known(params.ticketId) && Array.isArray(inputs)) {
      // There is no break, so the last matching entry wins. The loose comparison lets a number
      // from the store match an id given as text.
      for (const input of inputs) if (looselyEqual(input.ticketNo, params.ticketId)) savedTicketInput = input;
    }
    return {
      isOpenedByPush: params.isOpenedByPush === true,
      fromAccountTransactionScreen: params.fromAccountTransactionScreen === true,
      savedTicketInput,
      draft: params.draftTicketInfo ?? null,
    };
  });

  // The value itself is not read; setting it makes the screen draw again when the number changes.
  // Code that needs the number takes ticketNoNow.
  const [, setTicketNo] = useState<string | number>('');
  // Set when a ticket was created in this chat, while ticketDetailsResponse is set when one was
  // loaded. Banner and input bar get both.
  const [createTicketResponse, setCreateTicketResponse] = useState<CreateTicketReply | null>(null);
  const [ticketDetailsResponse, setTicketDetailsResponse] = useState<TicketDetailsReply | null>(null);
  const [chatMessages, setChatMessages] = useState<ChatItem[]>([]);
  const [status, setStatus] = useState<{ text: string; color: string }>({ text: texts.support_draft, color: ColorPalette.buttonOrange });
  const [draftTicketInfo, setDraftTicketInfo] = useState<DraftTicket | null>(opening.draft);
  const [stopAudioFunction, setStopAudio] = useState<StopAudioFunction>(null);

  // The callbacks of requests and of the push slot read these as they are now: an answer is
  // applied to the list as stored by then, never to one captured when it was asked.
  const list = useRef<ChatItem[]>([]);
  // Empty until the details or the create answer bring a number.
  const ticketNoNow = useRef<string | number>('');
  const draftNow = useRef<DraftTicket | null>(opening.draft);
  // Where the loading row was last put. It is a hint and gets checked before use, since the list
  // can change in between.
  const loaderIndex = useRef(-1);
  // Page and size of the last page that had notes; together they decide which page a push asks
  // for.
  const currentChatPage = useRef(1);
  const currentChatPageSize = useRef(0);
  // The identity of this chat's draft. The ref keeps the first date across renders, so each save
  // carries the same created_at.
  const draftTicketTempDate = useRef(new Date().toISOString());
  const transactionIdNow = useRef<string | number | null>(null);
  // Answers may come after the chat is gone; state is then left alone while the refs are still
  // updated.
  const mounted = useRef(true);

  // Each change of the list goes through here. The ref is written first, so a callback that runs
  // before the next render already builds on the new list.
  const storeList = useCallback((next: ChatItem[]) => {
    list.current = next;
    if (mounted.current) setChatMessages(next);
  }, []);
  const showStatus = useCallback((ticketStatus: unknown) => {
    const { displayStatus, highlightColor } = getStatusDetails(ticketStatus);
    if (mounted.current) setStatus({ text: displayStatus, color: highlightColor });
  }, []);
  const storeTicketNo = useCallback((value: string | number | undefined) => {
    ticketNoNow.current = value ?? '';
    if (mounted.current) setTicketNo(value ?? '');
  }, []);

  /** The ticket a message goes to: the one known, or in an existing ticket's chat the one it was opened for. */
  const knownTicketNo = (): string | number => {
    if (known(ticketNoNow.current)) return ticketNoNow.current;
    if (displayType === CHAT_SCREEN_ENUM.EXISTING_TICKET_CHAT_SCREEN && known(params.ticketId)) return params.ticketId;
    return '';
  };

  // In a new ticket's chat the id comes from the parameters, in an existing one from the loaded
  // details, and otherwise it is null. The create answer relies on that null to delete the draft
  // by date.
  const getTransactionId = (): string | number | null => {
    if (displayType === CHAT_SCREEN_ENUM.NEW_TICKET_FOR_TRANSACTION_CHAT_SCREEN) return transactionDetails?.transationId ?? null;
    if (displayType === CHAT_SCREEN_ENUM.EXISTING_TICKET_CHAT_SCREEN) return transactionIdNow.current;
    return null;
  };

  // --- Loading an existing ticket --------------------------------------------------------

  const didReceiveResponseFromGetNotesByPage = (page: number, answer: NotesPageReply) => {
    // A refused page ends the chain: list, loading row and page counters stay as they were.
    if (!isStatus(answer.status, 200)) {
      errorHandler(answer);
      return;
    }
    const notes: ChatItem[] = Array.isArray(answer.notes) ? (answer.notes as ChatItem[]) : [];
    // An empty page does not move the counters. With exactly 30 notes, page 2 comes back empty and
    // the chat stays at page 1 with 30, so a later push asks page 2 again.
    if (notes.length > 0) {
      currentChatPageSize.current = notes.length;
      currentChatPage.current = page;
    }
    const next = [...list.current];
    // The new page takes the place of the loading row, so messages written meanwhile stay behind
    // it. With 30 notes the row sits at 30; a full page 2 fills 30 to 59 and the row moves to 60;
    // a page 3 of 15 replaces it and ends at 75 rows. Without a loading row the notes go to the
    // end.
    let at = isLoader(next[loaderIndex.current]) ? loaderIndex.current : lastLoaderIndex(next);
    if (at < 0) at = next.length;
    else next.splice(at, 1);
    next.splice(at, 0, ...notes);
    if (notes.length === PAGE_SIZE) {
      // The loading row follows the page it waits after, also when the user wrote meanwhile.
      loaderIndex.current = at + notes.length;
      next.splice(loaderIndex.current, 0, LOADER_ROW);
      void dispatch(getNotesByPage(ticketNoNow.current, page + 1, didReceiveResponseFromGetNotesByPage));
    }
    storeList(clearSends(next));
  };

  const didReceiveResponseFromGetTicketDetails = (answer: TicketDetailsReply) => {
    const data = answer.data;
    const notes = data?.notes;
    // A copy, because the loading row may be pushed onto it and the answer itself is kept in
    // state.
    const next: ChatItem[] = Array.isArray(notes) ? [...(notes as ChatItem[])] : [];
    if (!Array.isArray(notes)) {
      // A ticket without its conversation: shown empty, with the default failure text.
      errorHandler({ status: answer.status });
    }
    transactionIdNow.current = known(data?.transactionId) ? data.transactionId : null;
    // The details carry page 1: a push after a full first page asks page 2.
    if (next.length > 0) {
      currentChatPage.current = 1;
      currentChatPageSize.current = next.length;
    }
    if (next.length === PAGE_SIZE) {
      next.push(LOADER_ROW);
      loaderIndex.current = next.length - 1;
      // Set before the request, since the handler of page 2 reads the number from here when it
      // asks for page 3.
      ticketNoNow.current = data?.id ?? '';
      void dispatch(getNotesByPage(data?.id ?? '', 2, didReceiveResponseFromGetNotesByPage));
    }
    storeList(next);
    storeTicketNo(data?.id);
    if (mounted.current) setTicketDetailsResponse(answer);
    showStatus(data?.status);
  };

  // Merges a pushed page into the list and, like the first loading, goes on while pages are full,
  // but draws no loading row.
  const didReceiveResponseFromGetNotesByPageForPush = (page: number, answer: NotesPageReply) => {
    if (!isStatus(answer.status, 200)) {
      errorHandler(answer);
      return;
    }
    const notes: HelpdeskNote[] = Array.isArray(answer.notes) ? answer.notes : [];
    if (notes.length > 0) {
      currentChatPageSize.current = notes.length;
      currentChatPage.current = page;
    }
    const next = [...list.current];
    let position = -1;
    // Looks for the first note of the page that is already shown. Rows without an id, such as a
    // message not yet confirmed, cannot match.
    for (const note of notes) {
      if (note.id === undefined) continue;
      position = next.findIndex((row) => row.id !== undefined && looselyEqual(row.id, note.id));
      if (position >= 0) break;
    }
    // Replaces as many rows as the page has notes, from the known one on, so edited texts are
    // refreshed. With 29 rows shown and 30 notes received, splicing at 0 removes the 29 and
    // inserts 30. If no note is known, the page is appended.
    if (position >= 0) next.splice(position, notes.length, ...(notes as ChatItem[]));
    else next.push(...(notes as ChatItem[]));
    if (notes.length === PAGE_SIZE) void dispatch(getNotesByPage(ticketNoNow.current, page + 1, didReceiveResponseFromGetNotesByPageForPush));
    storeList(clearSends(next));
  };

  // The slot holds one callback for the life of the chat; it reads the ticket, page and list as
  // they are when the push comes.
  const updateChatViaPush = useRef((pushedTicketNo: string) => {
    const current = ticketNoNow.current;
    // A push for another ticket, or one that comes before the number is known, is ignored.
    if (!known(current) || !looselyEqual(pushedTicketNo, current)) return;
    // After a full page new notes can only be on the next one: page 1 with 30 notes asks 2, page 1
    // with 29 asks 1 again.
    const page = currentChatPageSize.current === PAGE_SIZE ? currentChatPage.current + 1 : currentChatPage.current;
    void dispatch(getNotesByPage(current, page, (p, answer) => handlers.current.forPush(p, answer)));
  });
  // The slot's function is made once, so it reaches the answer handler through this ref, which is
  // refreshed on every render.
  const handlers = useRef({ forPush: didReceiveResponseFromGetNotesByPageForPush });
  handlers.current = { forPush: didReceiveResponseFromGetNotesByPageForPush };

  useEffect(() => {
    mounted.current = true;
    // Held in a constant so that the cleanup compares the slot with exactly the function
    // registered here.
    const own = updateChatViaPush.current;
    setUpdateChatViaPush(own);
    // A new ticket's chat has nothing to load; its first request is the create sent with the first
    // message.
    if (displayType === CHAT_SCREEN_ENUM.EXISTING_TICKET_CHAT_SCREEN) {
      void dispatch(getTicketsDetails(params.ticketId ?? '', didReceiveResponseFromGetTicketDetails));
    }
    return () => {
      mounted.current = false;
      // A chat created for another ticket may already hold the slot.
      if (getUpdateChatViaPush() === own) setUpdateChatViaPush(null);
    };
    // Created once: the parameters are read when the chat is created (the route keys it).
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // --- Sending --------------------------------------------------------------------------------

  const didReceiveResponseFromCreateTicket = (answer: CreateTicketReply, row: number) => {
    debugLog('didReceiveResponseFromCreateTicket: ' + toLogJSON(answer));
    // A draft about a transaction is found by the transaction's id, any other by its date. This
    // has to run before draftNow is cleared below, as the date comes from there.
    const transactionId = getTransactionId();
    if (known(transactionId)) dispatch(deleteDraftTicket(null, transactionId));
    else dispatch(deleteDraftTicket(draftNow.current?.created_at ?? draftTicketTempDate.current, null));
    storeList(list.current.map((item, at) => (at === row ? { ...item, isAccepted: true, isRefused: false } : item)));
    if (mounted.current) setCreateTicketResponse(answer);
    // From here on knownTicketNo gives a number, so the next message is sent as a note and typing
    // is saved under the ticket.
    storeTicketNo(answer.id);
    draftNow.current = null;
    if (mounted.current) setDraftTicketInfo(null);
    showStatus(answer.ticketStatus);
  };

  const createTheTicket = (message: Message, row: number) => {
    const userNumber = String(store.getState().offline.userDetails?.phoneNumber ?? '');
    const log: AttachmentFile = { uri: 'file:///' + PATH_OF_LOG_FILE.replace(/^\/+/, ''), type: 'text/plain', name: 'AppLogs.txt' };
    const forTransaction = displayType === CHAT_SCREEN_ENUM.NEW_TICKET_FOR_TRANSACTION_CHAT_SCREEN;
    const subject = forTransaction ? 'Ticket raised for transaction #' + String(transactionDetails?.transationId) : 'Ticket raised for other requests';
    const description = forTransaction
      ? 'Phone Number: ' + userNumber + ' Transaction Type: ' + String(transactionDetails?.type)
      : 'Phone Number: ' + userNumber;
    const transactionId = forTransaction ? (transactionDetails?.transationId ?? null) : null;
    // Null for a voice message, whose content travels as the first attachment, ahead of the log.
    const text = message.kind === 'text' ? message.text : null;
    const attachments = message.kind === 'text' ? [log] : [message.file, log];
    // The callback runs for an accepted create. If the dispatched promise resolves with this still
    // false, the row is marked refused and the ticket number stays empty.
    let created = false;
    void dispatch(
      createTicket(subject, description, transactionId, text, attachments, (answer) => {
        created = true;
        didReceiveResponseFromCreateTicket(answer, row);
      }),
    ).then(() => {
      // Refused or unanswered: the message was not delivered, and the next one creates the ticket again.
      if (!created) storeList(list.current.map((item, at) => (at === row ? { ...item, isRefused: true } : item)));
    });
  };

  // Adds the message to the list at once and picks the way to send it. With a known ticket the row
  // goes down flagged with shouldSendChat and the number, and its outcome returns through
  // updateMessageWithId; without one the ticket is created here. The row shows trimmed text, while
  // the create gets it as typed.
  const sendMessage = (message: Message, isTicketReopened: boolean) => {
    const ticket = knownTicketNo();
    const shouldSendChat = known(ticket);
    const row: ChatItem =
      message.kind === 'text'
        ? { note: message.text.trim(), source: CHAT_MSG_ENUM.USER_CHAT_MSG_SOURCE, messageType: CHAT_MSG_ENUM.TEXT_MSG_TYPE }
        : { note: '', source: CHAT_MSG_ENUM.USER_CHAT_MSG_SOURCE, messageType: CHAT_MSG_ENUM.AUDIO_MSG_TYPE, attachments: [message.file] };
    // Taken before the row is added, so it is the new row's position, by which the create answer
    // finds it again.
    const index = list.current.length;
    storeList([...list.current, { ...row, shouldSendChat, sendChatTicketNo: ticket, isTicketReopened }]);
    if (!shouldSendChat) createTheTicket(message, index);
  };

  const updateMessageWithId = useCallback(
    (index: number, noteId: number | string | undefined, isTicketReopened: boolean) => {
      // With the note's id stored, a later push recognises the row and replaces it instead of
      // adding the note twice. Clearing the flag keeps the message from being sent again.
      storeList(list.current.map((item, at) => (at === index ? { ...item, id: noteId, shouldSendChat: false } : item)));
      if (isTicketReopened) showStatus(TICKET_STATUS_ENUM.PENDING_TICKET_STATUS);
    },
    [storeList, showStatus],
  );

  // --- Drafts and saved inputs ----------------------------------------------------------------

  const saveDraftTicket = (kind: 'text' | 'audio', value: string, recordTime: string) => {
    // Goes on with the draft the chat was opened with, so that one is updated and no second draft
    // appears beside it.
    if (draftNow.current) draftTicketTempDate.current = draftNow.current.created_at;
    const draft: DraftTicket = {
      isDraftTicket: true,
      displayType,
      transactionDetails,
      messageType: kind,
      messageText: kind === 'text' ? value : null,
      audioMsgFilePath: kind === 'audio' ? value : null,
      created_at: draftTicketTempDate.current,
      recordTime,
    };
    dispatch(addDraftTicket(draft));
  };

  // Saves on each change, so the text is in the store whenever the user leaves.
  const onChangeText = (text: string) => {
    const ticket = knownTicketNo();
    if (known(ticket)) dispatch(saveTicketInput({ ticketNo: ticket, messageType: 'text', messageText: text, audioMsgFilePath: '', recordTime: '' }));
    else saveDraftTicket('text', text, '');
  };

  const onChangeAudioFilePath = (path: string, recordTime: string) => {
    debugLog('recordTime: ' + recordTime);
    const ticket = knownTicketNo();
    // An empty path means there is no recording to keep. It is saved as an empty text entry, which
    // overwrites the earlier audio entry and its path.
    if (known(ticket)) {
      dispatch(
        saveTicketInput(
          path === ''
            ? { ticketNo: ticket, messageType: 'text', messageText: '', audioMsgFilePath: '', recordTime: '' }
            : { ticketNo: ticket, messageType: 'audio', messageText: '', audioMsgFilePath: path, recordTime },
        ),
      );
    } else if (path === '') saveDraftTicket('text', '', '');
    else saveDraftTicket('audio', path, recordTime);
  };

  // --- Closing, cancelling, deleting -----------------------------------------------------------

  const closeScreen = () => {
    // The push flag is checked first and wins if both are set. Going back returns to wherever the
    // chat was opened.
    if (opening.isOpenedByPush) navigation.goBack();
    // Both live in tabs' stacks, beyond this stack's own routes: reached by name.
    else if (opening.fromAccountTransactionScreen) navigate('account');
    else navigate('support');
  };

  const didReceiveResponseFromCancelTicket = (answer: CancelTicketAnswer) => {
    if (isStatus(answer.status, 200)) {
      showAlert(
        {
          iconType: 'success',
          headerMsg: texts.support_ticket_cancelled,
          closeBtnTxt: texts.popup_close,
          // The alert is hidden before leaving, so it does not stay over the next screen.
          closeBtnAction: () => {
            hideAlert();
            closeScreen();
          },
        },
        ALERT_TYPE_ENUM.FULL_SCREEN_ICON_CLOSEBTN_ALERT_TYPE,
      );
    } else {
      // Nothing was cancelled, so the failure is shown first and the chat is left through the
      // callback given to errorHandler.
      errorHandler({ status: answer.status, msg: answer.msg }, () => navigation.goBack());
    }
  };

  const onPressCancelTicket = () => {
    showAlert(
      {
        title: texts.support_cancel_ticket,
        messageComponent: <Text style={styles.alertText}>{texts.support_are_you_sure}</Text>,
        cancelButtonText: texts.btn_back,
        cancelButtonHighlight: false,
        cancelButtonAction: () => hideAlert(),
        okButtonText: texts.popup_button_cancel,
        okButtonHighlight: true,
        okButtonAction: () => {
          hideAlert();
          // Sent after the question is hidden, so that the result alert does not meet it. The
          // number is read at the press, not when the question was opened.
          void dispatch(cancelTicket(ticketNoNow.current, didReceiveResponseFromCancelTicket));
        },
      },
      ALERT_TYPE_ENUM.TWO_BTN_ALERT_TYPE,
    );
  };

  const onPressDeleteDraftTicket = () => {
    showAlert(
      {
        title: texts.popup_title_alert,
        messageComponent: <Text style={styles.alertText}>{texts.support_ticket_sure_delete_draft}</Text>,
        cancelButtonText: texts.popup_button_cancel,
        cancelButtonHighlight: true,
        cancelButtonAction: () => hideAlert(),
        okButtonText: texts.popup_yes,
        okButtonHighlight: false,
        okButtonAction: () => {
          hideAlert();
          // Deletes by the date of the draft the chat holds; the transaction id stays null, so
          // drafts about transactions are not looked up by it.
          dispatch(deleteDraftTicket(draftNow.current?.created_at ?? null, null));
          navigation.goBack();
        },
      },
      ALERT_TYPE_ENUM.TWO_BTN_ALERT_TYPE,
    );
  };

  // --- Drawing ---------------------------------------------------------------------------------

  const loading = useAppSelector((state) => state.support.isCreateTicketLoading || state.support.isGetTicketDetailsLoading || state.support.isCancelTicketLoading);
  // React calls a function passed to a state setter as an updater. Wrapping it stores the stop
  // function itself instead of running it.
  const setStopAudioFunction = useCallback((stop: StopAudioFunction) => setStopAudio(() => stop), []);
  // Input saved for the ticket goes before a draft. Both come from the opening, so what the input
  // bar restores does not change while the user types.
  const restore = opening.savedTicketInput ?? opening.draft;

  return (
    <SupportChatView
      texts={texts}
      showCloseButton={chatMessages.some(fromUser)}
      onPressBack={() => navigation.goBack()}
      onPressClose={closeScreen}
      banner={{
        displayType,
        transactionDetails,
        createTicketResponse,
        ticketDetailsResponse,
        draftTicketInfo,
        ticketStatus: status.text,
        ticketStatusColor: status.color,
        transactionId: getTransactionId(),
        onPressCancelTicket,
        onPressDeleteDraftTicket,
      }}
      chatMessages={chatMessages}
      stopAudioFunction={stopAudioFunction}
      setStopAudioFunction={setStopAudioFunction}
      updateMessageWithId={updateMessageWithId}
      inputBar={{
        displayType,
        createTicketResponse,
        ticketDetailsResponse,
        onSendTextMsgBtnClick: (text, reopened) => sendMessage({ kind: 'text', text }, reopened),
        onSendAudioMsgBtnClick: (file, reopened) => sendMessage({ kind: 'audio', file }, reopened),
        onChangeText,
        onChangeAudioFilePath,
        draftMessageType: restore?.messageType ?? null,
        draftMessageText: restore?.messageText ?? null,
        draftAudioFilePath: restore?.audioMsgFilePath ?? null,
        draftAudioRecordTime: restore?.recordTime ?? null,
      }}
      loading={loading}
    />
  );
}

const styles = StyleSheet.create({
  alertText: { textAlign: 'center', fontSize: 16, color: ColorPalette.textColorPrimary },
});

/*
 * Draws the support chat from its props: a header, the scrolling list of ticket banner and
 * messages, the input bar, and a loader on top while loading is set. It keeps no chat state; taps
 * go up through the callbacks, and new messages come down as a new chatMessages array. The one
 * thing it owns is the reference to the list, from which it makes the scroll function used by both
 * the list and the input bar.
 */
import { useCallback, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { LoaderView } from '../../../components/LoaderView';
import { ColorPalette } from '../../../core/colors';
import { BackIcon, CloseBtnIcon } from '../../../icons';
import { PortalHost } from '../../../platform/modal';
import type { LocalizedTexts } from '../../../texts';
import {
  ChatInputBar,
  ChatMessageItem,
  INPUT_BAR_HEIGHT,
  TicketBanner,
  type ChatInputBarProps,
  type ChatItem,
  type SetStopAudioFunction,
  type StopAudioFunction,
  type TicketBannerProps,
  type UpdateMessageWithId,
} from '../../components/chat';

export interface SupportChatViewProps {
  texts: Pick<LocalizedTexts, 'support_support_n_feedback'>;
  /** Once the user has written, the chat closes instead of going back. */
  showCloseButton: boolean;
  onPressBack: () => void;
  onPressClose: () => void;
  banner: TicketBannerProps;
  /**
   * Drawn in array order. The position serves as the React key and is also given to each message
   * item, so moving rows moves them to other items.
   */
  chatMessages: ChatItem[];
  /**
   * One stop function for the whole list, handed to every message item together with its setter.
   */
  stopAudioFunction: StopAudioFunction;
  setStopAudioFunction: SetStopAudioFunction;
  updateMessageWithId: UpdateMessageWithId;
  /**
   * The scroll function is left out because the view adds its own, bound to its list.
   */
  inputBar: Omit<ChatInputBarProps, 'scrollFlatlistToEnd'>;
  loading: boolean;
}

export function SupportChatView(props: SupportChatViewProps) {
  const { texts, showCloseButton, chatMessages } = props;
  const list = useRef<ScrollView>(null);
  // Kept stable across renders, and harmless before the list is mounted. The list also calls it
  // when its content changes size, so added rows bring the end into view without animation.
  const scrollFlatlistToEnd = useCallback(() => list.current?.scrollToEnd({ animated: false }), []);
  return (
    <PortalHost>
      <View style={styles.screen} testID="screen-supportChat">
        <View style={styles.header}>
          <Text style={styles.title} testID="support.chat.title">
            {texts.support_support_n_feedback}
          </Text>
          {showCloseButton ? (
            <Pressable style={[styles.headerButton, styles.trailing]} onPress={props.onPressClose} accessibilityRole="button" testID="support.chat.close">
              <CloseBtnIcon width={20} height={20} />
            </Pressable>
          ) : (
            <Pressable style={[styles.headerButton, styles.leading]} onPress={props.onPressBack} accessibilityRole="button" testID="support.chat.back">
              <BackIcon width={30} height={20} />
            </Pressable>
          )}
        </View>
        <ScrollView ref={list} style={styles.list} contentContainerStyle={styles.content} onContentSizeChange={scrollFlatlistToEnd} testID="support.chat.list">
          <TicketBanner {...props.banner} />
          {chatMessages.map((item, index) => (
            <View key={index} style={styles.gap}>
              <ChatMessageItem
                item={item}
                index={index}
                stopAudioFunction={props.stopAudioFunction}
                setStopAudioFunction={props.setStopAudioFunction}
                updateMessageWithId={props.updateMessageWithId}
              />
            </View>
          ))}
          <View style={styles.foot} />
        </ScrollView>
        <ChatInputBar {...props.inputBar} scrollFlatlistToEnd={scrollFlatlistToEnd} />
        {props.loading ? <LoaderView /> : null}
      </View>
    </PortalHost>
  );
}

/**
 * The header buttons lie absolutely over the header, so the title stays centred whichever of them
 * is shown. Below the last message the list leaves INPUT_BAR_HEIGHT plus the foot of 100.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ColorPalette.white },
  header: { width: '100%', paddingVertical: 20, justifyContent: 'center', backgroundColor: ColorPalette.white },
  title: { marginHorizontal: 60, textAlign: 'center', fontSize: 20, color: ColorPalette.black },
  headerButton: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center', padding: 15 },
  leading: { start: 0, paddingStart: 20 },
  trailing: { end: 0, paddingEnd: 20 },
  list: { flex: 1 },
  content: { paddingTop: 10, paddingBottom: INPUT_BAR_HEIGHT },
  gap: { marginBottom: 10 },
  foot: { height: 100 },
});

export { ChatInputBar, INPUT_BAR_HEIGHT, type ChatInputBarProps } from './ChatInputBar';
export { ChatMessageItem, type ChatMessageItemProps } from './ChatMessageItem';
export { MessageTextComponent } from './MessageTextComponent';
export { VoiceNotePlayer } from './VoiceNotePlayer';
export * from './types';
export { TicketBanner, chooseTicketBanner, getBigBanner, getSmallBanner, getTicketBanner, type TicketBannerProps } from './TicketBanner';

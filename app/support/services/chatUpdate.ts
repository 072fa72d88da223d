// The one slot through which a ticket-update push reaches the open support chat.

export type ChatUpdateCallback = (ticketId: string) => void;

let chatUpdate: ChatUpdateCallback | null = null;

/** The open support chat registers its update callback here; null when it closes. */
export function setUpdateChatViaPush(callback: ChatUpdateCallback | null): void {
  chatUpdate = callback;
}

/** The chat-update callback the open support chat registered, or null. */
export function getUpdateChatViaPush(): ChatUpdateCallback | null {
  return chatUpdate;
}

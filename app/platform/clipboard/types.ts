/** The system clipboard, as far as the app writes to it: plain text only. */
export interface ClipboardLayer {
  /** Puts `text` on the clipboard; rejects when the system refuses. */
  setString(text: string): Promise<void>;
}

export const CLIPBOARD_UNAVAILABLE_MESSAGE = 'The clipboard is not available in this browser';

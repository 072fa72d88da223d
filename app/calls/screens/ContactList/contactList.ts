import { debugLog, toLogJSON } from '../../../core/debugLog';
import { getPhoneNumbers } from '../../../core/helpers/contacts';
import { yieldToBrowser } from '../../../core/helpers/slices';
import type { AppThunk } from '../../../core/store';
import { addFreeCallContact, serviceSynContacts, type ContactIndexEntry, type SyncAnswer, type SyncedContact } from '../../services';

export const SYNC_CHUNK_SIZE = 50;

export const INDEX_LIST_MARGIN_TOP = 10;
export const INDEX_ITEM_SEPERATOR_HEIGHT = 1;
export const INDEX_SELCETED_HEIGHT = 35;
export const INDEX_UNSELCETED_HEIGHT = 20;
export { CONTACT_ROW_HEIGHT } from './rowMetrics';

/** Consecutive chunks of the entries; a list of one chunk or less (an empty one too) goes whole. */
export function syncChunks<T>(entries: readonly T[], size = SYNC_CHUNK_SIZE): T[][] {
  if (entries.length <= size) return [[...entries]];
  const chunks: T[][] = [];
  for (let start = 0; start < entries.length; start += size) chunks.push(entries.slice(start, start + size));
  return chunks;
}

/** The height the side index needs for `count` entries, one of them highlighted. */
export function indexHeightFor(count: number): number {
  if (count <= 0) return 0;
  return INDEX_SELCETED_HEIGHT + (count - 1) * INDEX_UNSELCETED_HEIGHT + INDEX_LIST_MARGIN_TOP + (count - 1) * INDEX_ITEM_SEPERATOR_HEIGHT;
}

/** The index for a list area `height` high: every second entry goes when the whole index does not fit. */
export function thinIndex(index: readonly ContactIndexEntry[], height: number): ContactIndexEntry[] {
  if (indexHeightFor(index.length) <= height) return [...index];
  return index.filter((_entry, position) => position % 2 === 0);
}

/** The contacts whose display name contains the text, both in lower case; the text is plain, never a pattern. */
export function searchContacts<C extends { displayName?: unknown }>(contacts: readonly C[], text: string): C[] {
  const wanted = text.toLowerCase();
  return contacts.filter((contact) => String(contact.displayName ?? '').toLowerCase().includes(wanted));
}

/**
 * Every number of the stored phone book that the answer names as an app user's becomes a free-call
 * contact. An answer that arrives when no copy is stored (after a logout) changes nothing.
 */
export function syncContactResponse(answer: SyncAnswer): AppThunk<void> {
  return (dispatch, getState) => {
    const stored = getState().offline.contactsInStore;
    if (!Array.isArray(stored)) return;
    const appUsers = new Set(Array.isArray(answer.contactlist) ? answer.contactlist : []);
    if (appUsers.size === 0) return;
    for (const contact of stored) {
      const entries = (contact as { phoneNumbers?: unknown }).phoneNumbers;
      if (!Array.isArray(entries)) continue;
      for (const entry of entries) {
        const number = (entry as { number?: unknown } | null)?.number;
        if (typeof number === 'string' && appUsers.has(number)) dispatch(addFreeCallContact(number));
      }
    }
  };
}

/**
 * Sends the whole stored phone book, one request per chunk, without waiting for answers; each
 * answer is handled when it comes. Each request is built and enciphered on the main thread, so
 * the chunks go out in slices; a logout on the way sends the rest for nobody.
 */
export function syncContacts(): AppThunk<void> {
  return (dispatch, getState) => {
    const userId = getState().offline.userId;
    const entries: SyncedContact[] = getPhoneNumbers().map((entry) => ({
      number: typeof entry.number === 'string' ? entry.number : '',
      id: entry.id,
      name: typeof entry.name === 'string' ? entry.name : String(entry.name ?? ''),
    }));
    void (async () => {
      let first = true;
      for (const chunk of syncChunks(entries)) {
        // A request's work runs in the turn that sends it, up to its first wait for the network.
        if (!first) {
          await yieldToBrowser();
          if (getState().offline.userId !== userId) return;
        }
        first = false;
        void dispatch(serviceSynContacts(chunk, (answer) => dispatch(syncContactResponse(answer)))).catch((error: unknown) =>
          debugLog('syncContacts error: ' + toLogJSON(error)),
        );
      }
    })();
  };
}

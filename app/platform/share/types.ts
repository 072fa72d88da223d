/** What the share sheet was handed: the text the user may send on. */
export interface ShareContent {
  message: string;
}

/**
 * "shared" when the system reports that the sheet was used, "dismissed" when the user closed it
 * without choosing a target. Callers that do not care may ignore it.
 */
export type ShareOutcome = 'shared' | 'dismissed';

/** The system's share sheet. It rejects, with a message fit for the user, when the system cannot share. */
export interface ShareLayer {
  share(content: ShareContent): Promise<ShareOutcome>;
}

export const SHARE_UNAVAILABLE_MESSAGE = 'Sharing is not available in this browser';

import { SHARE_UNAVAILABLE_MESSAGE, type ShareContent, type ShareLayer, type ShareOutcome } from './types';

type ShareNavigator = Pick<Navigator, 'share'> | undefined;

const currentNavigator = (): ShareNavigator => (typeof navigator === 'undefined' ? undefined : navigator);

/**
 * The browser's Web Share API. Headless and most desktop browsers have none; the app then says so
 * instead of pretending the message went out.
 */
export function createWebShare(nav: () => ShareNavigator = currentNavigator) {
  return {
    async share({ message }: ShareContent): Promise<ShareOutcome> {
      const target = nav();
      if (typeof target?.share !== 'function') throw new Error(SHARE_UNAVAILABLE_MESSAGE);
      try {
        await target.share({ text: message });
        return 'shared';
      } catch (error) {
        // The user closing the sheet is an answer, not a failure.
        if (error instanceof Error && error.name === 'AbortError') return 'dismissed';
        throw error;
      }
    },
  } satisfies ShareLayer;
}

import type { UpdatesLayer } from './types';

// A page is always the newest release: the server hands out the current build with every load,
// so there is never an update to download.
export const webUpdates = {
  wrap: (root) => root,
  async sync(_options, onStatus) {
    onStatus?.('checking_for_update');
    onStatus?.('up_to_date');
    return 'up_to_date';
  },
} satisfies UpdatesLayer;

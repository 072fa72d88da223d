import type { LocalNotification } from './types';
import { InPageNotifications } from './web';

/** The notification area for tests: the page's own, without the browser's notices, plus the record of every post. */
export class FakeNotifications extends InPageNotifications {
  readonly posted: LocalNotification[] = [];

  constructor() {
    super(null);
    this.observePosts((notification) => this.posted.push(notification));
  }
}

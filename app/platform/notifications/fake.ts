import type { LocalNotification } from './types';
import { InPageNotifications, type NotificationDecision, type NotificationGate } from './web';

/** The permission dialog played by a test: the user gives `answer` the first time they are asked. */
export class FakeNotificationDialog implements NotificationGate {
  /** How many times a dialog was shown. */
  dialogs = 0;

  constructor(
    private decision: NotificationDecision = 'default',
    private answer: Exclude<NotificationDecision, 'default'> = 'granted',
  ) {}

  current(): NotificationDecision {
    return this.decision;
  }

  async ask(): Promise<NotificationDecision> {
    if (this.decision === 'default') {
      this.dialogs += 1;
      this.decision = this.answer;
    }
    return this.decision;
  }

  /** The decision as if the user had given it earlier (in the settings, say). */
  set(decision: NotificationDecision): void {
    this.decision = decision;
  }

  /** What the user answers at the next dialog. */
  setAnswer(answer: Exclude<NotificationDecision, 'default'>): void {
    this.answer = answer;
  }
}

/** The notification area for tests: the page's own, without the browser's notices, plus the record of every post. */
export class FakeNotifications extends InPageNotifications {
  readonly posted: LocalNotification[] = [];

  constructor(readonly dialog = new FakeNotificationDialog()) {
    super(null, dialog);
    this.observePosts((notification) => this.posted.push(notification));
  }
}

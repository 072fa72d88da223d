import { FakeService } from '../harness/fakeService';
import type { LinkingLayer } from './types';
import { isWebOpenable } from './web';

/** A link opener that records what it opened; tests choose which links it can open. */
export class FakeLinking extends FakeService implements LinkingLayer {
  readonly opened: string[] = [];
  settingsOpened = 0;
  private readonly answers = new Map<string, boolean>();

  /** Whether links that start with `prefix` (a scheme such as "whatsapp:" or a whole link) can be opened. */
  setCanOpen(prefix: string, canOpen: boolean): void {
    this.answers.set(prefix, canOpen);
  }

  private answerFor(url: string): boolean {
    let best: string | null = null;
    for (const prefix of this.answers.keys()) {
      if (url.startsWith(prefix) && (best === null || prefix.length > best.length)) best = prefix;
    }
    return best === null ? isWebOpenable(url) : this.answers.get(best)!;
  }

  async canOpenURL(url: string): Promise<boolean> {
    await this.serve();
    return this.answerFor(url);
  }

  async openURL(url: string): Promise<void> {
    await this.serve();
    if (!this.answerFor(url)) throw new Error(`Cannot open link: ${url}`);
    this.opened.push(url);
  }

  async openSettings(): Promise<void> {
    await this.serve();
    this.settingsOpened += 1;
  }
}

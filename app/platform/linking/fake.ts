import { FakeService } from '../harness/fakeService';
import type { AppLinkEvent, CampaignLink, LinkingLayer, LinkSubscription } from './types';
import { isOwnAppLink, isWebOpenable } from './web';

/**
 * A link opener that records what it opened; tests choose which links it can open, the links the
 * app starts with and the links that reach it while it runs.
 */
export class FakeLinking extends FakeService implements LinkingLayer {
  readonly opened: string[] = [];
  settingsOpened = 0;
  initialURL: string | null = null;
  initialCampaignLink: CampaignLink | null = null;
  private readonly answers = new Map<string, boolean>();
  private readonly urlListeners = new Set<(event: AppLinkEvent) => void>();
  private readonly campaignListeners = new Set<(link: CampaignLink) => void>();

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

  async getInitialURL(): Promise<string | null> {
    await this.serve();
    return this.initialURL;
  }

  addURLListener(listener: (event: AppLinkEvent) => void): LinkSubscription {
    this.urlListeners.add(listener);
    return { remove: () => this.urlListeners.delete(listener) };
  }

  /** A link reaches the running app, as the phone delivers one: only a link of the app's own. Answers whether it was delivered. */
  deliverURL(url: string): boolean {
    if (!isOwnAppLink(url)) return false;
    for (const listener of [...this.urlListeners]) listener({ url });
    return true;
  }

  async getInitialCampaignLink(): Promise<CampaignLink | null> {
    await this.serve();
    return this.initialCampaignLink === null ? null : { ...this.initialCampaignLink };
  }

  addCampaignLinkListener(listener: (link: CampaignLink) => void): LinkSubscription {
    this.campaignListeners.add(listener);
    return { remove: () => this.campaignListeners.delete(listener) };
  }

  deliverCampaignLink(link: CampaignLink): void {
    for (const listener of [...this.campaignListeners]) listener({ ...link });
  }

  /** How many listeners of each kind are subscribed. */
  listenerCounts(): { urls: number; campaigns: number } {
    return { urls: this.urlListeners.size, campaigns: this.campaignListeners.size };
  }
}

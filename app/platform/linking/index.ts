import { harnessEnabled, registerHarness } from '../harness';
import { FakeService, failureFrom } from '../harness/fakeService';

/** The system's link opener. */
export interface LinkingLayer {
  /** Whether the system has something that opens this link. */
  canOpenURL(url: string): Promise<boolean>;
  /** Hands the link to the system (browser, mail, phone or the app that handles it). */
  openURL(url: string): Promise<void>;
  /** Opens the app's own page in the system settings. */
  openSettings(): Promise<void>;
}

// Only schemes a browser hands to something safe; everything else ("javascript:", "data:",
// another app's own scheme) cannot be opened from here.
const WEB_OPENABLE = /^(https?:|mailto:|tel:|sms:)/i;

export function isWebOpenable(url: string): boolean {
  return WEB_OPENABLE.test(url.trim());
}

/** Links open in a new browsing context that cannot reach back into the app's page. */
export function createWebLinking(win: Window = window): LinkingLayer {
  return {
    canOpenURL: async (url) => typeof url === 'string' && isWebOpenable(url),
    async openURL(url) {
      if (!isWebOpenable(url)) throw new Error(`Cannot open link: ${url}`);
      win.open(url.trim(), '_blank', 'noopener,noreferrer');
    },
    // A browser has no settings page for one site that a page could open.
    openSettings: async () => undefined,
  };
}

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

// In development and test builds links are recorded instead of opening windows, so end-to-end
// tests can read what the app opened.
const harnessLinking = new FakeLinking();
const defaultLayer = (): LinkingLayer =>
  harnessEnabled() || typeof window === 'undefined' ? harnessLinking : createWebLinking();
let active: LinkingLayer = defaultLayer();

export function getLinkingLayer(): LinkingLayer {
  return active;
}

/** For tests: use another link opener (usually a FakeLinking); pass nothing to return to the default. */
export function setLinkingLayerForTesting(layer?: LinkingLayer): void {
  active = layer ?? defaultLayer();
}

export const canOpenURL = (url: string): Promise<boolean> => active.canOpenURL(url);
export const openURL = (url: string): Promise<void> => active.openURL(url);
export const openSettings = (): Promise<void> => active.openSettings();

registerHarness('linking', {
  opened: () => [...harnessLinking.opened],
  settingsOpened: () => harnessLinking.settingsOpened,
  setCanOpen: (prefix: string, canOpen: boolean) => harnessLinking.setCanOpen(prefix, canOpen),
  failWith: (message: string | null) => harnessLinking.failWith(failureFrom(message)),
});

/** A link that reached the running app from outside. */
export interface AppLinkEvent {
  url: string;
}

/** What the campaign-link service hands the app; the app reads only `url`. */
export interface CampaignLink {
  url?: string;
  [field: string]: unknown;
}

export interface LinkSubscription {
  remove(): void;
}

/**
 * The system's links in both directions: opening a link elsewhere, and the links that open the
 * app (app links of the app's own host or scheme, and campaign links).
 */
export interface LinkingLayer {
  /** Whether the system has something that opens this link. */
  canOpenURL(url: string): Promise<boolean>;
  /** Hands the link to the system (browser, mail, phone or the app that handles it). */
  openURL(url: string): Promise<void>;
  /** Opens the app's own page in the system settings. */
  openSettings(): Promise<void>;
  /** The app link the app was started with, or null. */
  getInitialURL(): Promise<string | null>;
  /** Calls `listener` with every app link that reaches the app while it runs. */
  addURLListener(listener: (event: AppLinkEvent) => void): LinkSubscription;
  /** The campaign link the app was started with, or null when there was none. */
  getInitialCampaignLink(): Promise<CampaignLink | null>;
  /** Calls `listener` with every campaign link that arrives while the app runs. */
  addCampaignLinkListener(listener: (link: CampaignLink) => void): LinkSubscription;
}

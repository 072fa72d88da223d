/** The system's link opener. */
export interface LinkingLayer {
  /** Whether the system has something that opens this link. */
  canOpenURL(url: string): Promise<boolean>;
  /** Hands the link to the system (browser, mail, phone or the app that handles it). */
  openURL(url: string): Promise<void>;
  /** Opens the app's own page in the system settings. */
  openSettings(): Promise<void>;
}

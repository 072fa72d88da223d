/** The SIM card's network operator, as far as the app asks about it. */
export interface CarrierLayer {
  /** The carrier's ISO 3166-1 alpha-2 country code as the SIM reports it, or null without one. */
  getIsoCountryCode(): Promise<string | null>;
  /** The carrier's name as the SIM reports it; empty without one. */
  getCarrierName(): Promise<string>;
}

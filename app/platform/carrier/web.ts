import type { CarrierLayer } from './types';

/** A browser has no SIM: it answers no carrier, as a phone without a SIM card does. */
export const webCarrier = {
  getIsoCountryCode: async (): Promise<string | null> => null,
  getCarrierName: async (): Promise<string> => '',
} satisfies CarrierLayer;

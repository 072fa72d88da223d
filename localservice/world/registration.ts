// The registration area's part of the world: the codes that the WhatsApp registration hands out
// in its answer to the user's message, each good for one new account.

export interface WorldWhatsAppCode {
  code: string;
  /** The number the user wrote from: calling prefix and national number, without "+". */
  phoneNumber: string;
  countryCode: string;
  isoCountryCode: string;
  currency: string;
  /** The account the code made, once it was used. */
  usedBy?: string;
}

declare module '../types' {
  interface World {
    whatsappCodes: WorldWhatsAppCode[];
  }
}

export {};

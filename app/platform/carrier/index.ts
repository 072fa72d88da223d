import { harnessEnabled, registerHarness } from '../harness';
import { FakeService, failureFrom } from '../harness/fakeService';

/** The SIM card's network operator, as far as the app asks about it. */
export interface CarrierLayer {
  /** The carrier's ISO 3166-1 alpha-2 country code as the SIM reports it, or null without one. */
  getIsoCountryCode(): Promise<string | null>;
}

/** A SIM that tests and the device harness set by hand; `failWith` makes the question fail. */
export class FakeCarrier extends FakeService implements CarrierLayer {
  constructor(private code: string | null = null) {
    super();
  }

  setIsoCountryCode(code: string | null): void {
    this.code = code;
  }

  async getIsoCountryCode(): Promise<string | null> {
    await this.serve();
    return this.code;
  }
}

/** A browser has no SIM: it answers no carrier, as a phone without a SIM card does. */
export const webCarrier: CarrierLayer = {
  getIsoCountryCode: async () => null,
};

const harnessCarrier = new FakeCarrier();
let active: CarrierLayer = harnessEnabled() ? harnessCarrier : webCarrier;

export function getCarrierLayer(): CarrierLayer {
  return active;
}

/** For tests: use another carrier layer (usually a FakeCarrier); pass nothing to return to the default. */
export function setCarrierLayerForTesting(layer?: CarrierLayer): void {
  active = layer ?? (harnessEnabled() ? harnessCarrier : webCarrier);
}

registerHarness('carrier', {
  setIsoCountryCode: (code: string | null) => harnessCarrier.setIsoCountryCode(code),
  /** A text makes the next questions fail with that message; null ends the failure. */
  failWith: (message: string | null) => harnessCarrier.failWith(failureFrom(message)),
  getIsoCountryCode: () => harnessCarrier.getIsoCountryCode(),
});

import { registerHarness } from '../harness';
import { failureFrom } from '../harness/fakeService';
import { FakeCarrier } from './fake';
import { setCarrierLayerForTesting } from './index';

/** In harness builds the page decides what the SIM answers; it starts with no SIM, as a browser has. */
export function installCarrierHarness(): void {
  const carrier = new FakeCarrier();
  setCarrierLayerForTesting(carrier);
  registerHarness('carrier', {
    setIsoCountryCode: (code: string | null) => carrier.setIsoCountryCode(code),
    /** A text makes the next questions fail with that message; null ends the failure. */
    failWith: (message: string | null) => carrier.failWith(failureFrom(message)),
    getIsoCountryCode: () => carrier.getIsoCountryCode(),
    /** The carrier's name; null or empty for none. */
    setCarrierName: (name: string | null) => carrier.setCarrierName(name),
    getCarrierName: () => carrier.getCarrierName(),
  });
}

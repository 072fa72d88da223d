import { getCarrierLayer } from '.';
import { installCarrierHarness } from './harness';
import { webCarrier } from './web';

describe('the SIM carrier', () => {
  it('is none in a browser', async () => {
    expect(await webCarrier.getIsoCountryCode()).toBeNull();
  });

  it('is set and made to fail from the device harness', async () => {
    installCarrierHarness();
    const harness = window.__zunaDevice!.carrier as { setIsoCountryCode(code: string | null): void; failWith(message: string | null): void };
    harness.setIsoCountryCode('tr');
    expect(await getCarrierLayer().getIsoCountryCode()).toBe('tr');
    harness.failWith('no SIM');
    await expect(getCarrierLayer().getIsoCountryCode()).rejects.toThrow('no SIM');
    harness.failWith(null);
    harness.setIsoCountryCode(null);
    expect(await getCarrierLayer().getIsoCountryCode()).toBeNull();
  });
});

import { getCarrierLayer, getCarrierName } from '.';
import { installCarrierHarness } from './harness';
import { webCarrier } from './web';

describe('the SIM carrier', () => {
  it('is none in a browser', async () => {
    expect(await webCarrier.getIsoCountryCode()).toBeNull();
    expect(await webCarrier.getCarrierName()).toBe('');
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

  it("answers the carrier's name the harness sets, and none when the question fails", async () => {
    installCarrierHarness();
    const harness = window.__zunaDevice!.carrier as { setCarrierName(name: string | null): void; failWith(message: string | null): void };
    expect(await getCarrierName()).toBe('');
    harness.setCarrierName('Telekom');
    expect(await getCarrierName()).toBe('Telekom');
    harness.failWith('no SIM');
    expect(await getCarrierName()).toBe('');
    harness.failWith(null);
    harness.setCarrierName(null);
    expect(await getCarrierName()).toBe('');
  });
});

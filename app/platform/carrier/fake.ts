import { FakeService } from '../harness/fakeService';
import type { CarrierLayer } from './types';

/** A SIM that tests and the device harness set by hand; `failWith` makes the question fail. */
export class FakeCarrier extends FakeService implements CarrierLayer {
  private name = '';

  constructor(private code: string | null = null) {
    super();
  }

  setCarrierName(name: string | null): void {
    this.name = name ?? '';
  }

  async getCarrierName(): Promise<string> {
    await this.serve();
    return this.name;
  }

  setIsoCountryCode(code: string | null): void {
    this.code = code;
  }

  async getIsoCountryCode(): Promise<string | null> {
    await this.serve();
    return this.code;
  }
}

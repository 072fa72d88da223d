import type { LayoutDirectionLayer } from './types';

/** A layout direction that tests set by hand; a reload is only counted and logged. */
export class FakeLayoutDirection implements LayoutDirectionLayer {
  storedRTL: boolean;
  /** The direction the running app was laid out in; null until the start applied one. */
  appliedRTL: boolean | null = null;
  reloads = 0;
  /** Every call in order, so tests can tell what came first. */
  readonly log: string[] = [];

  constructor(storedRTL = false) {
    this.storedRTL = storedRTL;
  }

  readStoredRTL(): boolean {
    return this.storedRTL;
  }

  storeRTL(rtl: boolean): void {
    this.storedRTL = rtl;
    this.log.push(`store ${rtl}`);
  }

  applyDirection(rtl: boolean): void {
    this.appliedRTL = rtl;
    this.log.push(`apply ${rtl}`);
  }

  reload(): void {
    this.reloads += 1;
    this.log.push('reload');
  }
}

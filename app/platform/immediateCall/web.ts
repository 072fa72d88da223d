import { openURL } from '../linking';
import type { ImmediateCallLayer } from './types';

// Only "+" and digits are dialled, so nothing else can ride along in the link.
const DIALLABLE = /^\+?\d+$/;

export function isDiallable(number: unknown): number is string {
  return typeof number === 'string' && DIALLABLE.test(number);
}

/** A browser cannot place a call itself; the nearest it has is a "tel:" link handed to the link opener. */
export const webImmediateCall = {
  async call(number: string): Promise<void> {
    if (!isDiallable(number)) throw new Error(`Cannot call: ${number}`);
    await openURL('tel:' + number);
  },
} satisfies ImmediateCallLayer;

import { VOIP_OPERATIONS, type VoipLayer } from './types';
import { webVoip } from './web';

export * from './types';
export { SIP_PREFERENCE_STORE, createWebVoipEngine, webVoip } from './web';
export type { AnsweredOperation, EngineAnswer, EngineSnapshot, InPageVoipEngine, OperationRecord, RegistrationOutcome } from './web';

let active: VoipLayer = webVoip;

export function getVoipLayer(): VoipLayer {
  return active;
}

/** For tests: use another engine (usually a fresh in-page one); pass nothing to return to the page's own. */
export function setVoipLayerForTesting(layer?: VoipLayer): void {
  active = layer ?? webVoip;
}

/** The VoIP engine: every call goes to the engine active at the moment of the call. */
export const SIPModule = Object.freeze({
  ...(Object.fromEntries(
    VOIP_OPERATIONS.map((operation) => [operation, (...args: unknown[]) => (active[operation] as (...a: unknown[]) => unknown).apply(active, args)]),
  ) as Pick<VoipLayer, (typeof VOIP_OPERATIONS)[number]>),
  addListener: ((event, listener) => active.addListener(event, listener)) as VoipLayer['addListener'],
}) satisfies VoipLayer;

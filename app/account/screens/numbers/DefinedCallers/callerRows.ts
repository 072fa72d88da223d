import type { DefinedCaller } from '../../../services/types';

export type CallerRow = { kind: 'caller'; caller: DefinedCaller } | { kind: 'free' };

/**
 * The table's rows: the callers in the service's order, then one free slot for each caller the
 * plan still allows. A list longer than the plan allows is shown whole, without free slots; a
 * list field that is not a list shows nothing.
 */
export function callerRowsOf(callerList: unknown, allowedNumbers: unknown): CallerRow[] {
  if (!Array.isArray(callerList)) return [];
  const callers: CallerRow[] = callerList
    .filter((entry): entry is DefinedCaller => entry !== null && typeof entry === 'object')
    .map((caller) => ({ kind: 'caller', caller }));
  const allowed = typeof allowedNumbers === 'number' && Number.isFinite(allowedNumbers) ? Math.floor(allowedNumbers) : 0;
  const free = Math.max(0, allowed - callers.length);
  return [...callers, ...Array.from({ length: free }, (): CallerRow => ({ kind: 'free' }))];
}

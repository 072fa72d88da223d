/** Order statistics of timed samples in milliseconds: a quantile is the sample at that rank. */
export function summary(samples: readonly number[]) {
  const sorted = [...samples].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  return { n: sorted.length, medianMs: at(0.5), p95Ms: at(0.95), minMs: sorted[0], maxMs: sorted[sorted.length - 1] };
}

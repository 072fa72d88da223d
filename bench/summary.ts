/** Order statistics of timed samples in milliseconds: a quantile is the sample at that rank. */
export function summary(samples: readonly number[]) {
  const sorted = [...samples].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  return { n: sorted.length, medianMs: at(0.5), p95Ms: at(0.95), minMs: sorted[0], maxMs: sorted[sorted.length - 1] };
}

/** One figure over several runs: its smallest, middle and largest value. */
export function overRuns(values: readonly number[]) {
  const sorted = [...values].sort((a, b) => a - b);
  return { runs: sorted.length, min: sorted[0], median: sorted[Math.floor((sorted.length - 1) / 2)], max: sorted[sorted.length - 1] };
}

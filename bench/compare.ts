// Side-by-side measuring: the app's way of doing something beside a baseline, both warmed the same
// way and run in turns (app, baseline, app, …), so that a machine that slows down or speeds up
// during the run weighs on both sides alike.
import { summary } from './summary';

export type Figures = ReturnType<typeof summary>;

export interface Side<T> {
  /** One run; answers its figure (for example milliseconds). */
  run: () => T | Promise<T>;
}

/** Runs every side `warmups` times unrecorded, then `runs` times recorded, the sides taking turns. */
export async function interleaved<K extends string>(
  sides: Record<K, Side<number>>,
  options: { warmups: number; runs: number },
): Promise<Record<K, number[]>> {
  const names = Object.keys(sides) as K[];
  const samples = Object.fromEntries(names.map((name) => [name, [] as number[]])) as Record<K, number[]>;
  for (let round = 0; round < options.warmups + options.runs; round++) {
    for (const name of names) {
      const value = await sides[name].run();
      if (round >= options.warmups) samples[name].push(value);
    }
  }
  return samples;
}

/** Like `interleaved`, for runs that each answer several named figures. */
export async function interleavedFigures<S extends Record<string, Side<Record<string, number>>>>(
  sides: S,
  options: { warmups: number; runs: number },
): Promise<{ [K in keyof S]: { [F in keyof Awaited<ReturnType<S[K]['run']>>]: number[] } }> {
  const names = Object.keys(sides);
  const samples: Record<string, Record<string, number[]>> = Object.fromEntries(names.map((name) => [name, {}]));
  for (let round = 0; round < options.warmups + options.runs; round++) {
    for (const name of names) {
      const figures = await sides[name].run();
      if (round < options.warmups) continue;
      for (const [figure, value] of Object.entries(figures)) (samples[name][figure] ??= []).push(value);
    }
  }
  return samples as { [K in keyof S]: { [F in keyof Awaited<ReturnType<S[K]['run']>>]: number[] } };
}

export const ms = (value: number, digits = 2) => `${value.toFixed(digits)} ms`;
export const us = (valueMs: number, digits = 1) => `${(valueMs * 1000).toFixed(digits)} µs`;

/** "min / median / max" of a set of figures, each written by `unit`. */
export function spreadText(figures: Figures, unit: (value: number) => string = ms): string {
  return `${unit(figures.minMs)} / ${unit(figures.medianMs)} / ${unit(figures.maxMs)}`;
}

/** One line: the app's spread, the baseline's spread and the ratio of their medians. */
export function comparisonLine(
  label: string,
  app: readonly number[],
  baseline: readonly number[],
  options: { unit?: (value: number) => string; width?: number; baselineName?: string } = {},
): string {
  const a = summary(app);
  const b = summary(baseline);
  const unit = options.unit ?? ms;
  return (
    `${label.padEnd(options.width ?? 28)} app ${spreadText(a, unit)} | ${options.baselineName ?? 'baseline'} ${spreadText(b, unit)}` +
    ` | ratio ${(a.medianMs / b.medianMs).toFixed(2)}x (min/median/max over ${a.n} runs)`
  );
}

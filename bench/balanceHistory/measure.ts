// The measurements, run by index.ts inside the project's test environment (where the app's
// module graph resolves). Writes its figures as JSON to ZUNA_BENCH_OUT; asserts nothing.
import { writeFileSync } from 'node:fs';
import { test } from 'vitest';
import { formatCostToTwoDecimal } from '../../app/core/helpers/format';
import type { BalanceTransaction } from '../../app/core/types';
import { groupTransactionsByDay, summariseDay } from '../../app/support/services/balanceHistory';
import { interleaved } from '../compare';

const RECORDS = Number(process.env.ZUNA_BENCH_RECORDS ?? 20_000);
const RUNS = Number(process.env.BENCH_RUNS ?? 15);
const WARMUPS = 3;
const TYPES = ['OutboundCall', 'InboundCall', 'topup', 'BuyDid', 'BuyPackage'];

/** A history newest first, a few records a day over about two years, now and then one out of order. */
function history(count: number): BalanceTransaction[] {
  let seed = 7;
  const random = () => ((seed = (seed * 16807) % 2147483647) / 2147483647);
  const records: BalanceTransaction[] = [];
  let at = Date.UTC(2026, 11, 20) / 1000;
  for (let i = 0; i < count; i++) {
    at -= Math.floor(random() * 5 * 3600);
    const late = random() < 0.02 ? 3 * 86400 : 0;
    records.push({ transationId: i, dateCreated: at + late, cost: Math.round((random() * 20 - 12) * 100) / 100, balance: Math.round(random() * 5000) / 100, type: TYPES[i % TYPES.length], paymentMethod: 'balance' });
  }
  return records;
}

function time(run: () => unknown): number {
  const start = performance.now();
  run();
  return performance.now() - start;
}

// As the screen does it: the days, then each day's row written out.
function asTheScreen(records: BalanceTransaction[]): number {
  const days = groupTransactionsByDay(records);
  let written = 0;
  for (const day of days) {
    const summary = summariseDay(day);
    written += formatCostToTwoDecimal(summary.plus).length + formatCostToTwoDecimal(summary.minus).length + formatCostToTwoDecimal(summary.balance).length;
  }
  return written;
}

// The least the same grouping takes: one Map by local day number, costs summed on the way.
function bareMap(records: BalanceTransaction[]): number {
  const days = new Map<number, { records: BalanceTransaction[]; sum: number }>();
  for (const record of records) {
    const date = new Date((record.dateCreated ?? 0) * 1000);
    const key = date.getFullYear() * 10000 + date.getMonth() * 100 + date.getDate();
    const day = days.get(key);
    if (day) {
      day.records.push(record);
      day.sum += record.cost ?? 0;
    } else days.set(key, { records: [record], sum: record.cost ?? 0 });
  }
  return days.size;
}

test('balance history grouping', async () => {
  const records = history(RECORDS);
  const samples = await interleaved({ app: { run: () => time(() => asTheScreen(records)) }, bare: { run: () => time(() => bareMap(records)) } }, { warmups: WARMUPS, runs: RUNS });
  writeFileSync(process.env.ZUNA_BENCH_OUT!, JSON.stringify({ records: RECORDS, days: groupTransactionsByDay(records).length, runs: RUNS, ...samples }));
});

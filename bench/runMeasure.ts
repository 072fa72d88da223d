// Benchmarks whose measuring module needs the app's module graph (store, React Native shims) run
// it inside the project's Vitest environment, where that graph resolves, and read back the figures
// it writes.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startVitest } from 'vitest/node';

export async function runMeasure<T>(measureModule: string): Promise<T> {
  const dir = mkdtempSync(join(tmpdir(), 'zuna-bench-'));
  const out = join(dir, 'figures.json');
  process.env.ZUNA_BENCH_OUT = out;
  // --expose-gc lets a measurement settle the heap before it reads its size.
  const vitest = await startVitest('test', [], { watch: false, include: [measureModule], reporters: ['dot'], silent: false, execArgv: ['--expose-gc'] });
  await vitest.close();
  try {
    return JSON.parse(readFileSync(out, 'utf8')) as T;
  } catch {
    console.error('The benchmark did not finish; see the output above.');
    process.exit(1);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

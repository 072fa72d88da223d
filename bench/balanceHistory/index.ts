// Balance history benchmark: grouping a 20,000-record history by local day and writing each day's
// row as the screen does, beside a bare Map grouping of the same records. Both sides are warmed
// alike and run in turns. Prints figures; asserts nothing.
import { comparisonLine } from '../compare';
import { runMeasure } from '../runMeasure';

interface Figures {
  records: number;
  days: number;
  runs: number;
  app: number[];
  bare: number[];
}

const figures = await runMeasure<Figures>('bench/balanceHistory/measure.ts');
console.log('');
console.log(`Balance history: ${figures.records} records over ${figures.days} days`);
console.log(comparisonLine('group + sum + rows', figures.app, figures.bare, { baselineName: 'bare Map' }));

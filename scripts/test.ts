// Every check of the project, in order: types, lint, text tables, unit and component tests,
// the production build, and the end-to-end suite in Chromium. All steps run even when one
// fails, so one run shows everything that is wrong; the exit code is non-zero if any failed.
// The last line counts the tests from the runners' own JSON reports.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

interface Step {
  name: string;
  command: string[];
  report?: string;
}

const reports = '.cache/test-reports';
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

const bin = (name: string) => `node_modules/.bin/${name}`;
const steps: Step[] = [
  { name: 'type check', command: [bin('tsc'), '--noEmit', '-p', '.'] },
  { name: 'lint', command: [bin('eslint'), '.'] },
  { name: 'import cycles', command: [bin('madge'), '--circular', '--extensions', 'ts,tsx', '--ts-config', 'tsconfig.json', 'app', 'localservice'] },
  { name: 'text tables', command: [bin('tsx'), 'scripts/check-texts.ts'] },
  {
    name: 'unit and component tests',
    command: [bin('vitest'), 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${reports}/unit.json`],
    report: `${reports}/unit.json`,
  },
  { name: 'production build', command: [bin('vite'), 'build', '--logLevel', 'warn'] },
  { name: 'bundle check', command: [bin('tsx'), 'scripts/check-bundle.ts'] },
  {
    name: 'end-to-end tests',
    command: [bin('vitest'), 'run', '-c', 'vitest.e2e.config.ts', '--reporter=default', '--reporter=json', `--outputFile.json=${reports}/e2e.json`],
    report: `${reports}/e2e.json`,
  },
];

let passed = 0;
let failed = 0;
const failedSteps: string[] = [];
for (const step of steps) {
  console.log(`\n=== ${step.name}: ${step.command.join(' ')}`);
  const result = spawnSync(step.command[0], step.command.slice(1), { stdio: 'inherit', env: process.env });
  const ok = result.status === 0;
  if (!ok) failedSteps.push(step.name);
  if (step.report) {
    if (existsSync(step.report)) {
      const report = JSON.parse(readFileSync(step.report, 'utf8')) as { numPassedTests: number; numFailedTests: number };
      passed += report.numPassedTests;
      failed += report.numFailedTests;
    } else if (!ok) {
      // The runner died before it could report: count the step as one failure.
      failed += 1;
    }
  }
}

console.log(failedSteps.length ? `\nFailed steps: ${failedSteps.join(', ')}` : '\nAll steps passed.');
console.log(`${passed} passed, ${failed} failed`);
process.exit(failedSteps.length ? 1 : 0);

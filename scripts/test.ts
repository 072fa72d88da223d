// Every check of the project, in order: types, lint, import cycles, text tables, unit and
// component tests, the production build and a check of what it carries, and the end-to-end
// suite in Chromium. All steps run even when one
// fails, so one run shows everything that is wrong; the exit code is non-zero if any failed.
// The last line counts the tests from the runners' own JSON reports, and every other step as
// one check, so a failing lint or type check can never read "0 failed".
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

// Colour codes only for a person at a terminal. The tools differ in what they obey (some read
// only NO_COLOR, some only FORCE_COLOR=0, and CI alone turns colour on in a few), so both are
// set, and tsc, which reads neither, is told directly.
const colour = process.stdout.isTTY === true && !process.env.CI;
const env: NodeJS.ProcessEnv = colour ? process.env : { ...process.env, NO_COLOR: '1', FORCE_COLOR: '0' };

const bin = (name: string) => `node_modules/.bin/${name}`;
const steps: Step[] = [
  { name: 'type check', command: [bin('tsc'), '--noEmit', '-p', '.', ...(colour ? [] : ['--pretty', 'false'])] },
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
  const result = spawnSync(step.command[0], step.command.slice(1), { stdio: 'inherit', env });
  const ok = result.status === 0;
  if (!ok) failedSteps.push(step.name);
  const report = step.report && existsSync(step.report) ? (JSON.parse(readFileSync(step.report, 'utf8')) as { numPassedTests: number; numFailedTests: number }) : undefined;
  if (report) {
    passed += report.numPassedTests;
    failed += report.numFailedTests;
  }
  // A step that failed without a failed test (a lint error, a runner that died or failed outside
  // any test) still counts as one failure.
  if (!ok && !(report && report.numFailedTests > 0)) failed += 1;
  else if (ok && !report) passed += 1;
}

console.log(failedSteps.length ? `\nFailed steps: ${failedSteps.join(', ')}` : '\nAll steps passed.');
console.log(`${passed} passed, ${failed} failed`);
process.exit(failedSteps.length ? 1 : 0);

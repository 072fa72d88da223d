/*
 * Runs withoutReadAtMount on the installed copy of useFrameSize.js, so an upgrade that changes the
 * read shows up here as well as in a build. The sources it must refuse are made by altering that
 * same copy.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { withoutReadAtMount } from './frameSizeWithoutForcedLayout';

const require = createRequire(import.meta.url);
const elements = dirname(require.resolve('@react-navigation/elements/package.json'));
const installed = readFileSync(join(elements, 'lib/module/useFrameSize.js'), 'utf8');

describe("the rewrite of React Navigation's frame listener", () => {
  it('takes out the read at mount and keeps the observer and every line number', () => {
    const rewritten = withoutReadAtMount(installed);
    expect(installed).toContain('getBoundingClientRect()');
    expect(rewritten).not.toContain('getBoundingClientRect');
    expect(rewritten).toContain('observer.observe(elementRef.current);');
    expect(rewritten.split('\n')).toHaveLength(installed.split('\n').length);
    // An equal line count would also hold if lines had changed places, so the observer's own index
    // is compared too.
    const observerLine = (code: string) => code.split('\n').findIndex((line) => line.includes('new ResizeObserver('));
    expect(observerLine(rewritten)).toBe(observerLine(installed));
  });

  // One case for each condition of the guard: read not found, observer missing, read found a
  // second time.
  it.each([
    ['a source without the read', installed.replace('getBoundingClientRect()', 'getClientRects()[0]')],
    ['a source without the observer', installed.replace('new ResizeObserver(', 'new MutationObserver(')],
    ['a source with the read twice', installed + installed],
  ])('fails the build on %s', (_case, code) => {
    expect(() => withoutReadAtMount(code)).toThrow(/not the version/);
  });
});

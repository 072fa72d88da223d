// @vitest-environment node
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';

const root = fileURLToPath(new URL('../../..', import.meta.url));

// The lint is what keeps a test of Platform.OS for a phone out of the app: in the browser it is
// always "web", so such a test would give both phones the same behaviour without a word.
describe('the lint on Platform.OS', () => {
  const eslint = new ESLint({ cwd: root });
  const flagged = async (line: string) => {
    const [result] = await eslint.lintText(`import { Platform } from 'react-native';\n${line}\n`, { filePath: `${root}app/calls/probe.ts` });
    return result.messages.filter((message) => message.ruleId === 'no-restricted-syntax').length;
  };

  it.each([
    ["export const a = Platform.OS === 'ios';", 1],
    ["export const a = 'android' !== Platform.OS;", 1],
    ["export const a = Platform.OS == 'android' ? 1 : 2;", 1],
    ["export function f() { switch (Platform.OS) { case 'ios': return 1; case 'web': return 2; default: return 0; } }", 1],
    ["export const a = Platform.OS === 'web';", 0],
    ["export const a = Platform.OS;", 0],
  ])('%s: %i finding', async (line, count) => {
    expect(await flagged(line)).toBe(count);
  });
});

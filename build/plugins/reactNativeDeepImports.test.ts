/*
 * Checks how the index of the installed react-native-web is read and how imports are rewritten
 * with the result. The map parsed from that index at load serves both groups: one compares single
 * entries with module paths, the other hands the map to the rewrite and compares the resulting
 * source text exactly.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { readPartModules, rewriteImports } from './reactNativeDeepImports';

const require = createRequire(import.meta.url);
const index = require.resolve('react-native-web/dist/index.js');
const parts = readPartModules(readFileSync(index, 'utf8'), dirname(index));
/**
 * Quotes the path with JSON.stringify, as the rewrite does, so the expected text also matches
 * where paths hold backslashes.
 */
const part = (name: string) => JSON.stringify(join(dirname(index), `exports/${name}/index.js`));

describe("the parts of react-native-web's index", () => {
  it.each([
    ['View', 'View'],
    ['Animated', 'Animated'], // re-exported under another local name
    ['Pressable', 'Pressable'],
    ['StyleSheet', 'StyleSheet'],
  ])('%s is its own module', (name, folder) => {
    expect(parts.get(name)).toBe(join(dirname(index), `exports/${folder}/index.js`));
  });

  it('knows nothing of the names only the shim adds', () => {
    // Being absent from the map is what makes the rewrite keep this name on 'react-native' in the
    // cases below.
    expect(parts.has('TurboModuleRegistry')).toBe(false);
  });
});

describe('rewriting named imports of react-native', () => {
  // Expected texts have the kept import first, then the parts' imports in source order with
  // nothing between them.
  it.each([
    ['one name', `import { View } from 'react-native';`, `import View from ${part('View')};`],
    ['an alias', `import { Text as Label, View } from "react-native"`, `import Label from ${part('Text')};import View from ${part('View')};`],
    [
      'a name the index does not have stays with the shim',
      `import { TurboModuleRegistry, Platform } from 'react-native';`,
      `import { TurboModuleRegistry } from 'react-native';import Platform from ${part('Platform')};`,
    ],
  ])('%s', (_case, code, expected) => {
    expect(rewriteImports(code, parts)).toBe(expected);
  });

  it.each([
    ['another package of the same prefix', `import { Svg } from 'react-native-svg';`],
    ['a namespace import', `import * as RN from 'react-native';`],
    ['only shim names', `import { TurboModuleRegistry } from 'react-native';`],
  ])('leaves %s alone', (_case, code) => {
    // Null, not equal text, is the sign for "unchanged"; the plugin passes it on and the module
    // stays as it was.
    expect(rewriteImports(code, parts)).toBeNull();
  });
});

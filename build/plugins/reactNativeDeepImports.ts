// react-native-web's index imports every one of its parts, so any `import { View } from
// 'react-native'` makes the whole library part of the first load: the bundler places a module with
// the first chunk that can reach it, and through the index the entry reaches them all. Each named
// import is pointed at the part's own module instead (the same module the index re-exports, so the
// values are the very same), and a part used only by a screen loaded on demand goes with that
// screen. Names that are not one of the index's parts (the shim's own stubs) keep the shim.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type { Plugin } from 'vite';

/** Exported name → the part's module, read from the library's own index. */
export function readPartModules(indexSource: string, distDir: string): Map<string, string> {
  const localToFile = new Map<string, string>();
  for (const match of indexSource.matchAll(/^import (\w+) from "(\.\/exports\/[\w/]+\/index\.js)";$/gm)) {
    localToFile.set(match[1], join(distDir, match[2]));
  }
  const parts = new Map<string, string>();
  for (const list of indexSource.matchAll(/^export \{([^}]*)\};?$/gm)) {
    for (const entry of list[1].split(',')) {
      const [local, exported = local] = entry.trim().split(/\s+as\s+/);
      const file = localToFile.get(local);
      if (file) parts.set(exported, file);
    }
  }
  return parts;
}

const IMPORT = /import\s*\{([^}]*)\}\s*from\s*(['"])react-native\2;?/g;

/** The module's named imports of 'react-native' rewritten to the parts' modules; null when none. */
export function rewriteImports(code: string, parts: Map<string, string>): string | null {
  let changed = false;
  const out = code.replace(IMPORT, (whole, names: string) => {
    const kept: string[] = [];
    const deep: string[] = [];
    for (const raw of names.split(',')) {
      const entry = raw.trim();
      if (!entry) continue;
      const [imported, local = imported] = entry.split(/\s+as\s+/);
      const file = parts.get(imported);
      if (file) deep.push(`import ${local} from ${JSON.stringify(file)};`);
      else kept.push(entry);
    }
    if (deep.length === 0) return whole;
    changed = true;
    return [kept.length ? `import { ${kept.join(', ')} } from 'react-native';` : '', ...deep].join('');
  });
  return changed ? out : null;
}

export function reactNativeDeepImports(): Plugin {
  const require = createRequire(import.meta.url);
  const index = require.resolve('react-native-web/dist/index.js');
  const parts = readPartModules(readFileSync(index, 'utf8'), dirname(index));
  return {
    name: 'zuna-react-native-deep-imports',
    apply: 'build',
    enforce: 'post',
    transform(code, id) {
      if (!code.includes('react-native') || id.includes('/node_modules/react-native-web/')) return null;
      const rewritten = rewriteImports(code, parts);
      return rewritten === null ? null : { code: rewritten, map: null };
    },
  };
}

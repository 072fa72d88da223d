import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { HtmlTagDescriptor, IndexHtmlTransformHook } from 'vite';
import { START_PATH } from './firstScreenChunks';
import { preloadAppBody } from './preloadAppBody';

const repo = resolve(import.meta.dirname, '../..');

// A bundle shaped like the app's: a small entry that imports the start in steps, chunks the start
// and the body share, and chunks of the body alone.
const chunk = (fileName: string, facadeModuleId: string | null, imports: string[], isEntry = false) => ({ type: 'chunk', fileName, facadeModuleId, imports, isEntry });
const bundle = Object.fromEntries(
  [
    chunk('assets/index.js', '/repo/app/index.ts', ['assets/runtime.js'], true),
    chunk('assets/runtime.js', null, []),
    chunk('assets/rootPrimitives.js', '/repo/app/rootPrimitives.ts', ['assets/react.js']),
    chunk('assets/startApp.js', '/repo/app/startApp.ts', ['assets/react.js', 'assets/primitives.js']),
    chunk('assets/react.js', null, []),
    chunk('assets/primitives.js', null, ['assets/react.js']),
    chunk('assets/AppBody.js', '/repo/app/AppBody.tsx', ['assets/primitives.js', 'assets/store.js']),
    chunk('assets/store.js', null, []),
    chunk('assets/rootStart.js', '/repo/app/shell/rootStart.ts', ['assets/store.js', 'assets/links.js']),
    chunk('assets/links.js', null, []),
  ].map((output) => [output.fileName, output]),
);
const html = '<script type="module" src="/assets/index.js"></script><link rel="modulepreload" href="/assets/runtime.js">';

function preloads(): Map<string, string> {
  const hook = preloadAppBody().transformIndexHtml as { handler: IndexHtmlTransformHook };
  const result = hook.handler.call({} as never, html, { bundle, path: '/index.html', filename: 'index.html' } as never) as { tags: HtmlTagDescriptor[] };
  return new Map(result.tags.map((tag) => [String(tag.attrs!.href), String(tag.attrs!.fetchpriority ?? 'normal')]));
}

describe("the page's preloads", () => {
  it.each([
    ['a chunk the entry imports step by step', '/assets/startApp.js', 'normal'],
    ['a chunk of the start that the body shares', '/assets/primitives.js', 'normal'],
    ['a chunk of the start alone, reached through none of its other steps', '/assets/rootPrimitives.js', 'normal'],
    ['a chunk of the body alone', '/assets/store.js', 'low'],
    ["a chunk of the root's start alone", '/assets/links.js', 'low'],
  ])('fetches %s (%s) at priority %s', (_case, href, priority) => {
    expect(preloads().get(href)).toBe(priority);
  });

  it('names no chunk twice, nor one the page names already', () => {
    const tags = preloads();
    expect(tags.has('/assets/runtime.js')).toBe(false);
    expect(tags.has('/assets/index.js')).toBe(false);
  });

  it("knows the start by the modules the app's entry imports", () => {
    const entry = readFileSync(join(repo, 'app/index.ts'), 'utf8');
    for (const module of START_PATH) {
      expect(existsSync(join(repo, module))).toBe(true);
      expect(entry).toContain(`import('./${module.replace(/^\/app\//, '').replace(/\.tsx?$/, '')}')`);
    }
  });
});

/*
 * Gives withPrimitivesFirst a small hand-made bundle and page, then checks the order of the module
 * scripts in the returned html and the preload tags returned beside it. The tests share both
 * fixtures, so a chunk or link added to one can change what several of them expect. The last test
 * uses neither and looks for the modules on disk.
 */
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { FIRST_SCRIPTS, withPrimitivesFirst } from './primitivesFirst';

const repo = resolve(import.meta.dirname, '../..');

// A bundle shaped like the app's: the page's entry, the two scripts the build adds ahead of it,
// chunks they share with the entry, one of their own, and a chunk loaded later.
const chunk = (fileName: string, facadeModuleId: string | null, imports: string[], isEntry = false) => ({ type: 'chunk', fileName, facadeModuleId, imports, isEntry });
/**
 * Two chunks give the preload test its meaning: AppRegistry.js is imported only by
 * rootPrimitives.js, and store.js only by AppBody.js, which no entry imports.
 */
const bundle = Object.fromEntries(
  [
    chunk('assets/index.js', '/repo/app/index.ts', ['assets/runtime.js', 'assets/react.js', 'assets/I18nManager.js'], true),
    chunk('assets/pageRenderer.js', '/repo/app/pageRenderer.ts', ['assets/react.js'], true),
    chunk('assets/rootPrimitives.js', '/repo/app/rootPrimitives.ts', ['assets/react.js', 'assets/I18nManager.js', 'assets/AppRegistry.js'], true),
    chunk('assets/runtime.js', null, []),
    chunk('assets/react.js', null, []),
    chunk('assets/I18nManager.js', null, ['assets/runtime.js']),
    chunk('assets/AppRegistry.js', null, ['assets/react.js']),
    chunk('assets/AppBody.js', '/repo/app/AppBody.tsx', ['assets/react.js', 'assets/store.js']),
    chunk('assets/store.js', null, []),
  ].map((output) => [output.fileName, output]),
);
const page =
  '<head><meta charset="UTF-8" />\n    <script type="module" crossorigin src="/assets/index.js"></script>\n' +
  '    <link rel="modulepreload" crossorigin href="/assets/runtime.js">\n    <link rel="modulepreload" crossorigin href="/assets/react.js">\n' +
  '    <link rel="modulepreload" crossorigin href="/assets/I18nManager.js">\n</head>';

/**
 * Lists sources in document order, which for module scripts without async is also the order in
 * which they run.
 */
const scriptsOf = (html: string) => [...html.matchAll(/<script type="module"[^>]*src="([^"]+)"/g)].map((match) => match[1]);

describe("the page's first scripts", () => {
  it("runs React's, then the primitives', then the entry's, in that order", () => {
    expect(scriptsOf(withPrimitivesFirst(bundle, page).html)).toEqual(['/assets/pageRenderer.js', '/assets/rootPrimitives.js', '/assets/index.js']);
  });

  it('preloads what they import that the page does not fetch yet, and nothing of what comes later', () => {
    // The two scripts need react, I18nManager, AppRegistry and, through I18nManager, runtime. The
    // page already preloads all but AppRegistry, so one tag is left.
    const { tags } = withPrimitivesFirst(bundle, page);
    expect(tags.map((tag) => tag.attrs!.href)).toEqual(['/assets/AppRegistry.js']);
    expect(tags.every((tag) => tag.attrs!.rel === 'modulepreload' && tag.attrs!.fetchpriority === undefined)).toBe(true);
  });

  it('leaves a page whose build has neither module as it is', () => {
    // No other chunk imports these two, so dropping them leaves no dangling import in the bundle.
    const floor = Object.fromEntries(Object.entries(bundle).filter(([file]) => !/pageRenderer|rootPrimitives/.test(file)));
    expect(withPrimitivesFirst(floor, page)).toEqual({ html: page, tags: [] });
  });

  it("names modules of the app's own", () => {
    // A build that finds neither module leaves the page unchanged, as the test above shows, so a
    // moved or renamed file could go unnoticed without this check.
    for (const module of FIRST_SCRIPTS) expect(existsSync(join(repo, module))).toBe(true);
  });
});

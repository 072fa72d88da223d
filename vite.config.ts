import { fileURLToPath } from 'node:url';
import { defineConfig, type HtmlTagDescriptor, type Plugin, type Rollup } from 'vite';

type OutputChunk = Rollup.OutputChunk;
import react from '@vitejs/plugin-react';
import { frameSizeWithoutForcedLayout } from './scripts/frameSizeWithoutForcedLayout.ts';
import { reactNativeDeepImports } from './scripts/reactNativeDeepImports.ts';

// .web.* first so `import X from './Foo'` picks Foo.web.tsx on the web, like Metro does.
const extensions = ['.web.tsx', '.web.ts', '.web.jsx', '.web.js', '.tsx', '.ts', '.jsx', '.js', '.mjs', '.json'];

// The local service's web-view pages, passed through under the app's own origin so that the app
// can read what its frame loaded (a browser hides another origin's page from it).
function servicePagesProxy() {
  // The web build's setting wins, as the app is built with it; the default is the local service's.
  const target = process.env.VITE_ZUNA_API_BASE || process.env.ZUNA_API_BASE || 'http://127.0.0.1:3080';
  return { '/__pages': { target, changeOrigin: true } };
}

// The main root draws before its body (app/AppBody.tsx, loaded through a dynamic import) is there.
// The page still fetches the body's chunks beside the entry's, so that they do not wait until the
// entry has run: the browser compiles them meanwhile and the import finds them ready.
// The body, and the root's start (app links, the stored user's start), which the root runs once it
// has mounted.
const PRELOADED = ['/app/AppBody.tsx', '/app/shell/rootStart.ts'];

/** The chunks reachable from `starts` through static imports, by file name. */
function staticClosure(chunks: Map<string, { imports: string[] }>, starts: string[]): Set<string> {
  const files = new Set<string>();
  const visit = (file: string) => {
    if (files.has(file)) return;
    files.add(file);
    for (const imported of chunks.get(file)?.imports ?? []) visit(imported);
  };
  starts.forEach(visit);
  return files;
}

function chunksOf(bundle: Record<string, { type: string }>): OutputChunk[] {
  return (Object.values(bundle) as (OutputChunk | { type: 'asset' })[]).filter((output): output is OutputChunk => output.type === 'chunk');
}

/**
 * The chunks the modules `of` need that the entry does not already load (by file name), and the
 * entry's own chunks.
 */
function startChunksOf(bundle: Record<string, { type: string }>, of: readonly string[]): { body: Set<string>; entry: Set<string> } {
  const chunks = new Map<string, { imports: string[] }>();
  const starts: string[] = [];
  const entries: string[] = [];
  for (const output of chunksOf(bundle)) {
    chunks.set(output.fileName, output);
    if (output.isEntry) entries.push(output.fileName);
    const id = output.facadeModuleId?.replace(/\\/g, '/') ?? '';
    if (of.some((module) => id.endsWith(module))) starts.push(output.fileName);
  }
  const entry = staticClosure(chunks, entries);
  const body = new Set([...staticClosure(chunks, starts)].filter((file) => !entry.has(file)));
  return { body, entry };
}

// Tells the engine that a chunk's functions all run while the app starts, so that it compiles them
// as it reads the file, off the main thread while other code runs, instead of one by one on the
// main thread as the first screen calls them. For the chunks of the first screen's path: the
// entry's and the body's. Not for React's, which is mostly code a start never calls (compiling it
// all up front delays the root), nor for the root's start, which runs after the first screen and
// brings large libraries used only in part.
const COMPILE_ALL_HINT = '//# allFunctionsCalledOnLoad\n';

function compileHintsForFirstScreen(): Plugin {
  return {
    name: 'zuna-compile-hints-for-first-screen',
    apply: 'build',
    generateBundle: {
      // After the build's own rewriting of the chunks, which puts a line of its own at the top of
      // some: the engine reads the hint only as the file's first line.
      order: 'post',
      handler(_options, bundle) {
        const { body, entry } = startChunksOf(bundle, ['/app/AppBody.tsx']);
        for (const file of [...entry, ...body]) {
          const chunk = bundle[file] as OutputChunk;
          if (chunk.name === 'react') continue;
          chunk.code = COMPILE_ALL_HINT + chunk.code;
          // The hint is a line of its own: what the source map says of every line moves one down.
          const map = bundle[`${file}.map`];
          if (map?.type === 'asset' && typeof map.source === 'string') {
            const parsed = JSON.parse(map.source) as { mappings: string };
            map.source = JSON.stringify({ ...parsed, mappings: ';' + parsed.mappings });
          }
        }
      },
    },
  };
}

function preloadAppBody(): Plugin {
  return {
    name: 'zuna-preload-app-body',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const { body } = startChunksOf(context.bundle ?? {}, PRELOADED);
        if (body.size === 0) return html;
        const tags: HtmlTagDescriptor[] = [...body]
          .filter((file) => !html.includes(`/${file}"`))
          .map((file) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, fetchpriority: 'low', href: `/${file}` }, injectTo: 'head' }));
        return { html, tags };
      },
    },
  };
}

export default defineConfig(({ mode }) => ({
  plugins: [react(), preloadAppBody(), compileHintsForFirstScreen(), reactNativeDeepImports(), frameSizeWithoutForcedLayout()],
  resolve: {
    alias: [
      // 'react-native' means react-native-web plus stubs; 'react-native-web' itself is left alone.
      { find: /^react-native$/, replacement: fileURLToPath(new URL('./app/shims/react-native.ts', import.meta.url)) },
    ],
    extensions,
  },
  define: {
    __DEV__: JSON.stringify(mode !== 'production'),
    __ZUNA_HARNESS__: JSON.stringify(mode !== 'production'),
    global: 'globalThis',
  },
  // Settings are read from ZUNA_* (Node) and VITE_ZUNA_* (web build) variables.
  envPrefix: ['VITE_'],
  optimizeDeps: {
    // pre-bundling must see the same .web.* preference
    rolldownOptions: { resolve: { extensions } },
  },
  build: {
    rolldownOptions: {
      output: {
        // React in a chunk of its own: it changes far less often than the app. react-native-web is
        // not grouped: its parts go with the first chunk that uses them (scripts/reactNativeDeepImports.ts).
        codeSplitting: {
          groups: [
            { name: 'react', test: /node_modules[\\/](react|react-dom|scheduler)[\\/]/ },
          ],
        },
      },
    },
  },
  // The persisted row's writer runs as a module worker.
  worker: { format: 'es' },
  server: { host: '127.0.0.1', proxy: servicePagesProxy() },
  preview: { host: '127.0.0.1', proxy: servicePagesProxy() },
}));

import { fileURLToPath } from 'node:url';
import { defineConfig, type HtmlTagDescriptor, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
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
// The body, and the root's start (app links, the stored user's start), which the root asks for as
// soon as its code runs.
const PRELOADED = ['/app/AppBody.tsx', '/app/shell/rootStart.ts'];

function preloadAppBody(): Plugin {
  return {
    name: 'zuna-preload-app-body',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const chunks = new Map<string, { imports: string[] }>();
        const starts: string[] = [];
        for (const output of Object.values(context.bundle ?? {})) {
          if (output.type !== 'chunk') continue;
          chunks.set(output.fileName, output);
          const id = output.facadeModuleId?.replace(/\\/g, '/') ?? '';
          if (PRELOADED.some((module) => id.endsWith(module))) starts.push(output.fileName);
        }
        if (starts.length === 0) return html;
        const files = new Set<string>();
        const visit = (file: string) => {
          if (files.has(file)) return;
          files.add(file);
          for (const imported of chunks.get(file)?.imports ?? []) visit(imported);
        };
        starts.forEach(visit);
        const tags: HtmlTagDescriptor[] = [...files]
          .filter((file) => !html.includes(`/${file}"`))
          .map((file) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, fetchpriority: 'low', href: `/${file}` }, injectTo: 'head' }));
        return { html, tags };
      },
    },
  };
}

export default defineConfig(({ mode }) => ({
  plugins: [react(), preloadAppBody(), reactNativeDeepImports()],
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

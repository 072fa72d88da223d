import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { compileHintsForFirstScreen, frameSizeWithoutForcedLayout, preloadAppBody, reactNativeDeepImports, primitivesFirst } from './build/plugins/index.ts';

// .web.* first so `import X from './Foo'` picks Foo.web.tsx on the web, like Metro does.
const extensions = ['.web.tsx', '.web.ts', '.web.jsx', '.web.js', '.tsx', '.ts', '.jsx', '.js', '.mjs', '.json'];

// The local service's web-view pages, passed through under the app's own origin so that the app
// can read what its frame loaded (a browser hides another origin's page from it).
function servicePagesProxy() {
  // The web build's setting wins, as the app is built with it; the default is the local service's.
  const target = process.env.VITE_ZUNA_API_BASE || process.env.ZUNA_API_BASE || 'http://127.0.0.1:3080';
  return { '/__pages': { target, changeOrigin: true } };
}

// The libraries a dev server pre-bundles are kept in a cache folder, and a server whose folder is
// rewritten under it answers its page's requests with "Outdated Optimize Dep". `npm start` keeps
// Vite's default folder; unit tests, test and production builds each keep one of their own, and a
// dev server started by a test is handed its own through ZUNA_VITE_CACHE_DIR.
function cacheDirFor(mode: string): string {
  return process.env.ZUNA_VITE_CACHE_DIR || (mode === 'development' ? 'node_modules/.vite' : `node_modules/.vite-${mode}`);
}

export default defineConfig(({ mode }) => ({
  cacheDir: cacheDirFor(mode),
  plugins: [react(), primitivesFirst(), preloadAppBody(), compileHintsForFirstScreen(), reactNativeDeepImports(), frameSizeWithoutForcedLayout()],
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
        // not grouped: its parts go with the first chunk that uses them (build/plugins/reactNativeDeepImports.ts).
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

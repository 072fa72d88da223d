import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

export default defineConfig((env) =>
  mergeConfig(viteConfig(env), {
    // Vitest resolves like SSR (main = lib/commonjs), whose require('react-native') would load the
    // real Flow-typed package. Prefer the ESM builds so the RN graph goes through the alias.
    resolve: { mainFields: ['module', 'main'] },
    test: {
      environment: 'jsdom',
      globals: true,
      setupFiles: ['./test/setup.ts'],
      include: ['app/**/*.test.{ts,tsx}', 'localservice/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts', 'build/**/*.test.ts'],
      env: { TZ: 'Europe/Berlin' },
      // A bound, not a measure (speed lives in bench/): a file's first test loads its screen's code
      // and its service, which on a loaded machine took over the default 5 s.
      testTimeout: 15_000,
      server: {
        deps: {
          inline: [
            /react-native-web/,
            /@react-navigation\//,
            /react-native-screens/,
            /react-native-safe-area-context/,
            /react-native-svg/,
          ],
        },
      },
    },
  }),
);

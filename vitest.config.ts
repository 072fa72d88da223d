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

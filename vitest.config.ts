import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      environment: 'jsdom',
      include: ['src/**/*.test.{ts,tsx}', 'stand-ins/**/*.test.{ts,mjs}', 'scripts/**/*.test.{ts,mjs}'],
      exclude: ['**/*.browser.test.{ts,tsx}', 'node_modules/**'],
      setupFiles: ['./src/test/setup.ts'],
      restoreMocks: true,
    },
  }),
);

import { defineConfig, mergeConfig } from 'vitest/config';
import { playwright } from '@vitest/browser-playwright';
import viteConfig from './vite.config.ts';
import { findChromium, chromiumArgs } from './scripts/chromium.mjs';

// Code that needs the browser's own engines (pdf.js, canvas) is tested in the machine's Chromium.
export default mergeConfig(
  viteConfig,
  defineConfig({
    // Vite would otherwise find the dependencies reached only through lazy screens and dynamic
    // imports mid-run, and reload the page under a running test (on a fresh clone the run then
    // hangs). Crawling every source file up front bundles them all before the first test.
    optimizeDeps: { entries: ['src/**/*.{ts,tsx}', '!src/**/*.test.{ts,tsx}'] },
    test: {
      include: ['src/**/*.browser.test.{ts,tsx}'],
      globalSetup: ['./src/test/standInsSetup.ts'],
      browser: {
        enabled: true,
        headless: true,
        provider: playwright({
          launchOptions: { executablePath: findChromium(), args: chromiumArgs },
        }),
        instances: [{ browser: 'chromium' }],
      },
    },
  }),
);

import { defineConfig, mergeConfig } from 'vitest/config';
import { playwright } from '@vitest/browser-playwright';
import viteConfig from './vite.config.ts';
import { findChromium, chromiumArgs } from './scripts/chromium.mjs';

// Code that needs the browser's own engines (pdf.js, canvas) is tested in the machine's Chromium.
export default mergeConfig(
  viteConfig,
  defineConfig({
    // Bundled before the first test file loads: a dependency found only while the files run
    // makes Vite reload the page under them.
    optimizeDeps: {
      include: [
        'dompurify',
        'embla-carousel-react',
        'react-zoom-pan-pinch',
        'jotai',
        'jotai/react',
        'jotai/vanilla',
        'jotai/vanilla/utils',
        'jotai-family',
      ],
    },
    test: {
      include: ['src/**/*.browser.test.{ts,tsx}'],
      globalSetup: ['./stand-ins/storefront/vitestSetup.mjs'],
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

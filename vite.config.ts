import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

// Which configuration the app is built with is decided here, at build time only:
// APP_CONFIG=test selects the test configuration; the sample app is the default.
// CRASH_HOST, when set, sends crash reports to that origin (the local stand-in) with the
// configured key and project.
const appConfig = process.env.APP_CONFIG === 'test' ? 'testing' : 'generated';

export default defineConfig({
  base: './',
  plugins: [react()],
  resolve: {
    alias: {
      '@app-config': fileURLToPath(new URL(`./src/config/${appConfig}/index.ts`, import.meta.url)),
    },
  },
  define: {
    __CRASH_HOST_OVERRIDE__: JSON.stringify(process.env.CRASH_HOST ?? ''),
  },
  build: {
    outDir: process.env.OUT_DIR ?? (appConfig === 'testing' ? 'dist-test' : 'dist'),
    target: 'es2022',
    sourcemap: false,
  },
});

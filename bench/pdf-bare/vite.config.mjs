import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

// Builds the bare pdf.js page on its own; the bench says where it goes.
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: './',
  logLevel: 'warn',
  build: {
    outDir: process.env.OUT_DIR ?? fileURLToPath(new URL('../../dist-bench-pdf/bare', import.meta.url)),
    emptyOutDir: true,
    target: 'es2022',
  },
});

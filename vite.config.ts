import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { cpSync, existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

// Which configuration the app is built with is decided here, at build time only:
// APP_CONFIG=test selects the test configuration, APP_CONFIG=bench the benchmark one;
// the sample app is the default.
// CRASH_HOST, when set, sends crash reports to that origin (the local stand-in) with the
// configured key and project.
const configFolders: Record<string, string> = { sample: 'generated', test: 'testing', bench: 'bench' };
const appConfig = configFolders[process.env.APP_CONFIG ?? 'sample'];
if (!appConfig) throw new Error(`Unknown APP_CONFIG "${process.env.APP_CONFIG}"`);
const outDir = process.env.OUT_DIR ?? (appConfig === 'generated' ? 'dist' : `dist-${appConfig}`);

// The test configuration's own documents ship only in its build.
function testAssets(): Plugin {
  return {
    name: 'test-assets',
    apply: 'build',
    closeBundle() {
      if (appConfig === 'testing' && existsSync('test-assets')) {
        cpSync('test-assets', `${outDir}/test_assets`, { recursive: true });
      }
    },
  };
}

export default defineConfig({
  base: './',
  plugins: [react(), testAssets()],
  resolve: {
    alias: {
      '@app-config': fileURLToPath(new URL(`./src/config/${appConfig}/index.ts`, import.meta.url)),
    },
  },
  define: {
    __CRASH_HOST_OVERRIDE__: JSON.stringify(process.env.CRASH_HOST ?? ''),
  },
  build: {
    outDir,
    target: 'es2022',
    sourcemap: false,
  },
});

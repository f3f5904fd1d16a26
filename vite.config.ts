import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { cpSync, existsSync, readFileSync, readdirSync } from 'node:fs';
import { extname, join } from 'node:path';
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

// pdf.js loads character maps, standard fonts, image decoders and colour profiles at run
// time: they ship with the app under pdfjs/ (the dev server serves them from the package).
function pdfjsResources(): Plugin {
  const root = fileURLToPath(new URL('./node_modules/pdfjs-dist/', import.meta.url));
  const folders = ['cmaps', 'standard_fonts', 'wasm', 'iccs'];
  // The scripting sandbox stays out: documents never run scripts here.
  const shipped = (name: string) => !name.startsWith('quickjs');
  const types: Record<string, string> = { '.wasm': 'application/wasm', '.js': 'text/javascript' };
  return {
    name: 'pdfjs-resources',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const m = /\/pdfjs\/(cmaps|standard_fonts|wasm|iccs)\/([\w.-]+)$/.exec((req.url ?? '').split('?')[0]!);
        const file = m && shipped(m[2]!) ? join(root, m[1]!, m[2]!) : '';
        if (!file || !existsSync(file)) return next();
        res.setHeader('content-type', types[extname(file)] ?? 'application/octet-stream');
        res.end(readFileSync(file));
      });
    },
    generateBundle() {
      for (const folder of folders) {
        for (const name of readdirSync(join(root, folder)).filter(shipped)) {
          const source = readFileSync(join(root, folder, name));
          this.emitFile({ type: 'asset', fileName: `pdfjs/${folder}/${name}`, source });
        }
      }
    },
  };
}

export default defineConfig({
  base: './',
  plugins: [react(), testAssets(), pdfjsResources()],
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

import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA, type ManifestOptions } from 'vite-plugin-pwa';
import { cpSync, existsSync, readFileSync, readdirSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { OutsideOrigins } from './src/config/outsideOrigins.ts';
import { outsideOrigins as sampleOrigins } from './src/apps/generated/outsideOrigins.ts';
import { outsideOrigins as testOrigins } from './src/apps/testing/outsideOrigins.ts';
import { outsideOrigins as benchOrigins } from './src/apps/bench/outsideOrigins.ts';
import {
  contentSecurityPolicy,
  headersFile,
  policyMetaElement,
} from './scripts/securityHeaders.mjs';

// Which configuration the app is built with is decided here, at build time only:
// APP_CONFIG=test selects the test configuration, APP_CONFIG=bench the benchmark one;
// the sample app is the default.
// CRASH_HOST, when set, sends crash reports to that origin (the local stand-in) with the
// configured key and project. BUILDER_HOST, when set, sends pings and ad events to that
// origin (the local stand-in) instead of the builder server's. STORE_HOST, when set, sends
// the store front's GraphQL requests to that origin (the local storefront stand-in).
// AD_SERVER is the origin the web ads adapter asks for its test creatives (the local
// stand-in); without it a browser build shows no ads.
const configFolders: Record<string, string> = {
  sample: 'generated',
  test: 'testing',
  bench: 'bench',
};
const appConfig = configFolders[process.env.APP_CONFIG ?? 'sample'];
if (!appConfig) throw new Error(`Unknown APP_CONFIG "${process.env.APP_CONFIG}"`);
const outDir = process.env.OUT_DIR ?? (appConfig === 'generated' ? 'dist' : `dist-${appConfig}`);

// The outside origins each configuration talks to, and the build settings that point a
// service at another origin (the local stand-ins), by what the page does with it: together
// they make the page's content security policy. A new outside host is one line here or in
// the configuration's outsideOrigins.ts.
const configOrigins: Record<string, OutsideOrigins> = {
  generated: sampleOrigins,
  testing: testOrigins,
  bench: benchOrigins,
};
const originSettings: Record<string, (keyof OutsideOrigins)[]> = {
  CRASH_HOST: ['connect'],
  BUILDER_HOST: ['connect'],
  AD_SERVER: ['connect', 'images'],
  // The local storefront stand-in answers the store's queries and serves its pictures.
  STORE_HOST: ['connect', 'images'],
};
const settingOrigins = Object.entries(originSettings).flatMap(([name, kinds]) => {
  const value = process.env[name];
  return value ? [Object.fromEntries(kinds.map((kind) => [kind, [value]]))] : [];
});

// The security headers ship in `_headers`, which static hosts (and the start server) read.
// The shells load the app from local files, where no header is read: the page carries the
// same policy in a meta element too, first in its head so that it covers every element
// after it (a meta policy cannot hold frame-ancestors; the header still does). Vite's
// manifest (which files the first screen needs, for the start-up benchmark) and source maps
// are not published: the manifest moves next to the output folder.
function securityHeaders(): Plugin {
  const policy = contentSecurityPolicy(configOrigins[appConfig!]!, ...settingOrigins);
  return {
    name: 'security-headers',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const charset = /<meta charset="[^"]*"\s*\/?>/i;
        if (!charset.test(html)) throw new Error('index.html has no charset element to follow');
        return html.replace(charset, (tag) => `${tag}\n    ${policyMetaElement(policy)}`);
      },
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: '_headers', source: headersFile(policy) });
    },
    writeBundle() {
      const manifest = join(outDir, '.vite', 'manifest.json');
      if (!existsSync(manifest)) return;
      renameSync(manifest, `${outDir}-manifest.json`);
      rmSync(join(outDir, '.vite'), { recursive: true, force: true });
    },
  };
}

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
        const path = (req.url ?? '').split('?')[0]!;
        const m = /\/pdfjs\/(cmaps|standard_fonts|wasm|iccs)\/([\w.-]+)$/.exec(path);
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

// pdf.js makes the prototype of its exceptions with `new Error()` while its module runs. An
// Error takes a stack trace with it when made, and the frame of the module's own code sends V8
// back to parse the whole module again on the main thread for its source positions: some
// 50 ms on a phone, just after the first screen, where the module is loaded ahead of a tap.
// The prototype is an object of Error's prototype instead, as `instanceof Error` still needs;
// pdf.js's exceptions keep their own name and message.
function pdfjsExceptionPrototype(): Plugin {
  const made = 'BaseException.prototype = new Error();';
  return {
    name: 'pdfjs-exception-prototype',
    transform(code, id) {
      if (!/pdfjs-dist[\\/]build[\\/]pdf\.mjs$/.test(id)) return;
      if (!code.includes(made)) this.error(`pdf.js no longer holds "${made}": check this plugin`);
      return code.replace(made, 'BaseException.prototype = Object.create(Error.prototype);');
    },
  };
}

// The PDF screens' code (the list, the document screen and its viewer) loads ahead of the first
// tap on a document. V8 compiles a function when it first runs, so the tap that opened a
// document compiled the screen's code bit by bit, about a fifth of that tap's work; with the
// browser's compile hint at its top, the chunk is compiled whole as it loads instead. Written
// after the build, which drops comments and puts its own first line in.
function compiledWhole(entry: RegExp): Plugin {
  const hint = '//# allFunctionsCalledOnLoad\n';
  return {
    name: 'compiled-whole',
    apply: 'build',
    // On the written file: the hint counts only as the script's first line, and the build
    // puts its own lines at the top of a chunk late.
    writeBundle(options, bundle) {
      const files = Object.values(bundle).flatMap((c) =>
        c.type === 'chunk' && c.facadeModuleId !== null && entry.test(c.facadeModuleId) ? [c.fileName] : [],
      );
      if (files.length === 0) this.error(`no chunk is built from ${entry}: check this plugin`);
      for (const file of files) {
        const path = join(options.dir ?? outDir, file);
        writeFileSync(path, hint + readFileSync(path, 'utf8'));
      }
    },
  };
}

// The web manifest repeats the sample app's name and colours (main and page colour); a unit
// test compares them with the configuration.
export const appManifest: Partial<ManifestOptions> = {
  name: 'Crete Mountain Huts',
  short_name: 'Crete Mountain Huts',
  lang: 'en-US',
  theme_color: '#206150',
  background_color: '#F1F7F5',
  display: 'standalone',
  start_url: './',
  scope: './',
  icons: [
    { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' },
    { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png' },
    { src: 'icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
  ],
};

// The service worker precaches the whole app (the documents and pictures under
// downloaded_assets/ and pdf.js's resources included) so that a second visit works offline,
// and keeps network pictures in a bounded cache. A new version waits for the next launch:
// no skipWaiting, no clientsClaim, no reload; main.tsx registers it in production builds.
function pwa() {
  return VitePWA({
    strategies: 'generateSW',
    registerType: 'prompt',
    injectRegister: false,
    manifest: appManifest,
    includeAssets: ['icons/apple-touch-icon.png', 'icons/favicon.svg'],
    workbox: {
      globPatterns: [
        '**/*.{js,mjs,css,html,svg,png,PNG,jpg,JPG,jpeg,JPEG,webp,woff,woff2,ttf,pdf,bcmap,pfb,wasm,icc,ico,webmanifest}',
      ],
      maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
      navigateFallback: 'index.html',
      importScripts: ['sw-routes.js'],
      skipWaiting: false,
      clientsClaim: false,
      cleanupOutdatedCaches: true,
      runtimeCaching: [
        {
          urlPattern: ({ request, sameOrigin }) => request.destination === 'image' && !sameOrigin,
          handler: 'CacheFirst',
          options: {
            cacheName: 'network-images',
            expiration: { maxEntries: 100, maxAgeSeconds: 30 * 24 * 60 * 60 },
            cacheableResponse: { statuses: [0, 200] },
          },
        },
      ],
    },
  });
}

export default defineConfig({
  // The app's address on its origin (a build setting: `vite build --base /sub/` for a sub-path).
  base: '/',
  plugins: [
    react(),
    testAssets(),
    pdfjsResources(),
    pdfjsExceptionPrototype(),
    compiledWhole(/src[\\/]modules[\\/]pdf[\\/]list[\\/]PdfListScreen\.tsx$/),
    securityHeaders(),
    pwa(),
  ],
  resolve: {
    alias: {
      '@app-config': fileURLToPath(new URL(`./src/apps/${appConfig}/index.ts`, import.meta.url)),
    },
  },
  define: {
    __CRASH_HOST_OVERRIDE__: JSON.stringify(process.env.CRASH_HOST ?? ''),
    __BUILDER_HOST_OVERRIDE__: JSON.stringify(process.env.BUILDER_HOST ?? ''),
    __STORE_HOST_OVERRIDE__: JSON.stringify(process.env.STORE_HOST ?? ''),
    __AD_SERVER__: JSON.stringify(process.env.AD_SERVER ?? ''),
  },
  build: {
    outDir,
    // The oldest WebViews the Capacitor 7 shells run on: Android 6 (API 23) with Chrome WebView
    // 60, and iOS 14. Newer syntax is lowered; newer platform APIs the code does without.
    target: ['chrome60', 'safari14'],
    // pdf.js is one large chunk by nature; it loads only when a document is opened.
    chunkSizeWarningLimit: 1600,
    sourcemap: false,
    // The start-up benchmark reads which chunks the first screen needs (from
    // `<outDir>-manifest.json`, outside the published folder).
    manifest: true,
    rolldownOptions: {
      output: {
        codeSplitting: {
          // The first screen's code comes in three scripts, React's, MUI's with emotion and
          // the app's, which the browser parses side by side instead of one after the other.
          // Only what the first screen loads is grouped; the rest of the first screen's code
          // stays with the entry (the stale-build check names the entry by its own file) and
          // what loads later keeps its chunks.
          groups: [
            {
              name: 'react',
              test: /node_modules[\\/](react|react-dom|scheduler)[\\/]/,
              priority: 2,
            },
            {
              name: 'mui',
              tags: ['$initial'],
              test: /node_modules[\\/](@mui|@emotion|stylis)[\\/]/,
              priority: 1.5,
            },
            {
              name: 'index',
              tags: ['$initial'],
              test: (id: string) =>
                !/src[\\/](main\.tsx|shell[\\/]app[\\/]reloadOnStaleBuild\.ts)$/.test(id),
              priority: 1,
            },
          ],
        },
      },
    },
  },
});

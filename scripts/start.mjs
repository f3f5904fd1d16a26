// Builds the app with crash reports, pings, ad events and ad requests (and, in the test
// configuration, the store front's requests) going to the local stand-ins, then serves it
// together with them: the app shows its ads as test ads.
// `npm start` runs the sample app; `APP_CONFIG=test npm start` the test configuration.
import { spawnSync, spawn } from 'node:child_process';

const port = process.env.PORT ?? '4173';
const crashPort = process.env.CRASH_PORT ?? '4174';
const builderPort = process.env.BUILDER_PORT ?? '4175';
const adsPort = process.env.ADS_PORT ?? '4176';
const storePort = process.env.STORE_PORT ?? '4177';
const testConfig = process.env.APP_CONFIG === 'test';
const outDir = testConfig ? 'dist-test' : 'dist';
const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], {
  stdio: 'inherit',
  env: {
    ...process.env,
    CRASH_HOST: `http://127.0.0.1:${crashPort}`,
    BUILDER_HOST: `http://127.0.0.1:${builderPort}`,
    AD_SERVER: `http://127.0.0.1:${adsPort}`,
    ...(testConfig ? { STORE_HOST: `http://127.0.0.1:${storePort}` } : {}),
    OUT_DIR: outDir,
  },
});
if (build.status !== 0) process.exit(build.status ?? 1);
const server = spawn(
  'node',
  [
    'stand-ins/serve.mjs',
    ...['--app', outDir, '--port', port],
    ...['--crash-port', crashPort, '--builder-port', builderPort, '--ads-port', adsPort],
    ...(testConfig ? ['--store-port', storePort, '--store-pictures-here'] : []),
  ],
  { stdio: 'inherit' },
);
server.on('exit', (code) => process.exit(code ?? 0));

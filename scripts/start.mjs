// Builds the sample app with crash reports, pings, ad events and ad requests going to the
// local stand-ins, then serves them all: the app shows its ads as test ads.
import { spawnSync, spawn } from 'node:child_process';

const port = process.env.PORT ?? '4173';
const crashPort = process.env.CRASH_PORT ?? '4174';
const builderPort = process.env.BUILDER_PORT ?? '4175';
const adsPort = process.env.ADS_PORT ?? '4177';
const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], {
  stdio: 'inherit',
  env: {
    ...process.env,
    CRASH_HOST: `http://127.0.0.1:${crashPort}`,
    BUILDER_HOST: `http://127.0.0.1:${builderPort}`,
    AD_SERVER: `http://127.0.0.1:${adsPort}`,
    OUT_DIR: 'dist',
  },
});
if (build.status !== 0) process.exit(build.status ?? 1);
const server = spawn(
  'node',
  [
    'stand-ins/serve.mjs',
    ...['--app', 'dist', '--port', port],
    ...['--crash-port', crashPort, '--builder-port', builderPort, '--ads-port', adsPort],
  ],
  { stdio: 'inherit' },
);
server.on('exit', (code) => process.exit(code ?? 0));

// Builds the app with crash reports (and, in the test configuration, the store front's
// requests) going to the local stand-ins, then serves it together with them.
// `npm start` runs the sample app; `APP_CONFIG=test npm start` the test configuration.
import { spawnSync, spawn } from 'node:child_process';

const port = process.env.PORT ?? '4173';
const crashPort = process.env.CRASH_PORT ?? '4174';
const storePort = process.env.STORE_PORT ?? '4175';
const testConfig = process.env.APP_CONFIG === 'test';
const outDir = testConfig ? 'dist-test' : 'dist';
const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], {
  stdio: 'inherit',
  env: {
    ...process.env,
    CRASH_HOST: `http://127.0.0.1:${crashPort}`,
    ...(testConfig ? { STORE_HOST: `http://127.0.0.1:${storePort}` } : {}),
    OUT_DIR: outDir,
  },
});
if (build.status !== 0) process.exit(build.status ?? 1);
const server = spawn(
  'node',
  [
    'stand-ins/serve.mjs',
    ...['--app', outDir, '--port', port, '--crash-port', crashPort],
    ...(testConfig ? ['--store-port', storePort] : []),
  ],
  { stdio: 'inherit' },
);
server.on('exit', (code) => process.exit(code ?? 0));

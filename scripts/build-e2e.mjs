// Builds the two apps the browser tests drive: the sample app and the test configuration,
// both reporting crashes to the test run's stand-in and asking its ad server for ads. Pings
// and ad events keep the builder server's own https address: the tests route it to the stand-in.
import { spawnSync } from 'node:child_process';
import { e2ePorts } from '../e2e/ports.mjs';

const crashHost = `http://127.0.0.1:${e2ePorts.crash}`;
const adServer = `http://127.0.0.1:${e2ePorts.ads}`;
for (const [config, outDir] of [
  ['sample', 'dist-e2e'],
  ['test', 'dist-test'],
]) {
  const r = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], {
    stdio: 'inherit',
    env: {
      ...process.env,
      APP_CONFIG: config,
      OUT_DIR: outDir,
      CRASH_HOST: crashHost,
      BUILDER_HOST: '',
      AD_SERVER: adServer,
    },
  });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

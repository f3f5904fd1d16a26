import { defineConfig, devices } from '@playwright/test';
import { findChromium, chromiumArgs } from './scripts/chromium.mjs';
import { e2ePorts } from './e2e/ports.mjs';

const executablePath = findChromium();

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  timeout: 30_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: 4,
  retries: 0,
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    browserName: 'chromium',
    baseURL: `http://localhost:${e2ePorts.sample}/`,
    launchOptions: { executablePath, args: chromiumArgs },
    serviceWorkers: 'block',
    trace: 'off',
  },
  webServer: {
    command: `node stand-ins/serve.mjs --quiet --app dist-e2e --app dist-test --port ${e2ePorts.sample} --port ${e2ePorts.test} --crash-port ${e2ePorts.crash} --builder-port ${e2ePorts.builder} --ads-port ${e2ePorts.ads} --store-port ${e2ePorts.store}`,
    url: `http://127.0.0.1:${e2ePorts.sample}/`,
    reuseExistingServer: false,
    timeout: 30_000,
  },
});

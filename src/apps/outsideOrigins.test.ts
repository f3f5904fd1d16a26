import { describe, expect, it } from 'vitest';
import type { AppConfig } from '../config/AppConfig';
import type { OutsideOrigins } from '../config/outsideOrigins';
import * as bench from './bench';
import { outsideOrigins as benchOrigins } from './bench/outsideOrigins';
import * as generated from './generated';
import { outsideOrigins as sampleOrigins } from './generated/outsideOrigins';
import * as testing from './testing';
import { outsideOrigins as testOrigins } from './testing/outsideOrigins';

// The page's content security policy allows only the origins a configuration lists: every
// service address of the configuration must be among them, or the app's requests are refused.
describe.each([
  ['the sample app', generated.buildAppConfig, sampleOrigins],
  ['the test configuration', testing.buildAppConfig, testOrigins],
  ['the bench configuration', bench.buildAppConfig, benchOrigins],
] as [string, () => AppConfig, OutsideOrigins][])('%s', (_name, build, origins) => {
  const config = build();
  it.each([
    ['crash reports', config.crashReportSettings.dsn],
    ['usage ping and ad events', config.pingSettings.baseUrl],
    ...(config.storeSettings ? [['the store', `https://${config.storeSettings.shopDomain}`]] : []),
  ])('lists the origin of its %s', (_service, address) => {
    expect(origins.connect).toContain(new URL(address).origin);
  });
});

// The storefront stand-in started in the test process, for tests of the real client over HTTP.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import {
  storefrontStandIn,
  type StorefrontStandIn,
} from '../../../../stand-ins/storefront/client.mjs';
import { startStandIns, type StartedStandIns } from '../../../../stand-ins/start.mjs';
import type { AppConfig } from '../../../config/AppConfig';
import { StoreSettings } from '../../../config/settings';
import { createStorefrontClient, type StorefrontClient } from '../client/StorefrontClient';

export const testToken = 'test-storefront-token-0000000000000000';

/** Starts a stand-in for the tests of the calling file; its rules and records reset per test. */
export function storeStandInForTests() {
  let standIns: StartedStandIns<'store'> | undefined;
  let control: StorefrontStandIn | undefined;
  const standIn = () => {
    if (!control) throw new Error('The storefront stand-in starts before the first test');
    return control;
  };
  beforeAll(async () => {
    standIns = await startStandIns({ store: {} });
    control = storefrontStandIn(standIns.origins.store);
  });
  afterAll(() => standIns?.close());
  beforeEach(async () => {
    await standIn().mend();
    await standIn().forget();
  });
  return {
    get origin() {
      return standIn().origin;
    },
    rule: (rule: Parameters<StorefrontStandIn['rule']>[0]) => standIn().rule(rule),
    /** Drops every rule: the store answers as it should from now on. */
    mend: () => standIn().mend(),
    requests: () => standIn().requests(),
    config(useCache: boolean): AppConfig {
      return {
        storeSettings: new StoreSettings('tolvera-test.myshopify.com/', testToken, useCache),
      } as AppConfig;
    },
    client(useCache = true, timeoutMs?: number): StorefrontClient {
      return createStorefrontClient(this.config(useCache), {
        hostOverride: this.origin,
        timeoutMs,
      });
    },
  };
}

// The storefront stand-in started in the test process, for tests of the real client over HTTP.
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startStorefrontStandIn } from '../../../../stand-ins/storefront/server.mjs';
import type { AppConfig } from '../../../config/AppConfig';
import { StoreSettings } from '../../../config/settings';
import { createStorefrontClient, type StorefrontClient } from '../client/StorefrontClient';

export const testToken = 'test-storefront-token-0000000000000000';

export interface StandInRule {
  productId?: string;
  operation?: 'ReadProductById' | 'ReadProductRecommendations';
  times?: number;
  latencyMs?: number;
  hang?: boolean;
  status?: number;
  body?: string;
  contentType?: string;
  graphqlErrors?: string[];
  keepData?: boolean;
  recommendations?: 'null' | 'empty' | 'missing';
  patch?: { path: string; value?: unknown; remove?: boolean }[];
  quantities?: Record<string, number | null>;
}

export interface StandInRequest {
  method: string;
  operationName: string | null;
  productId: string | null;
  accessToken: string | null;
  url: string;
}

/** Starts a stand-in for the tests of the calling file; its rules and records reset per test. */
export function storeStandInForTests() {
  let server: Server | undefined;
  let origin = '';
  beforeAll(async () => {
    server = (await startStorefrontStandIn({ port: 0 })) as Server;
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((done) => (server ? server.close(() => done()) : done())));
  beforeEach(async () => {
    await fetch(`${origin}/__switches`, { method: 'DELETE' });
    await fetch(`${origin}/__requests`, { method: 'DELETE' });
  });
  return {
    get origin() {
      return origin;
    },
    async rule(rule: StandInRule): Promise<void> {
      await fetch(`${origin}/__switches`, { method: 'POST', body: JSON.stringify(rule) });
    },
    /** Drops every rule: the store answers as it should from now on. */
    async mend(): Promise<void> {
      await fetch(`${origin}/__switches`, { method: 'DELETE' });
    },
    async requests(): Promise<StandInRequest[]> {
      return (await (await fetch(`${origin}/__requests`)).json()) as StandInRequest[];
    },
    config(useCache: boolean): AppConfig {
      return {
        storeSettings: new StoreSettings('tolvera-test.myshopify.com/', testToken, useCache),
      } as AppConfig;
    },
    client(useCache = true, timeoutMs?: number): StorefrontClient {
      return createStorefrontClient(this.config(useCache), { hostOverride: origin, timeoutMs });
    },
  };
}

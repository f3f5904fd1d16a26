import { test as base, expect } from '@playwright/test';
import { e2ePorts } from './ports.mjs';

/** Base addresses of the two built apps and the crash-report stand-in. */
export const sampleUrl = `http://localhost:${e2ePorts.sample}/`;
export const testConfigUrl = `http://localhost:${e2ePorts.test}/`;
export const crashUrl = `http://127.0.0.1:${e2ePorts.crash}`;
/** The storefront stand-in, which the test configuration's store reaches. */
export const storeUrl = `http://127.0.0.1:${e2ePorts.store}`;
/** The header that tells the stand-ins which test a request comes from. */
export const standInScopeHeader = 'x-stand-in-scope';

export interface Envelope {
  projectId: string;
  key: string | null;
  header: Record<string, unknown>;
  items: { header: { type: string }; payload: Record<string, unknown> }[];
}

/** Envelopes the crash stand-in has received so far. */
export async function crashEnvelopes(): Promise<Envelope[]> {
  const r = await fetch(`${crashUrl}/__envelopes`);
  return (await r.json()) as Envelope[];
}

/**
 * Outside services the built apps address by their real https origins, answered by the local
 * stand-ins: every page of a test has its requests to `from` fetched from `to` instead.
 */
export const standInRoutes: { from: string; to: string }[] = [
  { from: 'https://tolvera-test.myshopify.com', to: storeUrl },
];

/**
 * A rule of the storefront stand-in (see stand-ins/storefront/server.mjs): what it does to the
 * matching requests of the test that set it.
 */
export interface StoreRule {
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

export interface StoreRequest {
  operationName: string | null;
  productId: string | null;
  method: string;
  accessToken: string | null;
}

export const test = base.extend<{
  standIns: void;
  /** Sets a rule of the storefront stand-in for this test's requests only. */
  storeRule: (rule: StoreRule) => Promise<void>;
  /** The storefront requests this test's pages have made. */
  storeRequests: () => Promise<StoreRequest[]>;
}>({
  standIns: [
    async ({ context }, use, testInfo) => {
      for (const { from, to } of standInRoutes) {
        await context.route(`${from}/**`, async (route) => {
          const request = route.request();
          const url = new URL(request.url());
          const response = await route.fetch({
            url: `${to}${url.pathname}${url.search}`,
            headers: { ...request.headers(), [standInScopeHeader]: testInfo.testId },
          });
          await route.fulfill({ response });
        });
      }
      await use();
      await fetch(`${storeUrl}/__switches?scope=${encodeURIComponent(testInfo.testId)}`, {
        method: 'DELETE',
      }).catch(() => {});
    },
    { auto: true },
  ],
  storeRule: async ({ context: _context }, provide, testInfo) => {
    await provide(async (rule) => {
      const r = await fetch(`${storeUrl}/__switches`, {
        method: 'POST',
        body: JSON.stringify({ ...rule, scope: testInfo.testId }),
      });
      if (!r.ok) throw new Error(`The storefront stand-in refused the rule: ${r.status}`);
    });
  },
  storeRequests: async ({ context: _context }, provide, testInfo) => {
    await provide(async () => {
      const r = await fetch(`${storeUrl}/__requests?scope=${encodeURIComponent(testInfo.testId)}`);
      return (await r.json()) as StoreRequest[];
    });
  },
});
export { expect };

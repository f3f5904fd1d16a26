import { test as base, expect } from '@playwright/test';
import { e2ePorts } from './ports.mjs';

/** Base addresses of the two built apps and the stand-ins. */
export const sampleUrl = `http://localhost:${e2ePorts.sample}/`;
export const testConfigUrl = `http://localhost:${e2ePorts.test}/`;
export const crashUrl = `http://127.0.0.1:${e2ePorts.crash}`;
/** The builder-server stand-in (usage ping and ad events). */
export const builderUrl = `http://127.0.0.1:${e2ePorts.builder}`;
/** The storefront stand-in, which the test configuration's store reaches. */
export const storeUrl = `http://127.0.0.1:${e2ePorts.store}`;
/** The ad server stand-in the built apps ask for their test ads. */
export const adsUrl = `http://127.0.0.1:${e2ePorts.ads}`;

type AdKindSwitches = Partial<{
  fill: boolean;
  delayMs: number;
  status: number;
  garbage: boolean;
  hang: boolean;
  creativeStatus: number;
  /** The creative's address the reply names (default: the stand-in's own image). */
  imageUrl: string;
  /** Interstitials only: the ad comes already expired, so its show fails. */
  failShow: boolean;
  /** The creative is labelled a PNG but is none. */
  brokenCreative: boolean;
  /** That many spaces after the reply, or after the creative. */
  replyPadBytes: number;
  creativePadBytes: number;
}>;
export type AdSwitches = Partial<Record<'banner' | 'interstitial' | 'native', AdKindSwitches>>;

/** Sets the ad stand-in's switches of a test's scope. */
export async function setAdSwitches(scope: string, switches: AdSwitches): Promise<void> {
  const r = await fetch(`${adsUrl}/__switches`, {
    method: 'PUT',
    headers: { [scopeHeader]: scope, 'content-type': 'application/json' },
    body: JSON.stringify(switches),
  });
  if (!r.ok) throw new Error(`Ad switches refused: ${r.status}`);
}

/** The ad requests the stand-in received in a test's scope. */
export async function adRequests(scope: string): Promise<{ kind: string; unit: string }[]> {
  const r = await fetch(`${adsUrl}/__requests`, { headers: { [scopeHeader]: scope } });
  return (await r.json()) as { kind: string; unit: string }[];
}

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
  { from: 'https://api.tolvera.app', to: builderUrl },
  // The test configuration's builder server.
  { from: 'https://ping.invalid', to: builderUrl },
  { from: 'https://tolvera-test.myshopify.com', to: storeUrl },
  // The store's pictures, which the storefront stand-in serves.
  { from: 'https://cdn.shopify.com', to: storeUrl },
];

/** Names the test in every request it routes, so a stand-in keeps each test's traffic apart. */
export const scopeHeader = 'x-stand-in-scope';

export interface BuilderRequest {
  path: string;
  /** The query keys and values in the order they were sent. */
  query: [string, string][];
  /** For ad events: the stand-in's check of the signature. */
  verdict?: 'valid' | 'invalid' | 'missing';
  at: number;
}

export interface BuilderReply {
  status?: number;
  headers?: Record<string, string>;
  body?: string;
  delayMs?: number;
  answer?: 'normal' | 'never' | 'reset';
}

/** The builder-server stand-in as one test sees it. */
export interface BuilderStandIn {
  /** What the app of this test sent, oldest first. */
  requests(path?: '/v3/ping/' | '/v3/event/'): Promise<BuilderRequest[]>;
  /** How the stand-in answers this test's requests to `path` from now on. */
  setReply(reply: BuilderReply, path?: '/v3/ping/' | '/v3/event/'): Promise<void>;
  /** The scope to name in requests the test sends to the stand-in itself. */
  scope: string;
}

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
  standInScope: string;
  standIns: void;
  builder: BuilderStandIn;
  /** Sets a rule of the storefront stand-in for this test's requests only. */
  storeRule: (rule: StoreRule) => Promise<void>;
  /** The storefront requests this test's pages have made. */
  storeRequests: () => Promise<StoreRequest[]>;
  adScope: string;
  /**
   * Violations a test expects (each a pattern of its report): a page that parses hostile markup
   * on purpose is refused its inline handlers, which the browser reports even while it only
   * parses them.
   */
  expectedPolicyViolations: RegExp[];
  noPolicyViolations: void;
}>({
  expectedPolicyViolations: [[], { option: true }],
  // Playwright reads the fixtures a fixture needs from its first parameter's pattern.
  // eslint-disable-next-line no-empty-pattern
  standInScope: async ({}, provide, testInfo) => {
    await provide(`${testInfo.testId}-${testInfo.repeatEachIndex}-${testInfo.retry}`);
  },
  standIns: [
    async ({ context, standInScope }, use) => {
      for (const { from, to } of standInRoutes) {
        await context.route(`${from}/**`, async (route) => {
          const request = route.request();
          const url = new URL(request.url());
          try {
            const response = await route.fetch({
              url: `${to}${url.pathname}${url.search}`,
              headers: { ...request.headers(), [scopeHeader]: standInScope },
              maxRetries: 0,
            });
            await route.fulfill({ response });
          } catch {
            // The stand-in dropped the connection, or the page went away meanwhile.
            await route.abort('connectionreset').catch(() => {});
          }
        });
      }
      await use();
      await fetch(`${storeUrl}/__switches?scope=${encodeURIComponent(standInScope)}`, {
        method: 'DELETE',
      }).catch(() => {});
    },
    { auto: true },
  ],
  builder: async ({ standInScope }, provide) => {
    const scope = encodeURIComponent(standInScope);
    await provide({
      scope: standInScope,
      async requests(path) {
        const r = await fetch(`${builderUrl}/__builder/requests?scope=${scope}`);
        const all = (await r.json()) as BuilderRequest[];
        return path ? all.filter((q) => q.path === path) : all;
      },
      async setReply(reply, path = '/v3/ping/') {
        await fetch(`${builderUrl}/__builder/reply?scope=${scope}&path=${path}`, {
          method: 'PUT',
          body: JSON.stringify(reply),
        });
      },
    });
  },
  storeRule: async ({ standInScope }, provide) => {
    await provide(async (rule) => {
      const r = await fetch(`${storeUrl}/__switches`, {
        method: 'POST',
        body: JSON.stringify({ ...rule, scope: standInScope }),
      });
      if (!r.ok) throw new Error(`The storefront stand-in refused the rule: ${r.status}`);
    });
  },
  storeRequests: async ({ standInScope }, provide) => {
    await provide(async () => {
      const r = await fetch(`${storeUrl}/__requests?scope=${encodeURIComponent(standInScope)}`);
      return (await r.json()) as StoreRequest[];
    });
  },
  // Each test has its own scope of the ad stand-in, which the test's pages send with every
  // request to it. A scope starts without interstitials (a test that wants one turns them
  // on), so module navigations open at once; banners and native ads load.
  adScope: [
    async ({ context, standInScope: scope }, use) => {
      await setAdSwitches(scope, { interstitial: { fill: false } });
      await context.route(`${adsUrl}/**`, (route) =>
        route.continue({ headers: { ...route.request().headers(), [scopeHeader]: scope } }),
      );
      await use(scope);
      await fetch(`${adsUrl}/__switches`, { method: 'DELETE', headers: { [scopeHeader]: scope } });
    },
    { auto: true },
  ],
  // Every page of every test runs under the app's content security policy without one
  // violation: a refused script, style, frame or request fails the test.
  noPolicyViolations: [
    async ({ context, expectedPolicyViolations }, use) => {
      const violations: string[] = [];
      await context.exposeBinding('__policyViolation', (_source, text: string) => {
        violations.push(text);
      });
      await context.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (e) => {
          const report = (window as unknown as { __policyViolation: (t: string) => void })
            .__policyViolation;
          void report(
            `${e.effectiveDirective} refused ${e.blockedURI || 'inline'} (${e.sourceFile}:${e.lineNumber})`,
          );
        });
      });
      context.on('console', (message) => {
        if (/Content Security Policy/i.test(message.text())) violations.push(message.text());
      });
      await use();
      const unexpected = violations.filter(
        (v) => !expectedPolicyViolations.some((pattern) => pattern.test(v)),
      );
      expect(unexpected, 'content security policy violations').toEqual([]);
    },
    { auto: true },
  ],
});
export { expect };

import { test as base, expect } from '@playwright/test';
import { adsStandIn, type AdSwitches } from '../stand-ins/ads/client.mjs';
import { builderStandIn, type BuilderStandIn } from '../stand-ins/builder/client.mjs';
import { crashStandIn, type Envelope } from '../stand-ins/crash/client.mjs';
import { scopeHeader } from '../stand-ins/scope.mjs';
import {
  storefrontStandIn,
  type StoreRequest,
  type StoreRule,
} from '../stand-ins/storefront/client.mjs';
import { e2ePorts } from './ports.mjs';

export type { BuilderStandIn, Envelope, StoreRule };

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

/** Sets the ad stand-in's switches of a test's scope. */
export const setAdSwitches = (scope: string, switches: AdSwitches): Promise<void> =>
  adsStandIn(adsUrl, scope).setSwitches(switches);

/** The ad requests the stand-in received in a test's scope. */
export const adRequests = (scope: string) => adsStandIn(adsUrl, scope).requests();

/** Envelopes the crash stand-in has received so far. */
export const crashEnvelopes = (): Promise<Envelope[]> => crashStandIn(crashUrl).envelopes();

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
      await storefrontStandIn(storeUrl, standInScope)
        .mend()
        .catch(() => {});
    },
    { auto: true },
  ],
  builder: async ({ standInScope }, provide) => {
    await provide(builderStandIn(builderUrl, standInScope));
  },
  storeRule: async ({ standInScope }, provide) => {
    await provide(storefrontStandIn(storeUrl, standInScope).rule);
  },
  storeRequests: async ({ standInScope }, provide) => {
    await provide(storefrontStandIn(storeUrl, standInScope).requests);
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
      await adsStandIn(adsUrl, scope).reset();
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

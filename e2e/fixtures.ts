import { test as base, expect } from '@playwright/test';
import { e2ePorts } from './ports.mjs';

/** Base addresses of the two built apps and the crash-report stand-in. */
export const sampleUrl = `http://localhost:${e2ePorts.sample}/`;
export const testConfigUrl = `http://localhost:${e2ePorts.test}/`;
export const crashUrl = `http://127.0.0.1:${e2ePorts.crash}`;
/** The ad server stand-in the built apps ask for their test ads. */
export const adsUrl = `http://127.0.0.1:${e2ePorts.ads}`;

type AdKindSwitches = Partial<{
  fill: boolean;
  delayMs: number;
  status: number;
  garbage: boolean;
  hang: boolean;
  creativeStatus: number;
  /** Interstitials only: the ad comes already expired, so its show fails. */
  failShow: boolean;
}>;
export type AdSwitches = Partial<Record<'banner' | 'interstitial' | 'native', AdKindSwitches>>;

/** Sets the ad stand-in's switches of a test's scope. */
export async function setAdSwitches(scope: string, switches: AdSwitches): Promise<void> {
  const r = await fetch(`${adsUrl}/__switches`, {
    method: 'PUT',
    headers: { 'x-ad-scope': scope, 'content-type': 'application/json' },
    body: JSON.stringify(switches),
  });
  if (!r.ok) throw new Error(`Ad switches refused: ${r.status}`);
}

/** The ad requests the stand-in received in a test's scope. */
export async function adRequests(scope: string): Promise<{ kind: string; unit: string }[]> {
  const r = await fetch(`${adsUrl}/__requests`, { headers: { 'x-ad-scope': scope } });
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
export const standInRoutes: { from: string; to: string }[] = [];

export const test = base.extend<{ standIns: void; adScope: string }>({
  standIns: [
    async ({ context }, use) => {
      for (const { from, to } of standInRoutes) {
        await context.route(`${from}/**`, async (route) => {
          const url = new URL(route.request().url());
          const response = await route.fetch({ url: `${to}${url.pathname}${url.search}` });
          await route.fulfill({ response });
        });
      }
      await use();
    },
    { auto: true },
  ],
  // Each test has its own scope of the ad stand-in, which the test's pages send with every
  // request to it. A scope starts without interstitials (a test that wants one turns them
  // on), so module navigations open at once; banners and native ads load.
  adScope: [
    async ({ context }, use, testInfo) => {
      const scope = `${testInfo.testId}-${testInfo.repeatEachIndex}-${testInfo.retry}`;
      await setAdSwitches(scope, { interstitial: { fill: false } });
      await context.route(`${adsUrl}/**`, (route) =>
        route.continue({ headers: { ...route.request().headers(), 'x-ad-scope': scope } }),
      );
      await use(scope);
      await fetch(`${adsUrl}/__switches`, { method: 'DELETE', headers: { 'x-ad-scope': scope } });
    },
    { auto: true },
  ],
});
export { expect };

import { beforeEach, describe, expect, inject, it } from 'vitest';
import { adsStandIn } from '../../../stand-ins/ads/client.mjs';
import type { AdError, AdsPort } from './AdsPort';
import { adReplyLimit, creativeLimit } from './web/adServerClient';
import { webAdErrors } from './web/webAdErrors';
import { createWebAdsPort } from './webAds';

// The web adapter in Chromium (its fetch, its image decoder) against the ad-server stand-in.

const origin = inject('adsOrigin');
const ads = adsStandIn(origin);
const setSwitches = ads.setSwitches;
const adRequests = async () => (await ads.requests()).map((r) => r.kind);

let port: AdsPort;
let asked: string[];

beforeEach(async () => {
  await ads.reset();
  asked = [];
  port = createWebAdsPort({
    origin,
    fetch: (input, init) => {
      asked.push(String(input));
      return fetch(input, init);
    },
  });
});

const frames = (n: number) =>
  new Promise<void>((resolve) => {
    const step = (left: number) =>
      left === 0 ? resolve() : requestAnimationFrame(() => step(left - 1));
    step(n);
  });

/** Loads an interstitial; its outcome: the ad, or the load error. */
function loadInterstitial(): Promise<{ loaded: boolean; error?: AdError }> {
  return new Promise((resolve) =>
    port.loadInterstitial('unit-i', {
      onLoaded: (ad) => {
        ad.dispose();
        resolve({ loaded: true });
      },
      onFailedToLoad: (error) => resolve({ loaded: false, error }),
    }),
  );
}

describe('an ad disposed while its request waits for the page', () => {
  it.each(['banner', 'native'] as const)('a %s sends nothing at all', async (kind) => {
    let loaded = false;
    const ad =
      kind === 'banner'
        ? port.createBanner({
            unitId: 'u',
            width: 320,
            height: 50,
            onLoaded: () => (loaded = true),
          })
        : port.createNativeAd({
            unitId: 'u',
            factoryId: 'tolveraNativeAd',
            customOptions: new Map(),
            onLoaded: () => (loaded = true),
            onFailedToLoad: () => {},
          });
    ad.load();
    ad.dispose();
    await frames(5);
    await new Promise((r) => setTimeout(r, 100));
    expect(asked).toEqual([]);
    expect(await adRequests()).toEqual([]);
    expect(loaded).toBe(false);
  });
});

describe('what the ad server sends', () => {
  it('a creative labelled as an image that does not decode is a failed load', async () => {
    await setSwitches({ interstitial: { brokenCreative: true } });
    const outcome = await loadInterstitial();
    expect(outcome).toEqual({
      loaded: false,
      error: {
        code: webAdErrors.invalidResponse,
        message: 'Invalid ad response: the creative does not decode as an image',
      },
    });
  });

  it('a banner whose creative does not decode never reports a load and draws nothing', async () => {
    await setSwitches({ banner: { brokenCreative: true } });
    let loaded = false;
    const banner = port.createBanner({
      unitId: 'u',
      width: 320,
      height: 50,
      onLoaded: () => (loaded = true),
    });
    const host = document.createElement('div');
    document.body.append(host);
    const detach = banner.mount(host);
    banner.load();
    await expect.poll(() => asked.some((u) => u.includes('/creatives/'))).toBe(true);
    await new Promise((r) => setTimeout(r, 300));
    expect(loaded).toBe(false);
    expect(host.childElementCount).toBe(0);
    detach();
    banner.dispose();
    host.remove();
  });

  it.each([
    [
      'a reply',
      { replyPadBytes: 40 * 1024 * 1024 },
      `the reply is larger than ${adReplyLimit} bytes`,
    ],
    [
      'a creative',
      { creativePadBytes: 40 * 1024 * 1024 },
      `the creative is larger than ${creativeLimit} bytes`,
    ],
  ])('%s beyond its bound is refused as it streams in', async (_, switches, why) => {
    await setSwitches({ interstitial: switches });
    const outcome = await loadInterstitial();
    expect(outcome).toEqual({
      loaded: false,
      error: { code: webAdErrors.invalidResponse, message: `Invalid ad response: ${why}` },
    });
  });

  it('a well-formed ad loads, padded up to just under its bounds', async () => {
    await setSwitches({
      interstitial: { replyPadBytes: adReplyLimit - 1024, creativePadBytes: 100_000 },
    });
    expect(await loadInterstitial()).toEqual({ loaded: true });
  });
});

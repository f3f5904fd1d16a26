// The ads SDK in a browser: test creatives from an ad server (its origin a build setting).
// Creatives are images fetched as bytes and shown as plain <img> elements, native ads are
// laid out here from their text fields: nothing the server sends runs in the page.
import { systemClock, type Clock } from '../../core/clock';
import {
  adError,
  type AdsPort,
  type BannerAd,
  type BannerRequest,
  type InitializationStatus,
  type InterstitialLoadCallbacks,
  type NativeAd,
  type NativeAdRequest,
} from './AdsPort';
import { createAdServerClient } from './web/adServerClient';
import { tolveraNativeAdFactory } from './web/tolveraNativeAdFactory';
import { failureOf, LoadFailure, webAdErrors } from './web/webAdErrors';
import { WebBanner } from './web/WebBanner';
import { FullScreen, WebInterstitial } from './web/WebInterstitial';
import { nativeContent, WebNativeAd, type NativeAdFactory } from './web/WebNativeAd';

export interface WebAdsOptions {
  /** The ad server's origin; empty when the build has none (every load then fails). */
  origin: string;
  /** Time limit of each request to the ad server. */
  timeoutMs?: number;
  fetch?: typeof fetch;
  /** Tells when a loaded ad expires; the system's by default. */
  clock?: Clock;
}

const adapterName = 'WebTestAds';
const defaultTtlMs = 60 * 60 * 1000;
/** The performance mark set each time an interstitial has loaded. */
export const interstitialLoadedMark = 'interstitial loaded';

/** The platform side's native-ad factories by id. */
const nativeAdFactories = new Map<string, NativeAdFactory>([
  ['tolveraNativeAd', tolveraNativeAdFactory],
]);

/** The web adapter of the ads port. */
export function createWebAdsPort(options: WebAdsOptions): AdsPort {
  const clock = options.clock ?? systemClock;
  const now = () => clock.now();
  const server = createAdServerClient({
    origin: options.origin,
    timeoutMs: options.timeoutMs ?? 10_000,
    fetch: options.fetch ?? ((input, init) => fetch(input, init)),
  });
  const { origin } = server;
  const screen = new FullScreen(now);

  return {
    operatingSystem: () => 'other',
    androidSdkLevel: () => Promise.reject(new Error('Not an Android device')),
    requestTrackingAuthorization: () => Promise.resolve('notDetermined'),

    // Nothing to start: the adapter's status is known without asking the server, so the
    // app's first frame never waits for the network.
    initialize(): Promise<InitializationStatus> {
      return Promise.resolve(
        new Map([
          [
            adapterName,
            origin
              ? { state: 'ready', description: `Test ads from ${origin}`, latency: 0 }
              : { state: 'notReady', description: 'No ad server is configured', latency: 0 },
          ],
        ]),
      );
    },

    loadInterstitial(unitId: string, callbacks: InterstitialLoadCallbacks): void {
      const loading = new AbortController();
      void (async () => {
        let ad: WebInterstitial;
        try {
          const reply = await server.fetchAd('interstitial', { unit: unitId }, loading.signal);
          const image = await server.fetchImage(reply.fields.imageUrl, loading.signal);
          const ttl = reply.fields.ttlMs;
          const expiresAt =
            now() + (typeof ttl === 'number' && Number.isFinite(ttl) ? ttl : defaultTtlMs);
          ad = new WebInterstitial(unitId, reply.responseInfo, image, expiresAt, screen);
        } catch (e) {
          callbacks.onFailedToLoad(failureOf(e));
          return;
        }
        callbacks.onLoaded(ad);
        // For the tests and benches: the moment an interstitial can be shown.
        performance.mark(interstitialLoadedMark);
      })();
    },

    createBanner(request: BannerRequest): BannerAd {
      return new WebBanner(request, async (signal) => {
        const reply = await server.fetchAd(
          'banner',
          { unit: request.unitId, w: String(request.width), h: String(request.height) },
          signal,
        );
        return { reply, image: await server.fetchImage(reply.fields.imageUrl, signal) };
      });
    },

    createNativeAd(request: NativeAdRequest): NativeAd {
      return new WebNativeAd(request, async (signal) => {
        const factory = nativeAdFactories.get(request.factoryId);
        if (!factory) {
          throw new LoadFailure(
            adError(
              webAdErrors.noFactory,
              `No native-ad factory is registered as ${request.factoryId}`,
            ),
          );
        }
        const reply = await server.fetchAd('native', { unit: request.unitId }, signal);
        return { reply, factory, content: nativeContent(reply.fields) };
      });
    },
  };
}

// The ads SDK in a browser: test creatives from an ad server (its origin a build setting).
// Creatives are images fetched as bytes and shown as plain <img> elements, native ads are
// laid out here from their text fields: nothing the server sends runs in the page.
import { BodyTooLargeError, readBoundedBody } from '../../core/boundedBody';
import { pageLoadPainted } from '../firstScreen';
import {
  adError,
  type AdError,
  type AdsPort,
  type BannerAd,
  type BannerRequest,
  type FullScreenCallbacks,
  type InitializationStatus,
  type InterstitialAd,
  type InterstitialLoadCallbacks,
  type NativeAd,
  type NativeAdRequest,
  type NativeCustomOptions,
  type ResponseInfo,
} from './AdsPort';

export interface WebAdsOptions {
  /** The ad server's origin; empty when the build has none (every load then fails). */
  origin: string;
  /** Time limit of each request to the ad server. */
  timeoutMs?: number;
  fetch?: typeof fetch;
  now?: () => number;
}

const adapterName = 'WebTestAds';
const defaultTtlMs = 60 * 60 * 1000;
const imageTypes = /^image\/(svg\+xml|png|jpeg|gif|webp)\b/i;
/** No ad reply comes near this; a longer one is refused unread. */
export const adReplyLimit = 64 * 1024;
/** Far above any full-screen creative. */
export const creativeLimit = 2 * 1024 * 1024;
/** The performance mark set each time an interstitial has loaded. */
export const interstitialLoadedMark = 'interstitial loaded';

export const webAdErrors = {
  network: 0,
  noFill: 3,
  invalidResponse: 1,
  expired: 4,
  alreadyShown: 5,
  anotherShowing: 6,
  noFactory: 7,
} as const;

class LoadFailure extends Error {
  constructor(readonly error: AdError) {
    super(error.message);
  }
}

interface AdReply {
  readonly responseInfo: ResponseInfo;
  readonly fields: Record<string, unknown>;
}

/** The web adapter of the ads port. */
export function createWebAdsPort(options: WebAdsOptions): AdsPort {
  const timeoutMs = options.timeoutMs ?? 10_000;
  const doFetch = options.fetch ?? ((input, init) => fetch(input, init));
  const now = options.now ?? Date.now;
  const origin = serverOrigin(options.origin);
  const screen = new FullScreen(now);

  /** One request, its body read by `read`, all within the time limit. */
  async function request<T>(
    url: URL,
    signal: AbortSignal,
    read: (response: Response) => Promise<T>,
  ): Promise<T> {
    // Ads wait for the app's first screen: nothing of theirs competes with its pictures.
    await pageLoaded();
    // An ad disposed meanwhile sends nothing.
    if (signal.aborted) throw cancelled();
    const timer = new AbortController();
    const id = setTimeout(() => timer.abort(), timeoutMs);
    const onAbort = () => timer.abort();
    signal.addEventListener('abort', onAbort);
    try {
      const response = await doFetch(url, {
        signal: timer.signal,
        credentials: 'omit',
        cache: 'no-store',
      });
      return await read(response);
    } catch (e) {
      if (e instanceof LoadFailure) throw e;
      if (e instanceof BodyTooLargeError) throw invalid(e.message);
      if (signal.aborted) throw cancelled();
      throw new LoadFailure(
        adError(
          webAdErrors.network,
          timer.signal.aborted
              ? `The ad server did not answer within ${timeoutMs} ms`
              : `The ad server cannot be reached: ${String(e)}`,
        ),
      );
    } finally {
      clearTimeout(id);
      signal.removeEventListener('abort', onAbort);
    }
  }

  /** Asks the server for an ad of `kind`; a reply that is not a well-formed ad fails the load. */
  async function fetchAd(
    kind: string,
    params: Record<string, string>,
    signal: AbortSignal,
  ): Promise<AdReply> {
    if (!origin) throw new LoadFailure(adError(webAdErrors.network, 'No ad server is configured'));
    const url = new URL(`/v1/${kind}`, origin);
    for (const [k, v] of Object.entries(params)) url.searchParams.set(k, v);
    const text = await request(url, signal, async (response) => {
      if (response.status === 204) throw new LoadFailure(adError(webAdErrors.noFill, 'No fill'));
      if (!response.ok) {
        throw new LoadFailure(
          adError(webAdErrors.network, `The ad server answered ${response.status}`),
        );
      }
      return new TextDecoder().decode(
        await readBoundedBody(response, adReplyLimit, 'the reply'),
      );
    });
    let body: unknown;
    try {
      body = JSON.parse(text);
    } catch {
      throw invalid('the reply is not JSON');
    }
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      throw invalid('the reply is not an object');
    }
    const fields = body as Record<string, unknown>;
    return {
      fields,
      responseInfo: {
        responseId: optionalText(fields, 'responseId'),
        adapterName: optionalText(fields, 'adapter'),
      },
    };
  }

  /**
   * The creative's bytes as an object URL; only from the ad server itself, only images, and
   * only a picture that decodes: a creative that does not is a failed load.
   */
  async function fetchImage(path: unknown, signal: AbortSignal): Promise<string> {
    if (typeof path !== 'string') throw invalid('the ad has no image');
    let url: URL;
    try {
      url = new URL(path, origin);
    } catch {
      throw invalid('the image address is not a URL');
    }
    if (url.origin !== origin) throw invalid('the image is not on the ad server');
    const bytes = await request(url, signal, async (response) => {
      if (!response.ok) {
        throw new LoadFailure(
          adError(webAdErrors.network, `The creative answered ${response.status}`),
        );
      }
      const type = response.headers.get('content-type') ?? '';
      if (!imageTypes.test(type)) {
        throw invalid(`the creative is not an image (${type || 'no type'})`);
      }
      const body = await readBoundedBody(response, creativeLimit, 'the creative');
      return new Blob([body as Uint8Array<ArrayBuffer>], { type });
    });
    const image = URL.createObjectURL(bytes);
    try {
      const picture = new Image();
      picture.src = image;
      await picture.decode();
    } catch {
      URL.revokeObjectURL(image);
      throw invalid('the creative does not decode as an image');
    }
    if (signal.aborted) {
      URL.revokeObjectURL(image);
      throw cancelled();
    }
    return image;
  }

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
          const reply = await fetchAd('interstitial', { unit: unitId }, loading.signal);
          const image = await fetchImage(reply.fields.imageUrl, loading.signal);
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
        const reply = await fetchAd(
          'banner',
          { unit: request.unitId, w: String(request.width), h: String(request.height) },
          signal,
        );
        return { reply, image: await fetchImage(reply.fields.imageUrl, signal) };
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
        const reply = await fetchAd('native', { unit: request.unitId }, signal);
        return { reply, factory, content: nativeContent(reply.fields) };
      });
    },
  };
}

/** Settles once the page has loaded and its first screen has been drawn (at once when it has). */
function pageLoaded(): Promise<void> {
  if (typeof document === 'undefined') return Promise.resolve();
  return pageLoadPainted();
}

function serverOrigin(value: string): string {
  if (!value) return '';
  try {
    return new URL(value).origin;
  } catch {
    return '';
  }
}

const cancelled = () => new LoadFailure(adError(webAdErrors.network, 'The request was cancelled'));

const invalid = (why: string) =>
  new LoadFailure(adError(webAdErrors.invalidResponse, `Invalid ad response: ${why}`));

function failureOf(e: unknown): AdError {
  return e instanceof LoadFailure ? e.error : adError(webAdErrors.invalidResponse, String(e));
}

function optionalText(fields: Record<string, unknown>, key: string): string | null {
  const value = fields[key];
  return typeof value === 'string' ? value.slice(0, 200) : null;
}

const later = (run: () => void) => void Promise.resolve().then(run);

/** Which full-screen ad is up; one at a time. */
class FullScreen {
  showing: WebInterstitial | null = null;
  constructor(readonly now: () => number) {}
}

/** Above everything the app draws, dialogs and menus included. */
const fullScreenZIndex = 10_000;

class WebInterstitial implements InterstitialAd {
  fullScreenCallbacks: FullScreenCallbacks | null = null;
  private state: 'ready' | 'showing' | 'done' = 'ready';
  private overlay: HTMLElement | null = null;
  private focusBefore: Element | null = null;
  /** The page's parts this ad made inert, given back when it goes. */
  private madeInert: Element[] = [];
  private releaseFocus: (() => void) | null = null;

  constructor(
    private readonly unitId: string,
    readonly responseInfo: ResponseInfo,
    private readonly image: string,
    private readonly expiresAt: number,
    private readonly screen: FullScreen,
  ) {}

  show(): void {
    const fail = (code: number, message: string) =>
      later(() => this.fullScreenCallbacks?.onFailedToShow(this, adError(code, message)));
    if (this.state !== 'ready') return fail(webAdErrors.alreadyShown, 'The ad was already shown');
    if (this.screen.now() >= this.expiresAt) {
      this.state = 'done';
      return fail(webAdErrors.expired, 'The ad has expired');
    }
    if (this.screen.showing) {
      return fail(webAdErrors.anotherShowing, 'Another full-screen ad is showing');
    }
    this.state = 'showing';
    this.screen.showing = this;
    this.focusBefore = document.activeElement;
    const { overlay, close } = interstitialOverlay(this.image, () => this.close());
    this.overlay = overlay;
    // A modal layer: the page behind takes neither focus nor input while the ad is up.
    this.madeInert = [...document.body.children].filter((el) => !el.hasAttribute('inert'));
    for (const el of this.madeInert) el.setAttribute('inert', '');
    document.body.append(overlay);
    this.releaseFocus = keepFocusIn(overlay, close);
    close.focus();
    // Seen once it has been painted.
    requestAnimationFrame(() => {
      if (this.state === 'showing') this.fullScreenCallbacks?.onImpression(this);
    });
  }

  closeByBack(): boolean {
    return this.close();
  }

  private close(): boolean {
    if (this.state !== 'showing') return false;
    this.takeDown();
    later(() => this.fullScreenCallbacks?.onDismissed(this));
    return true;
  }

  private takeDown(): void {
    this.state = 'done';
    this.releaseFocus?.();
    this.releaseFocus = null;
    this.overlay?.remove();
    this.overlay = null;
    for (const el of this.madeInert) el.removeAttribute('inert');
    this.madeInert = [];
    if (this.screen.showing === this) this.screen.showing = null;
    if (this.focusBefore instanceof HTMLElement && this.focusBefore.isConnected) {
      this.focusBefore.focus();
    }
    this.focusBefore = null;
  }

  dispose(): void {
    if (this.state === 'showing') this.takeDown();
    this.state = 'done';
    URL.revokeObjectURL(this.image);
  }

  toString(): string {
    return `InterstitialAd(${this.unitId})`;
  }
}

/** Keeps keyboard focus inside `layer`: Tab cycles to `first`, focus that leaves comes back. */
function keepFocusIn(layer: HTMLElement, first: HTMLElement): () => void {
  const onKey = (event: KeyboardEvent) => {
    if (event.key !== 'Tab') return;
    const focusable = [...layer.querySelectorAll<HTMLElement>('button, [href], [tabindex]')];
    const at = focusable.indexOf(document.activeElement as HTMLElement);
    const next = focusable[(at + (event.shiftKey ? -1 : 1) + focusable.length) % focusable.length];
    event.preventDefault();
    (next ?? first).focus();
  };
  const onFocus = (event: FocusEvent) => {
    if (!layer.contains(event.target as Node)) first.focus();
  };
  document.addEventListener('keydown', onKey, true);
  document.addEventListener('focusin', onFocus, true);
  return () => {
    document.removeEventListener('keydown', onKey, true);
    document.removeEventListener('focusin', onFocus, true);
  };
}

function interstitialOverlay(image: string, onClose: () => void) {
  const overlay = document.createElement('div');
  overlay.setAttribute('role', 'dialog');
  overlay.setAttribute('aria-modal', 'true');
  overlay.setAttribute('aria-label', 'Advertisement');
  overlay.dataset.testid = 'interstitial-ad';
  Object.assign(overlay.style, {
    position: 'fixed',
    inset: '0',
    zIndex: String(fullScreenZIndex),
    background: '#000',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  });
  const picture = document.createElement('img');
  picture.src = image;
  picture.alt = 'Test ad';
  Object.assign(picture.style, { maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' });
  const close = document.createElement('button');
  close.type = 'button';
  close.setAttribute('aria-label', 'Close ad');
  close.textContent = '\u00d7';
  Object.assign(close.style, {
    position: 'absolute',
    top: 'calc(8px + env(safe-area-inset-top, 0px))',
    right: 'calc(8px + env(safe-area-inset-right, 0px))',
    width: '48px',
    height: '48px',
    border: 'none',
    borderRadius: '24px',
    background: 'rgba(255, 255, 255, 0.9)',
    color: '#000',
    fontSize: '28px',
    lineHeight: '48px',
    cursor: 'pointer',
  });
  close.addEventListener('click', onClose);
  overlay.append(picture, close);
  return { overlay, close };
}

/** Keeps the hosts an ad is mounted in and draws into each once the ad is there. */
class Hosts {
  private readonly hosts = new Set<HTMLElement>();
  constructor(private readonly draw: (host: HTMLElement) => void) {}
  mount(host: HTMLElement, ready: boolean): () => void {
    this.hosts.add(host);
    if (ready) this.draw(host);
    return () => {
      if (this.hosts.delete(host)) host.replaceChildren();
    };
  }
  drawAll(): void {
    for (const host of this.hosts) this.draw(host);
  }
  clear(): void {
    for (const host of this.hosts) host.replaceChildren();
    this.hosts.clear();
  }
}

class WebBanner implements BannerAd {
  responseInfo: ResponseInfo | null = null;
  private image: string | null = null;
  private started = false;
  private disposed = false;
  private readonly loading = new AbortController();
  private readonly hosts = new Hosts((host) => this.draw(host));

  constructor(
    private readonly request: BannerRequest,
    private readonly fetchCreative: (
      signal: AbortSignal,
    ) => Promise<{ reply: AdReply; image: string }>,
  ) {}

  load(): void {
    if (this.started || this.disposed) return;
    this.started = true;
    this.fetchCreative(this.loading.signal).then(
      ({ reply, image }) => {
        if (this.disposed) return URL.revokeObjectURL(image);
        this.image = image;
        this.responseInfo = reply.responseInfo;
        this.hosts.drawAll();
        this.request.onLoaded(this);
      },
      // The banner's listener has no failure callback: the box stays empty.
      () => {},
    );
  }

  mount(host: HTMLElement): () => void {
    return this.hosts.mount(host, this.image !== null);
  }

  private draw(host: HTMLElement): void {
    const picture = document.createElement('img');
    picture.src = this.image!;
    picture.alt = 'Test ad';
    picture.width = this.request.width;
    picture.height = this.request.height;
    picture.style.display = 'block';
    host.replaceChildren(picture);
  }

  dispose(): void {
    this.disposed = true;
    this.loading.abort();
    this.hosts.clear();
    if (this.image) URL.revokeObjectURL(this.image);
    this.image = null;
  }

  toString(): string {
    return `BannerAd(${this.request.unitId})`;
  }
}

/** The fields of a native ad, as the server sent them (checked, as text). */
export interface NativeAdContent {
  readonly headline: string;
  readonly advertiser: string;
  readonly body: string;
  readonly store: string;
  readonly price: string;
  readonly callToAction: string;
}

function nativeContent(fields: Record<string, unknown>): NativeAdContent {
  const text = (key: string, required = false) => {
    const value = fields[key];
    if (value === undefined || value === null) {
      if (required) throw invalid(`the native ad has no ${key}`);
      return '';
    }
    if (typeof value !== 'string') throw invalid(`the native ad's ${key} is not text`);
    return value.slice(0, 200);
  };
  return {
    headline: text('headline', true),
    advertiser: text('advertiser'),
    body: text('body'),
    store: text('store'),
    price: text('price'),
    callToAction: text('callToAction'),
  };
}

/** Lays a native ad out in its host from its fields and the app's custom options. */
export type NativeAdFactory = (
  host: HTMLElement,
  content: NativeAdContent,
  options: NativeCustomOptions,
) => void;

class WebNativeAd implements NativeAd {
  responseInfo: ResponseInfo | null = null;
  private loaded: { content: NativeAdContent; factory: NativeAdFactory } | null = null;
  private started = false;
  private disposed = false;
  private readonly loading = new AbortController();
  private readonly hosts = new Hosts((host) =>
    this.loaded?.factory(host, this.loaded.content, this.request.customOptions),
  );

  constructor(
    private readonly request: NativeAdRequest,
    private readonly fetchContent: (
      signal: AbortSignal,
    ) => Promise<{ reply: AdReply; factory: NativeAdFactory; content: NativeAdContent }>,
  ) {}

  load(): void {
    if (this.started || this.disposed) return;
    this.started = true;
    this.fetchContent(this.loading.signal).then(
      ({ reply, factory, content }) => {
        if (this.disposed) return;
        this.loaded = { content, factory };
        this.responseInfo = reply.responseInfo;
        this.hosts.drawAll();
        this.request.onLoaded(this);
      },
      (e: unknown) => {
        if (!this.disposed) this.request.onFailedToLoad(this, failureOf(e));
      },
    );
  }

  mount(host: HTMLElement): () => void {
    return this.hosts.mount(host, this.loaded !== null);
  }

  dispose(): void {
    this.disposed = true;
    this.loading.abort();
    this.hosts.clear();
    this.loaded = null;
  }

  toString(): string {
    return `NativeAd(${this.request.unitId})`;
  }
}

/** "#" + ARGB hexadecimal (leading zeros dropped) as a CSS colour; undefined when malformed. */
export function cssOfArgbText(text: string | undefined): string | undefined {
  if (!text || !/^#[0-9a-f]{1,8}$/i.test(text)) return undefined;
  const argb = parseInt(text.slice(1), 16);
  const a = ((argb >>> 24) & 0xff) / 255;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${Math.round(a * 1000) / 1000})`;
}

function styled(
  tag: string,
  text: string,
  option: { fontSize: number; color: string; backgroundColor?: string } | undefined,
  extra: Partial<CSSStyleDeclaration> = {},
): HTMLElement {
  const el = document.createElement(tag);
  el.textContent = text;
  if (option) {
    el.style.fontSize = `${option.fontSize}px`;
    const color = cssOfArgbText(option.color);
    if (color) el.style.color = color;
    const background = cssOfArgbText(option.backgroundColor);
    if (background) el.style.backgroundColor = background;
  }
  Object.assign(el.style, extra);
  return el;
}

const clampLines = (lines: number): Partial<CSSStyleDeclaration> => ({
  display: '-webkit-box',
  webkitLineClamp: String(lines),
  webkitBoxOrient: 'vertical',
  overflow: 'hidden',
});

/** The app's native-ad layout: badge, advertiser, headline, body, store, price, call to action. */
export const tolveraNativeAdFactory: NativeAdFactory = (host, content, options) => {
  const root = document.createElement('div');
  root.dataset.nativeAd = '';
  Object.assign(root.style, {
    position: 'absolute',
    inset: '0',
    display: 'flex',
    flexDirection: 'column',
    gap: '4px',
    padding: '10px 12px',
    boxSizing: 'border-box',
    fontFamily: 'Roboto, sans-serif',
    overflow: 'hidden',
    textAlign: 'left',
  });
  const top = document.createElement('div');
  Object.assign(top.style, { display: 'flex', alignItems: 'center', gap: '6px' });
  const badge = styled('span', 'Test ad', undefined, {
    background: '#f4b400',
    color: '#000',
    fontSize: '11px',
    fontWeight: '700',
    padding: '1px 4px',
    borderRadius: '3px',
  });
  top.append(badge, styled('span', content.advertiser, options.get('advertiserTextStyle')));
  const headline = styled('div', content.headline, options.get('headlineTextStyle'), {
    fontWeight: '700',
    ...clampLines(1),
  });
  headline.dataset.field = 'headline';
  const body = styled('div', content.body, options.get('bodyTextStyle'), clampLines(2));
  const bottom = document.createElement('div');
  Object.assign(bottom.style, {
    marginTop: 'auto',
    display: 'flex',
    alignItems: 'center',
    gap: '8px',
  });
  const action = styled('span', content.callToAction, options.get('callToActionStyle'), {
    marginLeft: 'auto',
    padding: '6px 12px',
    borderRadius: '4px',
    fontWeight: '500',
  });
  action.dataset.field = 'callToAction';
  bottom.append(
    styled('span', content.store, options.get('storeTextStyle')),
    styled('span', content.price, options.get('priceTextStyle')),
    action,
  );
  root.append(top, headline, body, bottom);
  host.replaceChildren(root);
};

/** The platform side's native-ad factories by id. */
const nativeAdFactories = new Map<string, NativeAdFactory>([
  ['tolveraNativeAd', tolveraNativeAdFactory],
]);

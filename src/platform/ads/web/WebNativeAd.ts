// The web native ad: its text fields as the server sent them, laid out by a factory of the
// platform side into each host it is mounted in.
import type { NativeAd, NativeAdRequest, NativeCustomOptions, ResponseInfo } from '../AdsPort';
import type { AdReply } from './adServerClient';
import { AdHosts } from './AdHosts';
import { failureOf, invalid } from './webAdErrors';

/** The fields of a native ad, as the server sent them (checked, as text). */
export interface NativeAdContent {
  readonly headline: string;
  readonly advertiser: string;
  readonly body: string;
  readonly store: string;
  readonly price: string;
  readonly callToAction: string;
}

/** Lays a native ad out in its host from its fields and the app's custom options. */
export type NativeAdFactory = (
  host: HTMLElement,
  content: NativeAdContent,
  options: NativeCustomOptions,
) => void;

/** The native ad's fields of an ad reply; a missing headline or a field not text fails the load. */
export function nativeContent(fields: Record<string, unknown>): NativeAdContent {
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

export class WebNativeAd implements NativeAd {
  responseInfo: ResponseInfo | null = null;
  private loaded: { content: NativeAdContent; factory: NativeAdFactory } | null = null;
  private started = false;
  private disposed = false;
  private readonly loading = new AbortController();
  private readonly hosts = new AdHosts((host) =>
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

// The web banner: its creative drawn as a plain picture into each box it is mounted in.
import type { BannerAd, BannerRequest, ResponseInfo } from '../AdsPort';
import type { AdReply } from './adServerClient';
import { AdHosts } from './AdHosts';

export class WebBanner implements BannerAd {
  responseInfo: ResponseInfo | null = null;
  private image: string | null = null;
  private started = false;
  private disposed = false;
  private readonly loading = new AbortController();
  private readonly hosts = new AdHosts((host) => this.draw(host));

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

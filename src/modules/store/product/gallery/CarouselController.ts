import type { EmblaCarouselType } from 'embla-carousel';

/** What the images section asks of its carousel: jump to a page without animation. */
export class CarouselController {
  private api: EmblaCarouselType | undefined;
  private pending: number | undefined;

  /** Called by the carousel once it is live (and with undefined when it goes). */
  attach(api: EmblaCarouselType | undefined): void {
    this.api = api;
    if (api && this.pending !== undefined) {
      api.scrollTo(this.pending, true);
      this.pending = undefined;
    }
  }

  jumpToPage(page: number): void {
    if (this.api) this.api.scrollTo(page, true);
    else this.pending = page;
  }
}

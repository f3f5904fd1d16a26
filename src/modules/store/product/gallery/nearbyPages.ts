import type { EmblaCarouselType } from 'embla-carousel';
import { useEffect, useState } from 'react';

/**
 * Whether the page at `index` of a pager has its picture in the document: the page shown,
 * its neighbours (a swipe brings one of them in) and any page in view (while a swipe or a
 * fling passes it). Every page keeps its place; a product of fifty pictures would otherwise
 * fetch, decode and lay out all of them at once.
 */
export function isNearby(index: number, current: number, inView: ReadonlySet<number>): boolean {
  return Math.abs(index - current) <= 1 || inView.has(index);
}

/** The pages the carousel `api` shows part of now. */
export function usePagesInView(api: EmblaCarouselType | undefined): ReadonlySet<number> {
  const [inView, setInView] = useState<ReadonlySet<number>>(() => new Set());
  useEffect(() => {
    if (!api) return undefined;
    const update = () => setInView(new Set(api.slidesInView()));
    api.on('slidesInView', update);
    return () => void api.off('slidesInView', update);
  }, [api]);
  return inView;
}

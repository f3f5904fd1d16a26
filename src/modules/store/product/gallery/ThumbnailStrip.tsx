import { useEffect, useRef, useState } from 'react';
import { PictureFailed } from '../PictureFailed';
import type { CarouselController } from './CarouselController';
import type { GalleryImage } from './GalleryImage';

export interface ThumbnailStripProps {
  images: readonly GalleryImage[];
  /** A tap jumps it to the thumbnail's page. */
  controller: CarouselController;
}

// The strip's geometry: its padding and each thumbnail's width with its margins.
const stripPadding = 24;
const thumbnailSize = 72;
const thumbnailPitch = thumbnailSize + 2 * 8;

/** The first and last index of the thumbnails within one strip's width of its shown part. */
function nearRange(scrollLeft: number, width: number, count: number): readonly [number, number] {
  const from = scrollLeft - width - stripPadding;
  const to = scrollLeft + 2 * width - stripPadding;
  return [
    Math.max(0, Math.floor(from / thumbnailPitch)),
    Math.min(count - 1, Math.floor(to / thumbnailPitch)),
  ];
}

/**
 * Small pictures under the carousel, one per page; a tap shows that page at once. Every
 * thumbnail's button is there; the pictures are in the document for those in view and within
 * a strip's width of it, as the strip scrolls.
 */
export function ThumbnailStrip({ images, controller }: ThumbnailStripProps) {
  const [failed, setFailed] = useState<ReadonlySet<string>>(() => new Set());
  const strip = useRef<HTMLDivElement>(null);
  // Until the strip is measured, the window's width stands in for its own.
  const [[first, last], setRange] = useState(() =>
    nearRange(0, typeof window === 'undefined' ? 0 : window.innerWidth, images.length),
  );
  useEffect(() => {
    const element = strip.current;
    if (!element) return undefined;
    const update = () => {
      // A strip not laid out (no width) keeps the window's width.
      const width = element.clientWidth || window.innerWidth;
      const [from, to] = nearRange(element.scrollLeft, width, images.length);
      setRange((range) => (range[0] === from && range[1] === to ? range : [from, to]));
    };
    update();
    element.addEventListener('scroll', update, { passive: true });
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(update) : null;
    observer?.observe(element);
    return () => {
      element.removeEventListener('scroll', update);
      observer?.disconnect();
    };
  }, [images.length]);
  return (
    <div
      data-thumbnails
      ref={strip}
      style={{
        height: 72,
        overflowX: 'auto',
        overflowY: 'hidden',
        display: 'flex',
        paddingLeft: stripPadding,
        paddingRight: stripPadding,
        boxSizing: 'border-box',
        width: '100%',
      }}
    >
      {images.map((image, index) => (
        <button
          key={index}
          type="button"
          aria-label={`Picture ${index + 1}`}
          onClick={() => controller.jumpToPage(index)}
          style={{
            flex: '0 0 72px',
            height: 72,
            margin: '0 8px',
            padding: 0,
            border: 0,
            borderRadius: 5,
            overflow: 'hidden',
            background: 'transparent',
            cursor: 'pointer',
          }}
        >
          {index < first || index > last ? null : failed.has(image.url) ? (
            <span style={{ display: 'grid', placeItems: 'center', width: 72, height: 72 }}>
              <PictureFailed size={40} />
            </span>
          ) : (
            <img
              src={image.url}
              alt=""
              loading="lazy"
              draggable={false}
              onError={() => setFailed((all) => new Set(all).add(image.url))}
              style={{ width: 72, height: 72, objectFit: 'cover', display: 'block' }}
            />
          )}
        </button>
      ))}
    </div>
  );
}

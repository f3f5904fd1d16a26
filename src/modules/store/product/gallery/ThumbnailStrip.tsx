import { useState } from 'react';
import { PictureFailed } from '../PictureFailed';
import type { CarouselController } from './CarouselController';
import type { GalleryImage } from './GalleryImage';

export interface ThumbnailStripProps {
  images: readonly GalleryImage[];
  /** A tap jumps it to the thumbnail's page. */
  controller: CarouselController;
}

/** Small pictures under the carousel, one per page; a tap shows that page at once. */
export function ThumbnailStrip({ images, controller }: ThumbnailStripProps) {
  const [failed, setFailed] = useState<ReadonlySet<string>>(() => new Set());
  return (
    <div
      data-thumbnails
      style={{
        height: 72,
        overflowX: 'auto',
        overflowY: 'hidden',
        display: 'flex',
        paddingLeft: 24,
        paddingRight: 24,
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
          {failed.has(image.url) ? (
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

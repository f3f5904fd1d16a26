import { useState } from 'react';
import { CarouselController } from './CarouselController';
import type { GalleryImage } from './GalleryImage';
import { ImageGallery } from './ImageGallery';
import { ThumbnailStrip } from './ThumbnailStrip';

export interface ProductImagesProps {
  images: readonly GalleryImage[];
  /** The url of the last selected variant's picture ("" before any). */
  selectedImageUrl: string;
}

/** The carousel and, for more than one picture, the thumbnail strip under it. */
export function ProductImages({ images, selectedImageUrl }: ProductImagesProps) {
  const [controller] = useState(() => new CarouselController());
  return (
    <div data-product-images style={{ width: '100%' }}>
      <ImageGallery controller={controller} images={images} selectedImageUrl={selectedImageUrl} />
      {images.length > 1 && (
        <>
          <div style={{ height: 16 }} />
          <ThumbnailStrip images={images} controller={controller} />
        </>
      )}
    </div>
  );
}

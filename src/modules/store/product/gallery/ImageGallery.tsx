import useEmblaCarousel from 'embla-carousel-react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useNavigator } from '../../../../shell/navigator';
import type { CarouselController } from './CarouselController';
import { FullScreenGallery } from './FullScreenGallery';
import type { GalleryImage } from './GalleryImage';
import { PictureFailed } from '../PictureFailed';
import { heroTag, heroTransition } from './hero';
import { isNearby, usePagesInView } from './nearbyPages';

export interface ImageGalleryProps {
  /** Jumps the carousel for the thumbnails. */
  controller: CarouselController;
  /** The pictures, one per page, in order. */
  images: readonly GalleryImage[];
  /** The url of the last selected variant's picture; a change moves the carousel to it. */
  selectedImageUrl: string;
}

const height = 400;

/** A carousel of one picture per page; a tap opens the full-screen zoomable gallery. */
export function ImageGallery({ controller, images, selectedImageUrl }: ImageGalleryProps) {
  const navigator = useNavigator();
  const [viewport, api] = useEmblaCarousel({ loop: false, align: 'center', containScroll: false });
  const [currentPage, setCurrentPage] = useState(0);
  const page = useRef(0);
  const previousSelected = useRef(selectedImageUrl);
  // Pictures that failed show the failure view in their place.
  const [failed, setFailed] = useState<ReadonlySet<string>>(() => new Set());
  const inView = usePagesInView(api);

  useEffect(() => {
    controller.attach(api);
    if (!api) return undefined;
    const onSelect = () => {
      page.current = api.selectedScrollSnap();
      setCurrentPage(page.current);
    };
    api.on('select', onSelect);
    return () => {
      api.off('select', onSelect);
      controller.attach(undefined);
    };
  }, [api, controller]);

  // A new selected picture moves the carousel there at once. One that is in no page (a
  // variant without a picture) leaves the carousel, and what opens from it, where it is.
  useEffect(() => {
    if (selectedImageUrl === previousSelected.current) return;
    previousSelected.current = selectedImageUrl;
    const position = images.findIndex((image) => image.url === selectedImageUrl);
    if (position < 0) return;
    page.current = position;
    setCurrentPage(position);
    controller.jumpToPage(position);
  }, [selectedImageUrl, images, controller]);

  const open = useCallback(() => {
    const first = page.current;
    const image = images[first];
    if (!image) return;
    heroTransition(heroTag(image.url), '[data-image-carousel]', '[data-fullscreen-gallery]', () => {
      void navigator.push(<FullScreenGallery images={images} firstPage={first} />);
    });
  }, [images, navigator]);

  return (
    <div
      data-image-carousel
      ref={viewport}
      style={{ overflow: 'hidden', height, width: '100%', touchAction: 'pan-y' }}
    >
      <div style={{ display: 'flex', height: '100%' }}>
        {images.map((image, index) => (
          <div
            key={index}
            data-current={index === currentPage}
            style={{
              flex: '0 0 100%',
              minWidth: 0,
              height: '100%',
              display: 'flex',
              justifyContent: 'center',
              overflow: 'hidden',
              boxSizing: 'border-box',
              paddingLeft: 5,
              paddingRight: 5,
            }}
          >
            {!isNearby(index, currentPage, inView) ? null : failed.has(image.url) ? (
              <div
                onClick={open}
                style={{ display: 'grid', placeItems: 'center', width: '100%', cursor: 'zoom-in' }}
              >
                <PictureFailed />
              </div>
            ) : (
              <img
                src={image.url}
                alt={image.alt}
                data-hero-tag={heroTag(image.url)}
                data-current={index === currentPage}
                draggable={false}
                loading={index === 0 ? 'eager' : 'lazy'}
                onClick={open}
                onError={() => setFailed((all) => new Set(all).add(image.url))}
                style={{ height: '100%', width: 'auto', maxWidth: 'none', cursor: 'zoom-in' }}
              />
            )}
          </div>
        ))}
      </div>
    </div>
  );
}

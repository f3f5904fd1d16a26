/*
 * Shows pictures in a swipeable black pager over the whole screen, each of them zoomable, and
 * leaves it through a hero transition that pops the navigator. The carousel's select event sets
 * the current page, which together with the pages in view decides which pictures are mounted. Each
 * mounted picture works out its own zoom limits from its natural size and the measured screen, and
 * reports upwards whether it is zoomed. That report goes into a ref which the carousel consults on
 * a drag, so paging and panning do not compete.
 */
import useEmblaCarousel from 'embla-carousel-react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { PictureFailed } from '../PictureFailed';
import { StoreSpinner } from '../StoreSpinner';
import { useNavigator } from '../../../../shell/navigator';
import type { GalleryImage } from './GalleryImage';
import { heroTag, heroTransition } from './hero';
import { isNearby, usePagesInView } from './nearbyPages';
import { zoomBounds, type Size } from './zoomBounds';

/**
 * The first page counts from zero, in the order of the images.
 */
export interface FullScreenGalleryProps {
  images: readonly GalleryImage[];
  /** The page it opens at. */
  firstPage: number;
}

/** A black full-screen pager of zoomable pictures; a tap on a picture closes it. */
export function FullScreenGallery({ images, firstPage }: FullScreenGalleryProps) {
  const navigator = useNavigator();
  // While a picture is zoomed in, a drag pans it instead of turning the page.
  const zoomed = useRef(false);
  // The carousel handles a drag only if watchDrag returns true. Because the callback reads the ref
  // at that moment, zooming needs neither a render nor a new set of options.
  const [viewport, api] = useEmblaCarousel({
    startIndex: firstPage,
    watchDrag: () => !zoomed.current,
  });
  // Starts at the first page because the carousel's api is undefined on the first render; from
  // then on the select event keeps it in step.
  const [page, setPage] = useState(firstPage);
  const inView = usePagesInView(api);
  useEffect(() => {
    if (!api) return undefined;
    const onSelect = () => setPage(api.selectedScrollSnap());
    api.on('select', onSelect);
    // The void drops what off returns, since an effect's cleanup should return nothing.
    return () => void api.off('select', onSelect);
  }, [api]);

  const close = useCallback(
    (url: string) => {
      // The counterpart of the opening in ImageGallery: the two selectors change places and the
      // navigator pops instead of pushing.
      heroTransition(
        heroTag(url),
        '[data-fullscreen-gallery]',
        '[data-image-carousel] [data-current="true"]',
        () => navigator.pop(),
      );
    },
    [navigator],
  );

  return (
    <div
      data-fullscreen-gallery
      ref={viewport}
      style={{
        position: 'fixed',
        inset: 0,
        width: '100vw',
        height: '100dvh',
        background: '#000',
        overflow: 'hidden',
      }}
    >
      <div style={{ display: 'flex', height: '100%' }}>
        {images.map((image, index) => (
          <div
            key={index}
            data-gallery-page
            data-current={index === page}
            style={{ flex: '0 0 100%', minWidth: 0, height: '100%' }}
          >
            {isNearby(index, page, inView) && (
              <ZoomablePicture
                image={image}
                current={index === page}
                onZoomed={(isZoomed) => {
                  // Neighbouring pictures are mounted too and may report their own transforms.
                  // Without this test, one resting at scale 1 could turn paging back on while the
                  // current picture is zoomed.
                  if (index === page) zoomed.current = isZoomed;
                }}
                onTap={() => close(image.url)}
              />
            )}
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * The current flag only marks the img element for lookups by selector; it changes nothing about
 * loading or zooming.
 */
interface ZoomablePictureProps {
  image: GalleryImage;
  current: boolean;
  onZoomed: (zoomed: boolean) => void;
  onTap: () => void;
}

/**
 * The img is mounted from the start, under the spinner, because its own load and error events are
 * what end the waiting. Loading fills in the natural size and removes the overlay; an error leaves
 * that size null, so the overlay stays and switches to the failure view.
 */
function ZoomablePicture({ image, current, onZoomed, onTap }: ZoomablePictureProps) {
  const box = useRef<HTMLDivElement>(null);
  const [natural, setNatural] = useState<Size | null>(null);
  const [failed, setFailed] = useState(false);
  // Zero by zero until the effect has measured the box, so zoomBounds must accept empty sizes on
  // the first render.
  const [screen, setScreen] = useState<Size>({ width: 0, height: 0 });
  // Measures once straight away and again whenever the box changes size, as on a rotation, so the
  // zoom limits follow the screen. The box element stays the same while the component is mounted,
  // hence the empty dependency list.
  useEffect(() => {
    const element = box.current;
    if (!element) return undefined;
    const measure = () => setScreen({ width: element.clientWidth, height: element.clientHeight });
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  // Until the picture has loaded, the screen's size stands in for its natural size.
  const { minScale, maxScale } = zoomBounds(natural ?? screen, screen);
  // Zoomed means a scale above 1.001, so a remainder such as 1.0005 after zooming out does not
  // keep paging blocked. A failed img is hidden but stays in the layout.
  return (
    <div ref={box} style={{ position: 'relative', width: '100%', height: '100%' }}>
      {natural === null && (
        // A picture that fails shows the failure view in place of the spinner; a tap on it
        // closes the gallery as a tap on the picture would.
        <div
          onClick={failed ? onTap : undefined}
          style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}
        >
          {failed ? <PictureFailed color="rgba(255, 255, 255, 0.7)" /> : <StoreSpinner />}
        </div>
      )}
      <TransformWrapper
        initialScale={1}
        minScale={minScale}
        maxScale={maxScale}
        centerOnInit
        centerZoomedOut
        doubleClick={{ disabled: true }}
        panning={{ releaseAtBounds: true }}
        onTransform={(_, state) => onZoomed(state.scale > 1.001)}
      >
        <TransformComponent
          wrapperStyle={{ width: '100%', height: '100%' }}
          contentStyle={{ width: '100%', height: '100%' }}
          // The library keeps pointer events off the picture itself; its content box takes the tap.
          contentProps={{ onClick: onTap }}
        >
          <img
            src={image.url}
            alt={image.alt}
            data-hero-tag={heroTag(image.url)}
            data-current={current}
            draggable={false}
            onLoad={(event) =>
              setNatural({
                width: event.currentTarget.naturalWidth,
                height: event.currentTarget.naturalHeight,
              })
            }
            onError={() => setFailed(true)}
            style={{
              width: '100%',
              height: '100%',
              objectFit: 'contain',
              display: 'block',
              visibility: failed ? 'hidden' : undefined,
            }}
          />
        </TransformComponent>
      </TransformWrapper>
    </div>
  );
}

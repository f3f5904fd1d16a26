import { ThemeProvider } from '@mui/material/styles';
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { buildAppTheme } from '../../../../apps/generated/theme';
import { Navigator } from '../../../../shell/navigator';
import type { GalleryImage } from './GalleryImage';
import { ProductImages } from './ProductImages';

// Pictures that load without the network, each of its own size and colour.
const picture = (fill: string, width: number, height: number): GalleryImage => ({
  url: `data:image/svg+xml,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><rect width="${width}" height="${height}" fill="${fill}"/></svg>`,
  )}`,
  alt: fill,
});
const red = picture('red', 1600, 900);
const green = picture('green', 800, 800);
const blue = picture('blue', 600, 1200);
const three = [red, green, blue];

let select: (url: string) => void = () => {};

function Harness({ images }: { images: readonly GalleryImage[] }) {
  const [selected, setSelected] = useState('');
  select = setSelected;
  return <ProductImages images={images} selectedImageUrl={selected} />;
}

function show(images: readonly GalleryImage[]) {
  return render(
    <ThemeProvider theme={buildAppTheme()}>
      <Navigator initialRoute="/" routeBuilder={() => <Harness images={images} />} />
    </ThemeProvider>,
  );
}

const carousel = () => document.querySelector<HTMLElement>('[data-image-carousel]')!;

/** The carousel picture that stands in its viewport now. */
function shownInCarousel(): string | undefined {
  const view = carousel().getBoundingClientRect();
  return [...carousel().querySelectorAll('img')].find((img) => {
    const box = img.parentElement!.getBoundingClientRect();
    return Math.abs(box.left - view.left) < 1;
  })?.alt;
}

function shownFullScreen(): HTMLImageElement | undefined {
  const gallery = document.querySelector('[data-fullscreen-gallery]');
  return [...(gallery?.querySelectorAll('img') ?? [])].find((img) => {
    const box = img.getBoundingClientRect();
    return box.left > -1 && box.right <= window.innerWidth + 1 && box.width > 0;
  });
}

/** One wheel notch at the middle of `element`. */
async function wheel(element: Element, deltaY: number) {
  const box = element.getBoundingClientRect();
  const at = { clientX: box.left + box.width / 2, clientY: box.top + box.height / 2 };
  element.dispatchEvent(
    new WheelEvent('wheel', { ...at, deltaY, bubbles: true, cancelable: true }),
  );
  await new Promise((resolve) => setTimeout(resolve, 20));
}

beforeEach(async () => {
  await page.viewport(390, 844);
});
afterEach(cleanup);

describe('ProductImages', () => {
  it.each([
    [[red], false],
    [[], false],
    [three, true],
  ])('with %# pictures shows the 400-high carousel, thumbnails: %s', (images, strip) => {
    show(images);
    expect(carousel().getBoundingClientRect().height).toBe(400);
    expect(document.querySelector('[data-thumbnails]') !== null).toBe(strip);
  });

  it('a thumbnail shows its page at once, and the gallery opens there', async () => {
    show(three);
    await waitFor(() => expect(shownInCarousel()).toBe('red'));
    await userEvent.click(screen.getByRole('button', { name: 'Picture 3' }));
    // No animation: the page stands in place right after the tap.
    expect(shownInCarousel()).toBe('blue');

    await userEvent.click(carousel().querySelector('img[alt="blue"]')!);
    await waitFor(() => expect(shownFullScreen()?.alt).toBe('blue'));
  });

  it('follows the selected picture; a picture in no page leaves it where it is', async () => {
    show(three);
    await waitFor(() => expect(shownInCarousel()).toBe('red'));
    select(green.url);
    await waitFor(() => expect(shownInCarousel()).toBe('green'));
    await userEvent.click(screen.getByRole('button', { name: 'Picture 3' }));
    expect(shownInCarousel()).toBe('blue');
    // The same selection again moves nothing.
    select(green.url);
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(shownInCarousel()).toBe('blue');
    select('');
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(shownInCarousel()).toBe('blue');
    await userEvent.click(carousel().querySelector('img[alt="blue"]')!);
    await waitFor(() => expect(shownFullScreen()?.alt).toBe('blue'));
  });

  describe('with fifty pictures', () => {
    const fifty = Array.from({ length: 50 }, (_, i) =>
      picture(`hsl(${i * 7}, 60%, 50%)`, 400 + i, 400),
    );
    const altOf = (n: number) => fifty[n - 1]!.alt;
    const carouselPictures = () =>
      [...carousel().querySelectorAll('img')].map(
        (img) => fifty.findIndex((p) => p.alt === img.alt) + 1,
      );
    const thumbnailPictures = () =>
      [...document.querySelectorAll('[data-thumbnails] button')].flatMap((button, i) =>
        button.querySelector('img') ? [i + 1] : [],
      );

    it('has every page and thumbnail, the pictures of those in view and next to them only', async () => {
      show(fifty);
      await waitFor(() => expect(shownInCarousel()).toBe(altOf(1)));
      expect(carousel().querySelectorAll(':scope > div > div')).toHaveLength(50);
      expect(screen.getAllByRole('button', { name: /^Picture \d+$/ })).toHaveLength(50);
      expect(carouselPictures()).toEqual([1, 2]);
      // The strip shows four and a half thumbnails; a strip's width more on either side.
      expect(thumbnailPictures()).toEqual(Array.from({ length: 9 }, (_, i) => i + 1));
    });

    it.each([
      [40, [39, 40, 41]],
      [50, [49, 50]],
    ])('a thumbnail far along shows its picture %i at once', async (n, pictures) => {
      show(fifty);
      await waitFor(() => expect(shownInCarousel()).toBe(altOf(1)));
      const button = screen.getByRole('button', { name: `Picture ${n}` });
      button.scrollIntoView({ inline: 'center' });
      // The strip brings in the pictures of the thumbnails it scrolls to.
      await waitFor(() => expect(button.querySelector('img')).not.toBeNull());
      expect(thumbnailPictures()).not.toContain(1);
      await userEvent.click(button);
      expect(shownInCarousel()).toBe(altOf(n));
      await waitFor(() => expect(carouselPictures()).toEqual(pictures));
      await userEvent.click(carousel().querySelector(`img[alt="${CSS.escape(altOf(n))}"]`)!);
      await waitFor(() => expect(shownFullScreen()?.alt).toBe(altOf(n)));
      // The full-screen pager too: every page, the pictures of the shown one and its neighbours.
      const gallery = document.querySelector('[data-fullscreen-gallery]')!;
      expect(gallery.querySelectorAll('[data-gallery-page]')).toHaveLength(50);
      await waitFor(() =>
        expect(
          [...gallery.querySelectorAll('img')].map(
            (img) => fifty.findIndex((p) => p.alt === img.alt) + 1,
          ),
        ).toEqual(pictures),
      );
    });

    it('a swipe brings the next picture in', async () => {
      show(fifty);
      await waitFor(() => expect(shownInCarousel()).toBe(altOf(1)));
      const box = carousel().getBoundingClientRect();
      const y = box.top + box.height / 2;
      // A drag from right to left (the carousel follows mouse drags as it does touch ones).
      const mouse = (type: string, x: number) =>
        (type === 'mousedown' ? carousel() : document).dispatchEvent(
          new MouseEvent(type, { clientX: x, clientY: y, bubbles: true, button: 0 }),
        );
      mouse('mousedown', box.right - 20);
      for (let x = box.right - 40; x > box.left + 20; x -= 40) {
        mouse('mousemove', x);
        await new Promise((resolve) => setTimeout(resolve, 16));
      }
      mouse('mouseup', box.left + 20);
      await waitFor(() => expect(shownInCarousel()).toBe(altOf(2)));
      await waitFor(() => expect(carouselPictures()).toEqual([1, 2, 3]));
    });
  });

  it('zooms the full-screen picture between 0.9 of fitting and twice covering; a tap closes it', async () => {
    show(three);
    await waitFor(() => expect(shownInCarousel()).toBe('red'));
    await userEvent.click(carousel().querySelector('img[alt="red"]')!);
    await waitFor(() => expect(shownFullScreen()?.alt).toBe('red'));
    const img = shownFullScreen()!;
    await waitFor(() => expect(img.complete && img.naturalWidth > 0).toBe(true));
    await new Promise((resolve) => setTimeout(resolve, 400));

    // The drawn picture: the element scaled by the transform, the picture contained in it.
    const drawnWidth = () => {
      const box = img.getBoundingClientRect();
      const fit = Math.min(box.width / 1600, box.height / 900);
      return 1600 * fit;
    };
    const screenWidth = 390;
    const fitWidth = screenWidth; // a wide picture fits by its width
    const coverWidth = (844 / 900) * 1600;
    expect(drawnWidth()).toBeCloseTo(fitWidth, 0);

    for (let i = 0; i < 30; i += 1) await wheel(img, -400);
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(drawnWidth()).toBeGreaterThan(coverWidth);
    expect(drawnWidth()).toBeLessThanOrEqual(2 * coverWidth + 1);

    for (let i = 0; i < 60; i += 1) await wheel(img, 400);
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(drawnWidth()).toBeGreaterThanOrEqual(0.9 * fitWidth - 1);
    expect(drawnWidth()).toBeLessThan(fitWidth);

    // The picture is under the pager's content box, which takes taps: tap where it is drawn.
    await userEvent.click(img, { force: true } as never);
    await waitFor(() => expect(document.querySelector('[data-fullscreen-gallery]')).toBeNull());
    expect(shownInCarousel()).toBe('red');
  });
});

import { expect, it } from 'vitest';
import { heroTag } from './hero';
import { zoomBounds } from './zoomBounds';

it.each([
  // A wide picture on a tall screen fits by its width (0.24375) and covers by its height
  // (0.93777…): twice covering is 7.6945… times fitting.
  [{ width: 1600, height: 900 }, { width: 390, height: 844 }, 7.694586894586895],
  // A tall picture on a tall screen: fits at 0.65, covers at 0.70333….
  [{ width: 600, height: 1200 }, { width: 390, height: 844 }, 2.164102564102564],
  [{ width: 390, height: 844 }, { width: 390, height: 844 }, 2],
  [{ width: 100, height: 1000 }, { width: 400, height: 400 }, 20],
  // Not loaded yet: the range of a picture of the screen's shape.
  [{ width: 0, height: 0 }, { width: 390, height: 844 }, 2],
])('picture %o on screen %o zooms from 0.9 to %f', (picture, screen, maxScale) => {
  const bounds = zoomBounds(picture, screen);
  expect(bounds.minScale).toBe(0.9);
  expect(bounds.maxScale).toBeCloseTo(maxScale, 9);
});

it.each([
  ['https://cdn.example/a.png', 'aHR0cHM6Ly9jZG4uZXhhbXBsZS9hLnBuZw=='],
  ['https://cdn.example/é?', 'aHR0cHM6Ly9jZG4uZXhhbXBsZS/DqT8='],
])('the hero tag of %s is %s', (url, tag) => {
  expect(heroTag(url)).toBe(tag);
});

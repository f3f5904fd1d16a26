import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { readScreenSize } from './useScreenSize';

const windowSize = () => ({ width: window.innerWidth, height: window.innerHeight });
const resized = () => new Promise((r) => window.addEventListener('resize', r, { once: true }));

describe('the screen size', () => {
  afterEach(async () => {
    await page.viewport(414, 896);
  });

  it('is the window’s, and follows it through every resize', async () => {
    await page.viewport(390, 844);
    expect(readScreenSize()).toEqual(windowSize());
    for (const [width, height] of [
      [320, 568],
      [844, 390],
      [430, 932],
    ] as const) {
      const event = resized();
      await page.viewport(width, height);
      await event;
      expect(readScreenSize()).toEqual({ width, height });
      // The same object while the size stays, as a store's snapshot must be.
      expect(readScreenSize()).toBe(readScreenSize());
    }
  });
});

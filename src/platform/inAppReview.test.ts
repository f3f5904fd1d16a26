import { describe, expect, it } from 'vitest';
import { createCapacitorInAppReview } from './inAppReview';

describe("the stores' review prompt", () => {
  it.each([
    ['a browser has none', {}, false],
    ['the Android shell has it', { androidBridge: {} }, true],
    ['the iOS shell has it', { webkit: { messageHandlers: { bridge: {} } } }, true],
  ])('%s', (_name, win, expected) => {
    expect(
      createCapacitorInAppReview({
        win,
        plugin: () => Promise.reject(new Error('unused')),
      }).available(),
    ).toBe(expected);
  });

  it('loads the plugin only when asked, and passes a refusal on so the app shows its own dialog', async () => {
    const asked: string[] = [];
    let refuse = false;
    let loads = 0;
    const review = createCapacitorInAppReview({
      win: { androidBridge: {} },
      plugin: async () => {
        loads += 1;
        const InAppReview = {
          requestReview: async () => {
            asked.push('review');
            if (refuse) throw new Error('Play services unavailable');
          },
          // Like Capacitor's plugin objects: `then` is one more plugin method, which never answers.
          then: () => {},
        };
        return { InAppReview };
      },
    });
    expect(loads).toBe(0);
    await review.requestReview();
    refuse = true;
    await expect(review.requestReview()).rejects.toThrow('Play services unavailable');
    expect(asked).toEqual(['review', 'review']);
  });

  it('reaches the real plugin through its package: its web part refuses, and the refusal arrives', async () => {
    const review = createCapacitorInAppReview({ win: { androidBridge: {} } });
    await expect(review.requestReview()).rejects.toThrow('Not implemented on web.');
  });
});

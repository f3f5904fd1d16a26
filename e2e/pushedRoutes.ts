// Which route layers a page pushed: a PDF list may replace itself at once, so the layer on top
// afterwards does not tell.
import type { Page } from '@playwright/test';

/** Records the name of every route layer that appears from now on. */
export async function watchPushedRoutes(page: Page): Promise<void> {
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { pushedRoutes: string[] }).pushedRoutes = seen;
    new MutationObserver((records) => {
      for (const r of records) {
        for (const node of r.addedNodes) {
          if (node instanceof HTMLElement && node.dataset.route) seen.push(node.dataset.route);
        }
      }
    }).observe(document.body, { childList: true, subtree: true });
  });
}

/** The route layers that appeared since `watchPushedRoutes`, in order. */
export const pushedRoutes = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as unknown as { pushedRoutes: string[] }).pushedRoutes);

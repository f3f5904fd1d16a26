import type { Page, Request, Route } from '@playwright/test';
import { expect, test } from './fixtures';

const current = '[data-route][data-current]';
const field = (page: Page) => page.locator(`${current} input[aria-label="Search"]`);
const slide = (page: Page) => field(page).locator('xpath=ancestor::*[@data-open][1]');
const layer = (page: Page, inner: string) =>
  page.locator(`${current} [data-shown]`).filter({ has: page.locator(inner) });
const gridLayer = (page: Page) => layer(page, '[data-testid="card-grid"]');

/** Holds back the matcher's code until the test lets it through, or fails it (offline). */
async function holdMatcher(page: Page) {
  let held: Route | null = null;
  let arrived: () => void = () => {};
  const requested = new Promise<void>((resolve) => (arrived = resolve));
  await page.route('**/assets/keyMatcher-*.js', (route) => {
    held = route;
    arrived();
  });
  return {
    requested,
    release: () => held!.continue(),
    fail: () => held!.abort('internetdisconnected'),
  };
}

// The first query waits for the matcher's code; queries made meanwhile answer later than it.
for (const outcome of ['loads', 'fails to load'] as const) {
  test(`when the matcher ${outcome} after the search button was tapped, the bar ends closed over the cards`, async ({
    page,
  }) => {
    const matcher = await holdMatcher(page);
    await page.goto('/');
    await page.locator(current).getByRole('button', { name: 'Search', exact: true }).click();
    await expect(field(page)).toBeFocused();
    await matcher.requested;
    await page.keyboard.type('pdf');
    await page.locator(current).getByRole('button', { name: 'Submit search' }).click();
    await expect(slide(page)).toHaveAttribute('data-open', 'false');
    await expect(gridLayer(page)).toHaveAttribute('data-shown', 'true');

    const isMatcher = (request: Request) => request.url().includes('/keyMatcher-');
    const settled =
      outcome === 'loads'
        ? page.waitForEvent('requestfinished', isMatcher)
        : page.waitForEvent('requestfailed', isMatcher);
    await (outcome === 'loads' ? matcher.release() : matcher.fail());
    await settled;
    // The late answers have had their turn (a few frames and the 200 ms fade).
    await page.waitForTimeout(500);
    await expect(gridLayer(page)).toHaveAttribute('data-shown', 'true');
    await expect(gridLayer(page)).toHaveCSS('opacity', '1');
    await expect(page.getByText('Error retrieving search data')).toHaveCount(0);
    await expect(page.locator(`${current} [aria-label="Search results"]`)).not.toBeVisible();
  });
}

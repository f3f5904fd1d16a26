import type { Page } from '@playwright/test';
import { expect, sampleUrl, test, testConfigUrl } from './fixtures';

// Code that loads after the first screen, when its file cannot be had: a deploy removed the
// files of the build the tab runs, or the network is gone.
const current = '[data-route][data-current]';
const drawerChunk = /\/assets\/AppDrawerView-[\w-]+\.js$/;

async function firstScreen(page: Page) {
  await page.goto('/');
  await expect(page.locator(`${current} [data-testid="dashboard-card"]`)).toHaveCount(18);
}

const menuButton = (page: Page) =>
  page.locator(current).getByRole('button', { name: 'Open navigation menu' });
const drawer = (page: Page) => page.getByRole('dialog', { name: 'Navigation menu' });

test('a drawer that cannot load leaves the screen as it was and opens on a later tap', async ({
  page,
}) => {
  let failing = true;
  let failures = 0;
  await page.route(drawerChunk, (route) => {
    if (!failing) return route.continue();
    failures += 1;
    return route.abort('internetdisconnected');
  });
  let loads = 0;
  page.on('load', () => (loads += 1));
  await firstScreen(page);

  await menuButton(page).click();
  await expect.poll(() => failures).toBeGreaterThan(0);
  await expect(page.getByText('Something went wrong')).toHaveCount(0);
  await expect(page.locator(`${current} [data-testid="dashboard-card"]`)).toHaveCount(18);
  await expect(drawer(page)).toHaveCount(0);

  failing = false;
  // A tap while the failing load is still under way may be spent on it: a later one opens.
  await expect(async () => {
    await menuButton(page).click();
    await expect(drawer(page)).toBeVisible({ timeout: 1000 });
  }).toPass();
  // The same build: nothing to reload.
  expect(loads).toBe(1);
});

test('a file of an outdated build that is gone reloads the app once', async ({ page }) => {
  // The server now holds a newer build: its page names another entry script.
  await page.route(sampleUrl, async (route) => {
    // The page itself comes from the server as it is: a page answered by the test would lose
    // its local address space, and the browser would refuse its requests to the ad server.
    if (route.request().resourceType() !== 'fetch') return route.continue();
    const response = await route.fetch();
    const html = (await response.text()).replace(/index-[\w-]+\.js/, 'index-newer.js');
    return route.fulfill({ response, body: html });
  });
  let missing = 0;
  await page.route(drawerChunk, (route) => {
    missing += 1;
    return route.fulfill({ status: 404, body: 'Not found' });
  });
  let loads = 0;
  page.on('load', () => (loads += 1));
  await firstScreen(page);

  await expect.poll(() => loads, { timeout: 15_000 }).toBe(2);
  await expect(page.locator(`${current} [data-testid="dashboard-card"]`)).toHaveCount(18);
  // Still missing after the reload: no second one.
  await expect.poll(() => missing, { timeout: 15_000 }).toBeGreaterThan(1);
  const checked = page.waitForResponse(
    (r) => r.url() === sampleUrl && r.request().resourceType() === 'fetch',
  );
  await menuButton(page).click();
  await checked;
  await page.waitForTimeout(500);
  expect(loads).toBe(2);
  await expect(page.getByText('Something went wrong')).toHaveCount(0);
});

// Every part whose code loads after the first screen, blocked in turn: while its file cannot
// be had, the screen stays as it was and the app still navigates; once the file can be had
// again, the part's next use works.
interface LazyPart {
  name: string;
  /** The app it is a part of. */
  app: string;
  /** The files of its code. */
  files: RegExp;
  /** Sets the page up before the first visit. */
  before?: (page: Page) => Promise<void>;
  /** Uses the part while its code cannot load, and checks what the user sees meanwhile. */
  failedUse: (page: Page) => Promise<void>;
  /** Uses it again once its code can load, and checks that it works. */
  nextUse: (page: Page) => Promise<void>;
}

const onTop = (page: Page) => page.locator(current);
const errorPanel = (page: Page) => onTop(page).getByRole('alert');
const backButton = (page: Page) => onTop(page).getByRole('button', { name: 'Back' });
const testHome = '/dashboard_1700000000_0000000001';
const manyDocuments = '/pdfreader_1700000100_00000000a1';
const day = 24 * 60 * 60 * 1000;

async function searchProduct(page: Page, query: string, title: string) {
  await onTop(page).getByRole('button', { name: 'Search', exact: true }).click();
  await page.locator(`${current} input[aria-label="Search"]`).fill(query);
  await openHit(page, title);
}

/** Taps a hit of the search that is open on the top route. */
const openHit = (page: Page, title: string) =>
  page
    .locator(`${current} [aria-label="Search results"]`)
    .getByRole('button', { name: title })
    .click();

/** The screen failed to load in its own frame: a Back button and "Try again"; back works. */
async function failedInItsFrame(page: Page, home: string) {
  await expect(errorPanel(page)).toContainText('Something went wrong');
  await expect(errorPanel(page).getByRole('button', { name: 'Try again' })).toBeVisible();
  await backButton(page).click();
  await expect(onTop(page)).toHaveAttribute('data-route', home);
}

const lazyParts: LazyPart[] = [
  {
    name: 'the drawer',
    app: sampleUrl,
    files: drawerChunk,
    failedUse: async (page) => {
      await menuButton(page).click();
      await expect(drawer(page)).toHaveCount(0);
    },
    nextUse: async (page) => {
      await menuButton(page).click();
      await expect(drawer(page)).toBeVisible();
    },
  },
  {
    name: 'the rating dialog',
    app: sampleUrl,
    files: /\/assets\/RatingDialog-[\w-]+\.js$/,
    // A user who first came a day ago and has not rated yet: a page build asks.
    before: async (page) => {
      await page.addInitScript((due) => {
        if (localStorage.getItem('CapacitorStorage.rateApp_minimumDate')) return;
        localStorage.setItem('CapacitorStorage.rateApp_minimumDate', String(due));
        localStorage.setItem('CapacitorStorage.rateApp_launches', '1');
        localStorage.setItem('CapacitorStorage.rateApp_doNotOpenAgain', 'false');
      }, Date.now() - day);
    },
    failedUse: async (page) => {
      await onTop(page).getByRole('button', { name: 'White Mountains Trails' }).click();
      await expect(onTop(page).getByRole('button', { name: 'Share' })).toBeVisible();
      await expect(page.getByRole('dialog', { name: 'Rate app' })).toHaveCount(0);
      await page.goBack();
    },
    nextUse: async (page) => {
      await onTop(page).getByRole('button', { name: 'Refuge Directory' }).click();
      await expect(page.getByRole('dialog', { name: 'Rate app' })).toBeVisible();
    },
  },
  {
    name: 'the PDF list and document screens',
    app: testConfigUrl,
    files: /\/assets\/PdfListScreen-[\w-]+\.js$/,
    failedUse: async (page) => {
      await onTop(page).getByRole('button', { name: 'Many Documents' }).click();
      await expect(onTop(page)).toHaveAttribute('data-route', manyDocuments);
      await failedInItsFrame(page, testHome);
      await onTop(page).getByRole('button', { name: 'Many Documents' }).click();
      await expect(errorPanel(page)).toBeVisible();
    },
    nextUse: async (page) => {
      await errorPanel(page).getByRole('button', { name: 'Try again' }).click();
      await expect(onTop(page).getByRole('button', { name: 'Document 01.pdf' })).toBeVisible();
      await onTop(page).getByRole('button', { name: 'Document 01.pdf' }).click();
      await expect(onTop(page).locator('canvas').first()).toBeVisible();
    },
  },
  {
    name: 'the product screen',
    app: testConfigUrl,
    files: /\/assets\/ProductScreen-[\w-]+\.js$/,
    failedUse: async (page) => {
      await searchProduct(page, 'shirt', 'Trail T-Shirt');
      await failedInItsFrame(page, testHome);
      await openHit(page, 'Trail T-Shirt');
      await expect(errorPanel(page)).toBeVisible();
    },
    nextUse: async (page) => {
      await errorPanel(page).getByRole('button', { name: 'Try again' }).click();
      await expect(onTop(page).getByText('Trail T-Shirt').first()).toBeVisible();
      await expect(onTop(page).locator('[data-add-to-cart] button')).toBeVisible();
    },
  },
  {
    name: 'the store client',
    app: testConfigUrl,
    files: /\/assets\/StorefrontClient-[\w-]+\.js$/,
    failedUse: async (page) => {
      await searchProduct(page, 'shirt', 'Trail T-Shirt');
      await expect(errorPanel(page).getByRole('button', { name: 'Try again' })).toBeVisible();
      await expect(onTop(page).locator('[data-add-to-cart] button')).toHaveCount(0);
    },
    nextUse: async (page) => {
      await errorPanel(page).getByRole('button', { name: 'Try again' }).click();
      await expect(onTop(page).locator('[data-add-to-cart] button')).toBeVisible();
    },
  },
  {
    name: 'the search results',
    app: testConfigUrl,
    files: /\/assets\/SearchResultsView-[\w-]+\.js$/,
    failedUse: async (page) => {
      await onTop(page).getByRole('button', { name: 'Search', exact: true }).click();
      await page.locator(`${current} input[aria-label="Search"]`).fill('shirt');
      const results = page.locator(`${current} [aria-label="Search results"]`);
      await expect(results).toHaveAttribute('aria-busy', 'true');
      await expect(results.getByRole('button')).toHaveCount(0);
      await onTop(page).getByRole('button', { name: 'Close search' }).click();
      await expect(onTop(page).getByRole('button', { name: 'Many Documents' })).toBeVisible();
    },
    nextUse: async (page) => {
      await searchProduct(page, 'shirt', 'Trail T-Shirt');
      await expect(onTop(page).locator('[data-add-to-cart] button')).toBeVisible();
    },
  },
  {
    name: 'the crash SDK',
    app: sampleUrl,
    files: /\/assets\/sentrySdk-[\w-]+\.js$/,
    failedUse: async (page) => {
      await expect
        .poll(() => page.evaluate(() => performance.getEntriesByType('resource').length))
        .toBeGreaterThan(0);
      await onTop(page).getByRole('button', { name: 'White Mountains Trails' }).click();
      await expect(onTop(page).getByRole('button', { name: 'Share' })).toBeVisible();
      await page.goBack();
    },
    // A route change is a breadcrumb for the crash reporter: its next use.
    nextUse: async (page) => {
      const loaded = page.waitForResponse((r) => /\/assets\/sentrySdk-/.test(r.url()) && r.ok());
      await onTop(page).getByRole('button', { name: 'Refuge Directory' }).click();
      await loaded;
    },
  },
];

for (const part of lazyParts) {
  test(`${part.name}: a failed load leaves the app working, and the next use loads it`, async ({
    page,
  }) => {
    let blocked = true;
    let refused = 0;
    await page.route(part.files, (route) => {
      if (!blocked) return route.continue();
      refused += 1;
      return route.abort('internetdisconnected');
    });
    await part.before?.(page);
    await page.goto(part.app);
    await expect(onTop(page).getByRole('button', { name: 'Search', exact: true })).toBeVisible();

    await part.failedUse(page);
    expect(refused).toBeGreaterThan(0);
    // The app still navigates: About and back.
    await onTop(page).getByRole('button', { name: 'About' }).click();
    await expect(onTop(page)).toHaveAttribute('data-route', '/about');
    await page.goBack();
    await expect(onTop(page)).not.toHaveAttribute('data-route', '/about');

    blocked = false;
    await part.nextUse(page);
  });
}

import type { Page, Route } from '@playwright/test';
import { crashEnvelopes, expect, test, testConfigUrl, type Envelope } from './fixtures';

// The test configuration: "Many Documents" lists 32 files, "Document 01.pdf" to "Document 32.pdf".
const docName = (n: number) => `Document ${String(n).padStart(2, '0')}.pdf`;
const docFile = (n: number) => `test_assets/many/doc_${String(n).padStart(2, '0')}.pdf`;
const manyDocs = '**/test_assets/many/*.pdf';

/** Opens a module from its tile on the home dashboard. */
async function openModule(page: Page, title: string) {
  await page.goto(testConfigUrl);
  await page.getByText(title, { exact: true }).first().click();
}

/** Requests for document files, by path, as the app makes them. */
function recordDocumentRequests(page: Page) {
  const paths: string[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (path.endsWith('.pdf')) paths.push(path.slice(1));
  });
  return paths;
}

/** Holds matching requests until `release` is called. */
async function holdRequests(page: Page, pattern: string | RegExp) {
  const held: Route[] = [];
  let holding = true;
  await page.route(pattern, (route) => (holding ? held.push(route) : route.continue()));
  return {
    held,
    release: async () => {
      holding = false;
      await Promise.all(held.splice(0).map((r) => r.continue()));
    },
  };
}

const list = (page: Page) => page.locator('[data-key="pdfListView"]');
const row = (page: Page, n: number) =>
  list(page).getByRole('button', { name: docName(n), exact: true });

/** Scrolls the list by the user's own wheel, to its end. */
async function scrollToEnd(page: Page) {
  await list(page).hover();
  await page.mouse.wheel(0, 10_000);
}

/** A mouse drag down from the top of the list. */
async function pullDown(page: Page) {
  const box = (await list(page).boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  for (let dy = 20; dy <= 200; dy += 20) await page.mouse.move(x, box.y + 20 + dy);
  await page.mouse.up();
}

test.describe('PDF list', () => {
  test('shows a first page of rows sized to the screen, opened by the real pdf.js worker', async ({
    page,
  }) => {
    const workerRequests: string[] = [];
    const consoleLines: string[] = [];
    page.on('request', (r) => {
      if (/pdf\.worker[^/]*\.mjs$/.test(new URL(r.url()).pathname)) workerRequests.push(r.url());
    });
    page.on('console', (m) => consoleLines.push(m.text()));
    const requested = recordDocumentRequests(page);

    const first = await holdRequests(page, /doc_01\.pdf$/);
    await openModule(page, 'Many Documents');
    await expect(page.getByText('Loading pdf documents', { exact: true })).toBeVisible();
    await first.release();
    // 844 px high: 15 rows of 56 px.
    await expect(row(page, 1)).toBeVisible();
    await expect(row(page, 15)).toBeAttached();
    await expect(row(page, 16)).toHaveCount(0);
    expect(requested).toEqual(Array.from({ length: 15 }, (_, i) => docFile(i + 1)));
    expect(workerRequests.length).toBeGreaterThan(0);
    expect(consoleLines.filter((l) => l.includes('fake worker'))).toEqual([]);
  });

  test('scrolling to the end loads the next page under a progress row, and paging stops at the end', async ({
    page,
  }) => {
    const requested = recordDocumentRequests(page);
    await openModule(page, 'Many Documents');
    await expect(row(page, 15)).toBeAttached();

    const secondPage = await holdRequests(page, /doc_(1[6-9]|2\d|3[0-2])\.pdf$/);
    await scrollToEnd(page);
    const progress = list(page).getByRole('progressbar', { name: 'Loading more documents' });
    await expect(progress).toBeAttached();
    // More scrolling at the end while it loads asks for nothing more.
    await page.mouse.wheel(0, 2000);
    await expect.poll(() => secondPage.held.length).toBe(1);
    await secondPage.release();
    await expect(row(page, 30)).toBeAttached();
    await expect(progress).toHaveCount(0);

    await scrollToEnd(page);
    await expect(row(page, 32)).toBeAttached();
    const count = requested.length;
    await scrollToEnd(page);
    await page.mouse.wheel(0, -300);
    await scrollToEnd(page);
    // Past the last file: no request and no failure shown.
    await page.waitForTimeout(500);
    expect(requested.length).toBe(count);
    expect(requested.filter((p) => p.includes('/many/'))).toHaveLength(32);
    await expect(page.getByRole('alert')).toHaveCount(0);
    await expect(list(page).getByRole('button')).toHaveCount(32);
  });

  test('a pull from the top refreshes, with the spinner up until the refresh is done', async ({
    page,
  }) => {
    const requested = recordDocumentRequests(page);
    await openModule(page, 'Many Documents');
    await expect(row(page, 15)).toBeAttached();
    requested.length = 0;

    const refresh = await holdRequests(page, /doc_01\.pdf$/);
    await pullDown(page);
    const spinner = page.getByRole('progressbar', { name: 'Refreshing' });
    await expect(spinner).toBeVisible();
    await expect.poll(() => refresh.held.length).toBe(1);
    await page.waitForTimeout(300);
    await expect(spinner).toBeVisible();
    await refresh.release();
    await expect(spinner).toHaveCount(0);
    await expect(row(page, 15)).toBeAttached();
    expect(requested).toEqual(Array.from({ length: 15 }, (_, i) => docFile(i + 1)));
  });

  test('a pull that ends on a row does not open it', async ({ page }) => {
    await openModule(page, 'Many Documents');
    await expect(row(page, 1)).toBeVisible();
    await pullDown(page);
    await expect(page.getByRole('progressbar', { name: 'Refreshing' })).toHaveCount(0);
    await expect(row(page, 1)).toBeVisible();
  });

  test('a row opens its document on top of the list, and back returns to the list as it was', async ({
    page,
  }) => {
    await openModule(page, 'Many Documents');
    await row(page, 3).click();
    await expect(page.getByText(/page 1 of \d+/)).toBeVisible();
    await page.goBack();
    await expect(row(page, 3)).toBeVisible();
  });

  test('a new screen height reloads the list with a page for it', async ({ page }) => {
    const requested = recordDocumentRequests(page);
    await openModule(page, 'Many Documents');
    await expect(row(page, 15)).toBeAttached();
    requested.length = 0;
    // Turned to landscape: 390 px high holds 6 rows.
    await page.setViewportSize({ width: 844, height: 390 });
    await expect(row(page, 7)).toHaveCount(0);
    await expect(row(page, 6)).toBeAttached();
    expect(requested).toEqual(Array.from({ length: 6 }, (_, i) => docFile(i + 1)));
  });

  test('a new screen height while a further page loads drops that page: the list pages on from the new one', async ({
    page,
  }) => {
    await openModule(page, 'Many Documents');
    await expect(row(page, 15)).toBeAttached();
    const secondPage = await holdRequests(page, /doc_(1[6-9]|2\d|3[0-2])\.pdf$/);
    await scrollToEnd(page);
    await expect.poll(() => secondPage.held.length).toBe(1);

    // Turned to landscape while page 2 of 15 is on its way: the list reloads 6 a page.
    await page.setViewportSize({ width: 844, height: 390 });
    await expect(row(page, 7)).toHaveCount(0);
    await expect(row(page, 6)).toBeAttached();
    await secondPage.release();
    const names = () => list(page).getByRole('button').allTextContents();
    await page.waitForTimeout(500);
    expect(await names()).toEqual(Array.from({ length: 6 }, (_, i) => docName(i + 1)));

    await scrollToEnd(page);
    await expect(row(page, 12)).toBeAttached();
    expect(await names()).toEqual(Array.from({ length: 12 }, (_, i) => docName(i + 1)));
  });
});

test.describe('PDF list without a network', () => {
  test('a first load without a network shows "Network error"; "Try again" loads it once back', async ({
    page,
    context,
  }) => {
    // The app's code is at hand (in the field the service worker holds it); the file is not.
    await openModule(page, 'Many Documents');
    await expect(row(page, 1)).toBeVisible();
    await page.goBack();
    await page.route('**/test_assets/offline.pdf', (r) => r.abort('internetdisconnected'));
    await context.setOffline(true);
    await page.getByText('Offline Document', { exact: true }).first().click();
    const error = page.getByRole('alert');
    await expect(error).toContainText('Network error');
    await expect(error).toContainText('Failed to download pdf documents. Is the device online?');
    await expect(error).toContainText('Once downloaded, the documents will be available offline.');
    // The message's line break shows as one.
    expect(await error.getByText(/^Failed to download/).innerText()).toBe(
      'Failed to download pdf documents. Is the device online?\nOnce downloaded, the documents will be available offline.',
    );

    await context.setOffline(false);
    await page.unroute('**/test_assets/offline.pdf');
    await error.getByRole('button', { name: 'Try again' }).click();
    // A module with one document shows that document at once.
    await expect(page.getByText(/page 1 of \d+/)).toBeVisible();
    await expect(error).toHaveCount(0);
    // It took the list's place: back leaves the module.
    await page.goBack();
    await expect(page.getByText('Offline Document', { exact: true }).first()).toBeVisible();
    await expect(page.getByText(/page 1 of \d+/)).toHaveCount(0);
  });

  test('a further page that fails offline shows its message; the network coming back offers a refresh', async ({
    page,
    context,
  }) => {
    const requested = recordDocumentRequests(page);
    await openModule(page, 'Many Documents');
    await expect(row(page, 15)).toBeAttached();

    await page.route(manyDocs, (r) => r.abort('internetdisconnected'));
    await context.setOffline(true);
    await scrollToEnd(page);
    await expect(
      page.getByText('Failed to load more pdf documents', { exact: true }),
    ).toBeVisible();
    // The message, never the title.
    await expect(page.getByText('Network error')).toHaveCount(0);
    await expect(row(page, 15)).toBeAttached();

    await page.unroute(manyDocs);
    await context.setOffline(false);
    // Queued behind the first snack bar, which stays its 4 seconds.
    const restored = page.getByText('Network connection restored', { exact: true });
    await expect(restored).toBeVisible({ timeout: 15_000 });
    requested.length = 0;
    await page.getByRole('button', { name: 'REFRESH' }).click();
    await expect(restored).toBeHidden();
    await expect.poll(() => requested.length).toBe(15);
    expect(requested).toEqual(Array.from({ length: 15 }, (_, i) => docFile(i + 1)));
    await expect(row(page, 1)).toBeVisible();
  });

  test('a refresh that fails offline keeps the list; the network coming back offers one that works', async ({
    page,
    context,
  }) => {
    await openModule(page, 'Many Documents');
    await expect(row(page, 15)).toBeAttached();

    await page.route(manyDocs, (r) => r.abort('internetdisconnected'));
    await context.setOffline(true);
    await pullDown(page);
    await expect(page.getByRole('progressbar', { name: 'Refreshing' })).toHaveCount(0);
    await expect(row(page, 1)).toBeVisible();
    await expect(page.getByRole('alert')).toHaveCount(0);

    await page.unroute(manyDocs);
    const refreshed = recordDocumentRequests(page);
    await context.setOffline(false);
    await page.getByRole('button', { name: 'REFRESH' }).click();
    await expect.poll(() => refreshed.length).toBe(15);
    await expect(row(page, 15)).toBeAttached();
  });
});

test.describe('PDF list with a broken file', () => {
  test('a corrupt file ends in the "Error" view and a crash report tagged pdf_activity', async ({
    page,
  }) => {
    // Every captured error is sampled in.
    await page.addInitScript(() => {
      Math.random = () => 0.01;
    });
    const startedAt = Date.now() / 1000;
    await openModule(page, 'Broken Document');
    const error = page.getByRole('alert');
    await expect(error).toContainText('Error');
    await expect(error).toContainText('There was an error while trying to display pdf documents.');

    const ours = (e: Envelope) =>
      e.items.some((item) => {
        const payload = item.payload as {
          tags?: Record<string, string>;
          timestamp?: number;
          exception?: { values?: { type?: string }[] };
        };
        return (
          payload.tags?.activity === 'pdf_activity' &&
          (payload.timestamp ?? 0) >= startedAt - 1 &&
          payload.exception?.values?.some((v) => v.type === 'InvalidPDFException')
        );
      });
    await expect
      .poll(async () => (await crashEnvelopes()).filter(ours).length, { timeout: 15_000 })
      .toBeGreaterThan(0);

    // The app stays usable: "Try again" loads (and fails) again.
    await error.getByRole('button', { name: 'Try again' }).click();
    await expect(error).toContainText('There was an error while trying to display pdf documents.');
  });
});

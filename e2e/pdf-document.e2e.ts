import type { Page } from '@playwright/test';
import { PDFDict, PDFDocument, PDFName } from 'pdf-lib';
import { crashEnvelopes, expect, test, testConfigUrl, type Envelope } from './fixtures';

// The sample app's handbook (one document in its module) and the test configuration's
// three-page "Offline Document".
const handbook = 'Mountain Safety Handbook';
const handbookFile = 'mountain_safety_handbook.pdf';
const shortDocument = 'Offline Document';

/** What the app asked for: document files and pdf.js's worker script. */
function recordRequests(page: Page) {
  const urls: string[] = [];
  page.on('request', (r) => urls.push(r.url()));
  return {
    pdfs: () => urls.filter((u) => new URL(u).pathname.endsWith('.pdf')),
    workers: () => urls.filter((u) => /pdf\.worker[^/]*\.m?js$/.test(new URL(u).pathname)),
  };
}

/** The page count and byte length of a document the app serves. */
async function documentFacts(page: Page, url: string) {
  const bytes = await (await page.request.get(url)).body();
  return { pages: (await PDFDocument.load(bytes)).getPageCount(), length: bytes.length };
}

async function openTile(page: Page, title: string, base = '/') {
  await page.goto(base);
  await page.getByTestId('dashboard-card').filter({ hasText: title }).first().click();
}

const pageLabel = (page: Page) => page.getByRole('toolbar').getByRole('button', { name: /^page \d+ of \d+$/ });
const previous = (page: Page) => page.getByRole('button', { name: '<', exact: true });
const next = (page: Page) => page.getByRole('button', { name: '>', exact: true });
const pageSlot = (page: Page, n: number) => page.locator(`.pdf-viewer-page[data-page-number="${n}"]`);

/** Whether page `n` starts at the top of the viewer (within the gap above it). */
async function pageAtTop(page: Page, n: number) {
  return page.evaluate((n) => {
    const scroller = document.querySelector<HTMLElement>('[data-pdf-viewer]')!;
    const slot = scroller.querySelector<HTMLElement>(`.pdf-viewer-page[data-page-number="${n}"]`);
    return slot !== null && Math.abs(slot.offsetTop - scroller.scrollTop - 8) <= 1;
  }, n);
}

test.describe('PDF document screen', () => {
  test('a tile of a one-document module opens the document directly, page 1 of M', async ({ page }) => {
    const requests = recordRequests(page);
    // Hold the document so the progress indicator can be seen before the viewer.
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    await page.route('**/*.pdf', async (route) => {
      await held;
      await route.continue();
    });
    await openTile(page, handbook);
    await expect(page.getByRole('progressbar')).toBeVisible();
    await expect.poll(() => requests.pdfs().length).toBe(1);
    await expect(pageLabel(page)).toHaveCount(0);
    release();

    const { pages } = await documentFacts(page, requests.pdfs()[0]!);
    expect(pages).toBeGreaterThanOrEqual(120);
    await expect(pageLabel(page)).toHaveText(`page 1 of ${pages}`);
    await expect(pageSlot(page, 1)).toHaveAttribute('data-rendered', 'true');
    // Drawn at the device's pixel ratio.
    const { width, cssWidth, ratio } = await pageSlot(page, 1).evaluate((el) => ({
      width: el.querySelector('canvas')!.width,
      cssWidth: el.getBoundingClientRect().width,
      ratio: window.devicePixelRatio,
    }));
    expect(width).toBe(Math.floor(cssWidth * ratio));
    expect(page.getByRole('progressbar')).toHaveCount(0);
    // Parsed in pdf.js's own worker, not on the main thread.
    expect(requests.workers().length).toBeGreaterThan(0);
    await expect(page.getByRole('button', { name: 'Share' })).toBeVisible();
  });

  test('">" and "<" move one page and stop at the ends', async ({ page }) => {
    await openTile(page, shortDocument, testConfigUrl);
    await expect(pageLabel(page)).toHaveText('page 1 of 3');
    // Always enabled; at an end the button changes nothing.
    await previous(page).click();
    await expect(pageLabel(page)).toHaveText('page 1 of 3');

    await next(page).click();
    await expect(pageLabel(page)).toHaveText('page 2 of 3');
    await expect.poll(() => pageAtTop(page, 2)).toBe(true);
    await next(page).click();
    await expect(pageLabel(page)).toHaveText('page 3 of 3');
    await expect(pageSlot(page, 3)).toBeInViewport();
    await next(page).click();
    await expect(pageLabel(page)).toHaveText('page 3 of 3');

    await previous(page).click();
    await expect(pageLabel(page)).toHaveText('page 2 of 3');
    await previous(page).click();
    await expect(pageLabel(page)).toHaveText('page 1 of 3');
    await expect(previous(page)).toBeEnabled();
  });

  test('the go-to-page dialog takes only a page number of the document and moves there', async ({ page }) => {
    const requests = recordRequests(page);
    await openTile(page, handbook);
    await expect(pageLabel(page)).toHaveText(/^page 1 of/);
    const { pages } = await documentFacts(page, requests.pdfs()[0]!);

    await pageLabel(page).click();
    const dialog = page.getByRole('dialog', { name: `The page number must be in the range [1..${pages}]` });
    await expect(dialog).toBeVisible();
    const field = dialog.getByRole('textbox');
    await expect(field).toBeFocused();
    await expect(field).toHaveAttribute('inputmode', 'numeric');

    await field.pressSequentially('0');
    await expect(field).toHaveValue('');
    await expect(dialog.getByText("The page number can't be empty")).toBeVisible();

    // One page past the end: its last digit is refused.
    const pastEnd = String(pages + 1);
    await field.pressSequentially(pastEnd);
    await expect(field).toHaveValue(pastEnd.slice(0, -1));
    await field.pressSequentially('x');
    await expect(field).toHaveValue(pastEnd.slice(0, -1));
    await expect(dialog.getByText("The page number can't be empty")).toHaveCount(0);

    await field.fill('');
    await expect(dialog.getByText("The page number can't be empty")).toBeVisible();
    await dialog.getByRole('button', { name: 'select' }).click();
    await expect(dialog).toBeVisible();

    await field.pressSequentially('7');
    await dialog.getByRole('button', { name: 'select' }).click();
    await expect(dialog).toBeHidden();
    await expect(pageLabel(page)).toHaveText(`page 7 of ${pages}`);
    await expect.poll(() => pageAtTop(page, 7)).toBe(true);
    await expect(pageSlot(page, 7)).toHaveAttribute('data-rendered', 'true');

    // "cancel" and a tap outside close it without moving.
    await pageLabel(page).click();
    await dialog.getByRole('textbox').pressSequentially('3');
    await dialog.getByRole('button', { name: 'cancel' }).click();
    await expect(dialog).toBeHidden();
    await pageLabel(page).click();
    await expect(dialog).toBeVisible();
    await page.mouse.click(5, 5);
    await expect(dialog).toBeHidden();
    await expect(pageLabel(page)).toHaveText(`page 7 of ${pages}`);
  });

  test('back closes the open dialog first, then the document', async ({ page }) => {
    await openTile(page, handbook);
    await expect(pageLabel(page)).toHaveText(/^page 1 of/);
    await pageLabel(page).click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('dialog')).toBeHidden();
    await expect(pageLabel(page)).toBeVisible();
    await page.goBack();
    await expect(pageLabel(page)).toBeHidden();
    await expect(page.getByTestId('dashboard-card').first()).toBeVisible();
  });

  test('Share hands the whole file to the share sheet under its display name as a PDF', async ({ page }) => {
    await page.addInitScript(() => {
      const w = window as unknown as { shared: unknown[] };
      w.shared = [];
      navigator.canShare = (data?: ShareData) => Boolean(data?.files?.length);
      navigator.share = async (data?: ShareData) => {
        w.shared.push({
          title: data?.title,
          files: (data?.files ?? []).map((f) => ({ name: f.name, type: f.type, size: f.size })),
        });
      };
    });
    const requests = recordRequests(page);
    await openTile(page, handbook);
    await expect(pageLabel(page)).toHaveText(/^page 1 of/);
    const { length } = await documentFacts(page, requests.pdfs()[0]!);

    await page.getByRole('button', { name: 'Share' }).click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { shared: unknown[] }).shared))
      .toEqual([{ title: 'Shared PDF file', files: [{ name: handbookFile, type: 'application/pdf', size: length }] }]);
  });

  test('a refused share reaches the crash reporter tagged pdf_activity and shows the user nothing', async ({ page }) => {
    const reason = `share refused ${test.info().testId} ${Date.now()}`;
    await page.addInitScript((reason) => {
      Math.random = () => 0.01;
      navigator.canShare = () => true;
      navigator.share = async () => {
        throw new Error(reason);
      };
    }, reason);
    await openTile(page, handbook);
    await expect(pageLabel(page)).toHaveText(/^page 1 of/);
    await page.getByRole('button', { name: 'Share' }).click();

    const events = async () =>
      (await crashEnvelopes())
        .flatMap((e: Envelope) => e.items.filter((i) => i.header.type === 'event').map((i) => i.payload))
        .filter((p) => JSON.stringify(p).includes(reason)) as { tags?: Record<string, string> }[];
    await expect.poll(async () => (await events()).length, { timeout: 15_000 }).toBe(1);
    expect((await events())[0]!.tags?.activity).toBe('pdf_activity');
    await expect(page.getByRole('alert')).toHaveCount(0);
    await expect(page.getByText(reason)).toHaveCount(0);
    await expect(pageLabel(page)).toBeVisible();
  });
});

/** Serves the "Offline Document" as one page whose page tree points at no page: it opens, its page does not. */
async function serveUnreadablePage(page: Page) {
  const doc = await PDFDocument.create();
  doc.addPage([595, 842]);
  const pages = doc.catalog.lookup(PDFName.of('Pages'), PDFDict);
  pages.set(PDFName.of('Kids'), doc.context.obj([5]));
  const body = Buffer.from(await doc.save({ useObjectStreams: false }));
  await page.route('**/test_assets/offline.pdf', (route) =>
    route.fulfill({ body, contentType: 'application/pdf' }),
  );
}

test('a document whose only page cannot be read shows "Error" in that page\'s place', async ({ page }) => {
  await serveUnreadablePage(page);
  await openTile(page, shortDocument, testConfigUrl);
  await expect(pageLabel(page)).toHaveText('page 1 of 1');
  const slot = pageSlot(page, 1);
  await expect(slot).toHaveAttribute('data-failed', 'true');
  await expect(slot.getByText('Error', { exact: true })).toBeVisible();
  // The page stands in the viewer's width, like a readable one.
  const box = (await slot.boundingBox())!;
  expect(box.width).toBeGreaterThan(300);
  expect(box.height).toBeGreaterThan(box.width);
});

test('the document body writes in the page text colour and selects in it at 0.38', async ({ page }) => {
  // The test configuration's page text colour is black.
  await serveUnreadablePage(page);
  await openTile(page, shortDocument, testConfigUrl);
  await expect(pageSlot(page, 1).getByText('Error', { exact: true })).toHaveCSS('color', 'rgb(0, 0, 0)');
  await pageLabel(page).click();
  const field = page.getByRole('dialog').getByRole('textbox');
  await field.pressSequentially('1');
  await field.selectText();
  expect(await field.evaluate((el) => getComputedStyle(el, '::selection').backgroundColor)).toBe(
    'rgba(0, 0, 0, 0.38)',
  );
});

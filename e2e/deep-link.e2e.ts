import assets from '../scripts/asset-names.json' with { type: 'json' };
import { expect, test } from './fixtures';

const current = '[data-route][data-current]';

// An address of the app's origin other than its root: a link someone shared, a bookmark.
for (const path of ['/some/path', '/a/b/c/?from=mail#top', `${assets.pdf[2]}`]) {
  test(`opening ${path} starts the app at its home dashboard, whose documents open`, async ({
    page,
  }) => {
    await page.goto(path);
    await expect(page.locator(current)).toHaveAttribute('data-route', assets.home);
    await expect(page.locator(`${current} [data-testid="dashboard-card"]`)).toHaveCount(18);
    // Pictures, documents and pdf.js's files come from the app's own folder.
    await expect(
      page.locator(`${current} [data-testid="dashboard-card"] [data-image-state="loaded"]`).first(),
    ).toBeAttached();
    await page
      .getByTestId('dashboard-card')
      .filter({ hasText: 'Mountain Safety Handbook' })
      .first()
      .click();
    await expect(page.getByRole('button', { name: /^page 1 of \d+$/ })).toBeVisible();
    await expect(page.locator('.pdf-viewer-page[data-rendered="true"]').first()).toBeAttached();
  });
}

import type { Page } from '@playwright/test';
import assets from '../scripts/asset-names.json' with { type: 'json' };
import { adRequests, crashUrl, expect, setAdSwitches, test } from './fixtures';

const current = (page: Page) => page.locator('[data-route][data-current]');
const cards = (page: Page) => current(page).locator('[data-testid="dashboard-card"]');
const adDialog = (page: Page) => page.getByRole('dialog', { name: 'Advertisement' });

const settle = (page: Page) => page.evaluate(() => new Promise((r) => setTimeout(r, 100)));

/** Waits until the page has read a response whose URL holds `part`. */
async function responseRead(page: Page, part: string) {
  await (await page.waitForResponse((r) => r.url().includes(part))).finished();
  // The adapter (or the ping client) takes the bytes in the same turn.
  await settle(page);
}

/** Waits until the page has loaded `count` interstitials in all (decoded, ready to show). */
async function interstitialsLoaded(page: Page, count: number) {
  await expect
    .poll(() => page.evaluate(() => performance.getEntriesByName('interstitial loaded').length))
    .toBe(count);
}

/** Opens the home dashboard once its interstitial and the first ping reply have arrived. */
async function openHomeWithInterstitial(page: Page) {
  const ping = responseRead(page, '/v3/ping/');
  await page.goto('/');
  await Promise.all([interstitialsLoaded(page, 1), ping]);
  await expect(cards(page)).toHaveCount(18);
}

test.describe('interstitials', () => {
  test('a module navigation behind an interstitial opens only when the ad is closed', async ({
    page,
    adScope,
    builder,
  }) => {
    await setAdSwitches(adScope, { interstitial: { fill: true } });
    const lines: string[] = [];
    page.on('console', (m) => lines.push(m.text()));
    await openHomeWithInterstitial(page);

    await current(page).getByRole('button', { name: 'White Mountains Trails' }).click();
    await expect(adDialog(page)).toBeVisible();
    await expect(adDialog(page).getByRole('img', { name: 'Test ad' })).toBeVisible();
    // The module waits behind the ad.
    await page.evaluate(() => new Promise((r) => setTimeout(r, 300)));
    await expect(current(page)).toHaveAttribute('data-route', assets.home);
    await expect
      .poll(() => lines.filter((l) => l.startsWith('Admob interstitial imp ')))
      .toEqual([
        'Admob interstitial imp InterstitialAd(ca-app-pub-3940256099942544/1033173712) loaded: TestAdServer',
      ]);

    // The impression went to the builder's server as one signed ad event.
    await expect
      .poll(async () => (await builder.requests('/v3/event/')).map((r) => r.verdict))
      .toEqual(['valid']);

    await adDialog(page).getByRole('button', { name: 'Close ad' }).click();
    await expect(adDialog(page)).toHaveCount(0);
    await expect(current(page)).toHaveAttribute('data-route', assets.pdf[0]!);
    // The slot loads its next ad; within the interval the next navigation opens at once.
    await expect
      .poll(async () => (await adRequests(adScope)).filter((r) => r.kind === 'interstitial').length)
      .toBe(2);
    await page.goBack();
    await expect(current(page)).toHaveAttribute('data-route', assets.home);
    await current(page).getByRole('button', { name: 'Refuge Directory' }).click();
    await expect(current(page)).toHaveAttribute('data-route', assets.pdf[1]!);
    await expect(adDialog(page)).toHaveCount(0);
  });

  test("the server's ad switch off: the module opens at once, no ad shown", async ({
    page,
    adScope,
    builder,
  }) => {
    await setAdSwitches(adScope, { interstitial: { fill: true } });
    await builder.setReply({ body: '{"isEnabled": false}' });
    await openHomeWithInterstitial(page);
    await current(page).getByRole('button', { name: 'White Mountains Trails' }).click();
    await expect(current(page)).toHaveAttribute('data-route', assets.pdf[0]!);
    await settle(page);
    await expect(adDialog(page)).toHaveCount(0);
    expect(await builder.requests('/v3/event/')).toEqual([]);
  });

  test("the server's interval 0: every module navigation shows an ad", async ({
    page,
    adScope,
    builder,
  }) => {
    await setAdSwitches(adScope, { interstitial: { fill: true } });
    await builder.setReply({ body: '{"interstitialDelay": 0}' });
    await openHomeWithInterstitial(page);
    let loaded = 1;
    for (const [title, route] of [
      ['White Mountains Trails', assets.pdf[0]!],
      ['Refuge Directory', assets.pdf[1]!],
    ] as const) {
      await current(page).getByRole('button', { name: title }).click();
      await adDialog(page).getByRole('button', { name: 'Close ad' }).click();
      await expect(current(page)).toHaveAttribute('data-route', route);
      await interstitialsLoaded(page, ++loaded);
      await page.goBack();
      await expect(current(page)).toHaveAttribute('data-route', assets.home);
    }
  });

  test('the back button closes the ad and nothing else: the module then opens', async ({
    page,
    adScope,
  }) => {
    await setAdSwitches(adScope, { interstitial: { fill: true } });
    await openHomeWithInterstitial(page);
    await current(page).getByRole('button', { name: 'White Mountains Trails' }).click();
    await expect(adDialog(page)).toBeVisible();
    await page.goBack();
    await expect(adDialog(page)).toHaveCount(0);
    await expect(current(page)).toHaveAttribute('data-route', assets.pdf[0]!);
    // One more back returns to the dashboard, which was never popped.
    await page.goBack();
    await expect(current(page)).toHaveAttribute('data-route', assets.home);
    await expect(cards(page)).toHaveCount(18);
  });

  test('while the ad is up, focus stays in it and the page behind is inert; Enter on Close opens the module once', async ({
    page,
    adScope,
  }) => {
    await setAdSwitches(adScope, { interstitial: { fill: true } });
    await openHomeWithInterstitial(page);
    await current(page).getByRole('button', { name: 'White Mountains Trails' }).click();
    await expect(adDialog(page)).toBeVisible();
    await expect(page.locator('#root')).toHaveAttribute('inert', '');
    const focusInAd = () =>
      page.evaluate(() => !!document.activeElement?.closest('[aria-label="Advertisement"]'));
    for (const key of ['Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab']) {
      await page.keyboard.press(key);
      expect(await focusInAd(), `focus after ${key}`).toBe(true);
    }
    await page.keyboard.press('Enter');
    await expect(adDialog(page)).toHaveCount(0);
    await expect(page.locator('#root')).not.toHaveAttribute('inert');
    await expect(current(page)).toHaveAttribute('data-route', assets.pdf[0]!);
    // Pushed once: one back is home again.
    await page.goBack();
    await expect(current(page)).toHaveAttribute('data-route', assets.home);
    await expect(cards(page)).toHaveCount(18);
  });

  test('a back press the instant the ad appears closes it and the module opens; the app stays', async ({
    page,
    adScope,
  }) => {
    await setAdSwitches(adScope, { interstitial: { fill: true } });
    await openHomeWithInterstitial(page);
    const app = page.url();
    // Back in the same task that put the ad up, before it was ever painted.
    await page.evaluate(() => {
      new MutationObserver((_, observer) => {
        if (!document.querySelector('[role="dialog"][aria-label="Advertisement"]')) return;
        observer.disconnect();
        history.back();
      }).observe(document.body, { childList: true });
    });
    await current(page).getByRole('button', { name: 'White Mountains Trails' }).click();
    await expect(current(page)).toHaveAttribute('data-route', assets.pdf[0]!);
    await expect(adDialog(page)).toHaveCount(0);
    expect(page.url()).toBe(app);
    await page.goBack();
    await expect(current(page)).toHaveAttribute('data-route', assets.home);
    await expect(cards(page)).toHaveCount(18);
  });

  test('an ad that cannot be shown lets the module open at once and a new one loads', async ({
    page,
    adScope,
  }) => {
    await setAdSwitches(adScope, { interstitial: { fill: true, failShow: true } });
    await openHomeWithInterstitial(page);
    await page.evaluate(() => {
      const seen: string[] = [];
      (window as unknown as { dialogs: string[] }).dialogs = seen;
      new MutationObserver(() => {
        if (document.querySelector('[role="dialog"][aria-label="Advertisement"]')) seen.push('ad');
      }).observe(document.body, { childList: true, subtree: true });
    });
    await current(page).getByRole('button', { name: 'White Mountains Trails' }).click();
    await expect(current(page)).toHaveAttribute('data-route', assets.pdf[0]!);
    expect(await page.evaluate(() => (window as unknown as { dialogs: string[] }).dialogs)).toEqual(
      [],
    );
    await expect
      .poll(async () => (await adRequests(adScope)).filter((r) => r.kind === 'interstitial').length)
      .toBe(2);
  });
});

test.describe('bottom banner', () => {
  test('the bar: a black top line, the 320x50 banner centred 16 below it, 8 and the inset under it', async ({
    page,
  }) => {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { bottom: 34 } });
    const lines: string[] = [];
    page.on('console', (m) => lines.push(m.text()));
    await page.goto('/');
    const bar = current(page).getByTestId('banner-bar');
    const banner = bar.getByRole('img', { name: 'Test ad' });
    await expect(banner).toBeVisible();
    await expect(bar).toHaveCSS('border-top-style', 'solid');
    await expect(bar).toHaveCSS('border-top-color', 'rgb(0, 0, 0)');
    const barBox = (await bar.boundingBox())!;
    const bannerBox = (await current(page).getByTestId('banner-ad').boundingBox())!;
    const line = await bar.evaluate((el) => parseFloat(getComputedStyle(el).borderTopWidth));
    // Drawn 0.5 wide, which the browser snaps to its device pixels.
    expect(await bar.evaluate((el) => el.style.borderTopWidth)).toBe('0.5px');
    expect(line).toBeGreaterThan(0);
    expect(line).toBeLessThanOrEqual(1);
    expect(bannerBox).toEqual({
      x: (390 - 320) / 2,
      y: barBox.y + line + 16,
      width: 320,
      height: 50,
    });
    expect(barBox.height).toBeCloseTo(line + 16 + 50 + 8, 5);
    // Above the bottom inset, at the bottom of the screen.
    expect(barBox.y + barBox.height).toBeCloseTo(844 - 34, 5);
    await expect
      .poll(() => lines.filter((l) => l.startsWith('Admob banner imp ')))
      .toEqual([
        'Admob banner imp BannerAd(ca-app-pub-3940256099942544/6300978111) loaded: TestAdServer',
      ]);
    // The grid ends above the bar.
    const scroller = (await current(page).getByTestId('card-grid').locator('..').boundingBox())!;
    expect(scroller.y + scroller.height).toBeCloseTo(barBox.y, 5);
  });

  const screens = [
    ['the home dashboard', 'home', true],
    ['a document screen', 'pdf', true],
    ['the About page', 'about', false],
  ] as const;
  for (const [name, screen, hasBar] of screens)
    test(`${name} ${hasBar ? 'has a' : 'has no'} banner bar`, async ({ page }) => {
      await page.goto('/');
      if (screen === 'pdf') {
        await current(page).getByRole('button', { name: 'White Mountains Trails' }).click();
        await expect(current(page)).toHaveAttribute('data-route', assets.pdf[0]!);
      } else if (screen === 'about') {
        await current(page).getByRole('button', { name: 'About' }).click();
        await expect(current(page)).toHaveAttribute('data-route', '/about');
      }
      const bar = current(page).getByTestId('banner-bar');
      if (hasBar) await expect(bar.getByRole('img', { name: 'Test ad' })).toBeVisible();
      else await expect(bar).toHaveCount(0);
    });
});

test('creatives the reply places anywhere but on the ad server are neither fetched nor shown', async ({
  page,
  adScope,
}) => {
  const elsewhere = `${crashUrl}/creative.svg`;
  await setAdSwitches(adScope, {
    banner: { imageUrl: elsewhere },
    interstitial: { fill: true, imageUrl: elsewhere },
  });
  const asked: string[] = [];
  page.on('request', (r) => asked.push(r.url()));
  await page.goto('/');
  await expect(cards(page)).toHaveCount(18);
  await expect
    .poll(async () => (await adRequests(adScope)).filter((r) => r.kind !== 'native').length)
    .toBe(2);
  await settle(page);
  // Without a loaded interstitial the module opens at once; the banner box stays empty.
  await current(page).getByRole('button', { name: 'White Mountains Trails' }).click();
  await expect(current(page)).toHaveAttribute('data-route', assets.pdf[0]!);
  await expect(adDialog(page)).toHaveCount(0);
  await page.goBack();
  await expect(current(page).getByTestId('banner-ad')).toBeEmpty();
  expect(asked.filter((u) => u.startsWith(crashUrl))).toEqual([]);
});

test('a creative that is not a picture is never shown: the module opens at once, no impression, an empty banner box', async ({
  page,
  adScope,
  builder,
}) => {
  await setAdSwitches(adScope, {
    banner: { brokenCreative: true },
    interstitial: { fill: true, brokenCreative: true },
  });
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  await page.goto('/');
  // Both creatives have been fetched.
  await expect
    .poll(() =>
      page.evaluate(() =>
        [
          ...new Set(
            performance
              .getEntriesByType('resource')
              .map((e) => /\/creatives\/(\w+)\.svg/.exec(e.name)?.[1])
              .filter(Boolean),
          ),
        ].sort(),
      ),
    )
    .toEqual(['banner', 'interstitial']);
  await expect(cards(page)).toHaveCount(18);
  await settle(page);
  await expect(current(page).getByTestId('banner-ad')).toBeEmpty();
  await current(page).getByRole('button', { name: 'White Mountains Trails' }).click();
  await expect(current(page)).toHaveAttribute('data-route', assets.pdf[0]!);
  await settle(page);
  await expect(adDialog(page)).toHaveCount(0);
  expect(lines.filter((l) => / imp /.test(l))).toEqual([]);
  expect(await builder.requests('/v3/event/')).toEqual([]);
});

test.describe('native-ad cards', () => {
  test('a card shows a progress indicator, then the native ad laid out from the app theme', async ({
    page,
    adScope,
  }) => {
    await setAdSwitches(adScope, { native: { delayMs: 1500 } });
    await page.goto('/');
    const adCard = cards(page).and(page.locator('[data-card-kind="native-ad-card"]')).first();
    await expect(adCard.getByRole('progressbar', { name: 'Loading ad' })).toBeVisible();
    const headline = adCard.getByText('Test ad: mountain gear');
    await expect(headline).toBeVisible();
    await expect(adCard.getByRole('progressbar')).toHaveCount(0);
    await expect(adCard.getByText('Test ad', { exact: true })).toBeVisible();
    // Headline 16 in the panel's text colour, the call to action on the accent colour.
    await expect(headline).toHaveCSS('font-size', '16px');
    await expect(headline).toHaveCSS('color', 'rgb(0, 0, 0)');
    const action = adCard.getByText('Learn more');
    await expect(action).toHaveCSS('font-size', '13px');
    await expect(action).toHaveCSS('background-color', 'rgb(38, 87, 149)');
    await expect(cards(page)).toHaveCount(18);
    expect((await adRequests(adScope)).filter((r) => r.kind === 'native')).toHaveLength(2);
  });

  const failures = [
    ['no fill', { fill: false }],
    ['a server error', { status: 500 }],
    ['a reply that is not JSON', { garbage: true }],
  ] as const;
  for (const [name, native] of failures)
    test(`an ad that fails (${name}) takes its card out of the grid; the cards after it move up`, async ({
      page,
      adScope,
    }) => {
      await setAdSwitches(adScope, { native });
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      await page.goto('/');
      await expect(cards(page)).toHaveCount(16);
      await expect(current(page).locator('[data-card-kind="native-ad-card"]')).toHaveCount(0);
      const grid = (await current(page).getByTestId('card-grid').boundingBox())!;
      const w = grid.width;
      // The third tile takes the first ad card's place, right under the first two.
      const third = (await cards(page).nth(2).boundingBox())!;
      expect(third.y - grid.y).toBeCloseTo(2 * w, 5);
      expect(await cards(page).nth(2).getAttribute('data-card-kind')).toBe('module-tile');
      expect(errors).toEqual([]);
    });
});

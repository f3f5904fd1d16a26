import type { Page } from '@playwright/test';
import assets from '../scripts/asset-names.json' with { type: 'json' };
import { expect, test } from './fixtures';

// The built app as the Android and iOS shells run it. There is no shell here: a stand-in of
// their native side answers the Capacitor bridge, with a stand-in of the AdMob SDK that, like the
// real one, has one banner overlay drawn over the bottom of the web view and one
// interstitial drawn over everything.

interface ShellState {
  calls: string[];
  banner: { unit: string; visible: boolean } | null;
}
interface ShellWindow {
  __shell: {
    calls: string[];
    received: { call: string; options: Record<string, unknown> }[];
    banner: { unit: string; visible: boolean } | null;
    fire(plugin: string, event: string, data?: unknown): void;
    dismissInterstitial(): void;
  };
}

/** The shell's facts: its system (and Android's SDK level), and what its preferences hold at launch. */
interface ShellFacts {
  os?: 'android' | 'ios';
  sdkLevel?: number;
  stored?: Record<string, string>;
  /** The SDK puts an interstitial up but reports it shown only when the test fires the event. */
  showedLater?: boolean;
}

function fakeShell({
  os = 'android',
  sdkLevel = 33,
  stored = {},
  showedLater = false,
}: ShellFacts = {}) {
  const listeners: { plugin: string; event: string; id: string; callback: (d: unknown) => void }[] =
    [];
  let nextId = 1;
  const prefs = new Map<string, string>(Object.entries(stored));
  const shell = {
    calls: [] as string[],
    received: [] as { call: string; options: Record<string, unknown> }[],
    banner: null as { unit: string; visible: boolean } | null,
    prepared: null as string | null,
    fire(plugin: string, event: string, data: unknown = {}) {
      for (const l of listeners.filter((x) => x.plugin === plugin && x.event === event)) {
        l.callback(data);
      }
    },
    dismissInterstitial() {
      document.getElementById('native-interstitial')?.remove();
      shell.fire('AdMob', 'interstitialAdDismissed');
    },
  };
  const drawBanner = () => {
    let view = document.getElementById('native-banner');
    if (!shell.banner?.visible) return view?.remove();
    if (!view) {
      view = document.createElement('div');
      view.id = 'native-banner';
      view.setAttribute('role', 'img');
      view.setAttribute('aria-label', 'Native banner');
      view.style.cssText =
        'position:fixed;left:calc(50% - 160px);bottom:8px;width:320px;height:50px;z-index:2147483647;background:#2e7d32';
      document.documentElement.append(view);
    }
    view.textContent = shell.banner.unit;
  };
  const methods: Record<string, Record<string, (o: Record<string, unknown>) => unknown>> = {
    Device: {
      getInfo: () => ({
        platform: os,
        operatingSystem: os,
        ...(os === 'android' ? { androidSDKVersion: sdkLevel } : {}),
      }),
    },
    App: { exitApp: () => undefined, getState: () => ({ isActive: true }) },
    ScreenOrientation: { lock: () => undefined, unlock: () => undefined },
    Network: { getStatus: () => ({ connected: true, connectionType: 'wifi' }) },
    Filesystem: {
      writeFile: ({ path }) => ({ uri: `file:///data/user/0/app/cache/${String(path)}` }),
    },
    Share: { share: () => ({ activityType: 'mail' }) },
    InAppReview: { requestReview: () => undefined },
    Preferences: {
      get: ({ key }) => ({ value: prefs.get(key as string) ?? null }),
      set: ({ key, value }) => void prefs.set(key as string, value as string),
    },
    AdMob: {
      initialize: () => undefined,
      requestTrackingAuthorization: () => undefined,
      trackingAuthorizationStatus: () => ({ status: 'denied' }),
      showBanner: ({ adId }) => {
        shell.banner = { unit: adId as string, visible: true };
        drawBanner();
      },
      hideBanner: () => {
        if (shell.banner) shell.banner.visible = false;
        drawBanner();
      },
      resumeBanner: () => {
        if (shell.banner) shell.banner.visible = true;
        drawBanner();
      },
      removeBanner: () => {
        shell.banner = null;
        drawBanner();
      },
      prepareInterstitial: ({ adId }) => {
        shell.prepared = adId as string;
        return { adUnitId: adId };
      },
      showInterstitial: () => {
        if (!shell.prepared) throw new Error('No interstitial prepared');
        const view = document.createElement('div');
        view.id = 'native-interstitial';
        view.setAttribute('role', 'img');
        view.setAttribute('aria-label', `Native interstitial ${shell.prepared}`);
        view.style.cssText = 'position:fixed;inset:0;z-index:2147483647;background:#1565c0';
        document.documentElement.append(view);
        shell.prepared = null;
        if (!showedLater) setTimeout(() => shell.fire('AdMob', 'interstitialAdShowed'), 0);
      },
    },
  };
  const w = window as unknown as Record<string, unknown>;
  if (os === 'android') w.androidBridge = { postMessage: () => undefined };
  else w.webkit = { messageHandlers: { bridge: { postMessage: () => undefined } } };
  w.__shell = shell;
  w.Capacitor = {
    PluginHeaders: Object.entries(methods).map(([name, own]) => ({
      name,
      methods: [
        ...Object.keys(own).map((m) => ({ name: m, rtype: 'promise' })),
        { name: 'addListener', rtype: 'callback' },
        { name: 'removeListener', rtype: 'promise' },
      ],
    })),
    nativePromise(plugin: string, method: string, options: Record<string, unknown> = {}) {
      shell.calls.push(`${plugin}.${method}`);
      shell.received.push({ call: `${plugin}.${method}`, options });
      return new Promise((resolve, reject) =>
        setTimeout(() => {
          try {
            if (method === 'removeListener') {
              const at = listeners.findIndex((l) => l.id === options.callbackId);
              if (at >= 0) listeners.splice(at, 1);
              return resolve(undefined);
            }
            resolve(methods[plugin]![method]!(options));
          } catch (e) {
            reject(e);
          }
        }, 0),
      );
    },
    nativeCallback(
      plugin: string,
      method: string,
      options: Record<string, unknown>,
      callback: (d: unknown) => void,
    ) {
      shell.calls.push(`${plugin}.${method} ${String(options.eventName)}`);
      const id = String(nextId++);
      listeners.push({ plugin, event: options.eventName as string, id, callback });
      return id;
    },
  };
}

const current = (page: Page) => page.locator('[data-route][data-current]');
const shellState = (page: Page) =>
  page.evaluate((): ShellState => {
    const { calls, banner } = (window as unknown as ShellWindow).__shell;
    return { calls: [...calls], banner: banner && { ...banner } };
  });
const bannerCalls = async (page: Page) =>
  (await shellState(page)).calls.filter((c) => /^AdMob\.(show|hide|resume|remove)Banner/.test(c));
const nativeBanner = (page: Page) => page.getByRole('img', { name: 'Native banner' });
const bannerUnit = 'ca-app-pub-3940256099942544/6300978111';
const interstitialUnit = 'ca-app-pub-3940256099942544/1033173712';
/** The system back button, which the shell hands to the app. */
const back = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as ShellWindow).__shell.fire('App', 'backButton', { canGoBack: false }),
  );

test.use({ viewport: { width: 390, height: 844 } });

test('in the Android shell the one banner overlay is always the top screen’s; each banner load and each interstitial is reported once', async ({
  page,
  builder,
}) => {
  await page.addInitScript(fakeShell);
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  const impressions = () => lines.filter((l) => l.startsWith('Admob banner imp '));
  const loaded = () =>
    page.evaluate(() => (window as unknown as ShellWindow).__shell.fire('AdMob', 'bannerAdLoaded'));

  await page.goto('/');
  await expect(current(page)).toHaveAttribute('data-route', assets.home);
  await expect(nativeBanner(page)).toBeVisible();
  await loaded();
  await expect.poll(impressions).toEqual([`Admob banner imp BannerAd(${bannerUnit}) loaded: null`]);

  // A page without a banner: nothing of the dashboard's banner over its bottom.
  await current(page).getByRole('button', { name: 'About' }).click();
  await expect(current(page)).toHaveAttribute('data-route', '/about');
  await expect(nativeBanner(page)).toHaveCount(0);
  await page.evaluate(() => new Promise((r) => setTimeout(r, 400)));
  await page.screenshot({ path: test.info().outputPath('about-in-shell.png') });

  // Back on the dashboard its banner is there again, without a new request.
  await back(page);
  await expect(current(page)).toHaveAttribute('data-route', assets.home);
  await expect(nativeBanner(page)).toBeVisible();
  expect(await bannerCalls(page)).toEqual([
    'AdMob.showBanner',
    'AdMob.hideBanner',
    'AdMob.resumeBanner',
  ]);

  // The module waits behind the shell's interstitial, which is reported once.
  await current(page).getByRole('button', { name: 'White Mountains Trails' }).click();
  await expect(
    page.getByRole('img', { name: `Native interstitial ${interstitialUnit}` }),
  ).toBeVisible();
  await expect
    .poll(() => lines.filter((l) => l.startsWith('Admob interstitial imp ')))
    .toEqual([`Admob interstitial imp InterstitialAd(${interstitialUnit}) loaded: null`]);
  await expect
    .poll(async () => (await builder.requests('/v3/event/')).map((r) => r.verdict))
    .toEqual(['valid']);
  await expect(current(page)).toHaveAttribute('data-route', assets.home);
  await page.evaluate(() => (window as unknown as ShellWindow).__shell.dismissInterstitial());

  // A page with its own banner, with the dashboard's box still mounted under it: one line per load.
  await expect(current(page)).toHaveAttribute('data-route', assets.pdf[0]!);
  await expect(nativeBanner(page)).toBeVisible();
  await loaded();
  await expect.poll(() => impressions().length).toBe(2);

  // Popping it leaves the dashboard with a banner, not an empty bar.
  await back(page);
  await expect(current(page)).toHaveAttribute('data-route', assets.home);
  await page.evaluate(() => new Promise((r) => setTimeout(r, 400)));
  await expect(nativeBanner(page)).toBeVisible();
  expect((await shellState(page)).banner).toEqual({ unit: bannerUnit, visible: true });
  await page.screenshot({ path: test.info().outputPath('home-in-shell.png') });
  await loaded();
  await expect.poll(() => impressions().length).toBe(3);
  await page.evaluate(() => new Promise((r) => setTimeout(r, 200)));
  expect(impressions()).toHaveLength(3);
});

test('in the Android shell a back press before the SDK reports its interstitial shown keeps the ad, its impression and the waiting module', async ({
  page,
  builder,
}) => {
  await page.addInitScript(fakeShell, { showedLater: true });
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  const interstitialLines = () => lines.filter((l) => l.startsWith('Admob interstitial imp '));
  const interstitial = page.getByRole('img', { name: `Native interstitial ${interstitialUnit}` });

  await page.goto('/');
  await expect(current(page)).toHaveAttribute('data-route', assets.home);
  await current(page).getByRole('button', { name: 'White Mountains Trails' }).click();
  await expect(interstitial).toBeVisible();

  // The SDK holds the screen: the press neither opens the module under the ad nor drops it.
  await back(page);
  await page.evaluate(() => new Promise((r) => setTimeout(r, 300)));
  await expect(current(page)).toHaveAttribute('data-route', assets.home);
  await expect(interstitial).toBeVisible();

  await page.evaluate(() =>
    (window as unknown as ShellWindow).__shell.fire('AdMob', 'interstitialAdShowed'),
  );
  await expect
    .poll(interstitialLines)
    .toEqual([`Admob interstitial imp InterstitialAd(${interstitialUnit}) loaded: null`]);
  await expect
    .poll(async () => (await builder.requests('/v3/event/')).map((r) => r.verdict))
    .toEqual(['valid']);

  await page.evaluate(() => (window as unknown as ShellWindow).__shell.dismissInterstitial());
  await expect(current(page)).toHaveAttribute('data-route', assets.pdf[0]!);
  await expect(interstitial).toHaveCount(0);
});

test('in the Android shell a trip to the background pings once on the return, and back on the home screen closes the app', async ({
  page,
  builder,
}) => {
  await page.addInitScript(fakeShell);
  await page.goto('/');
  await expect(current(page)).toHaveAttribute('data-route', assets.home);
  await expect.poll(async () => (await builder.requests('/v3/ping/')).length).toBe(1);
  const fire = (plugin: string, event: string, data?: unknown) =>
    page.evaluate(
      ([p, e, d]) => (window as unknown as ShellWindow).__shell.fire(p as string, e as string, d),
      [plugin, event, data],
    );

  // Android's order: paused, stopped, then active again.
  await fire('App', 'pause');
  await fire('App', 'appStateChange', { isActive: false });
  await fire('App', 'appStateChange', { isActive: true });
  await fire('App', 'resume');
  await expect.poll(async () => (await builder.requests('/v3/ping/')).length).toBe(2);
  const pings = (await builder.requests('/v3/ping/')).map((r) => Object.fromEntries(r.query));
  expect(pings.map((q) => [q.l, q.f])).toEqual([
    ['1', '0'],
    ['0', '1'],
  ]);

  await back(page);
  await expect.poll(async () => (await shellState(page)).calls).toContain('App.exitApp');
  await expect(current(page)).toHaveAttribute('data-route', assets.home);
});

test('in the Android shell the drawer over the dashboard is not covered by its banner', async ({
  page,
}) => {
  await page.addInitScript(fakeShell);
  await page.goto('/');
  await expect(nativeBanner(page)).toBeVisible();
  await current(page).getByRole('button', { name: 'Open navigation menu' }).click();
  const about = page.getByRole('button', { name: 'About' }).last();
  await expect(about).toBeVisible();
  await expect(nativeBanner(page)).toHaveCount(0);
  await page.evaluate(() => new Promise((r) => setTimeout(r, 400)));
  await page.screenshot({ path: test.info().outputPath('drawer-in-shell.png') });
  await back(page);
  await expect(nativeBanner(page)).toBeVisible();
  expect(await bannerCalls(page)).toEqual([
    'AdMob.showBanner',
    'AdMob.hideBanner',
    'AdMob.resumeBanner',
  ]);
});

test('in the Android shell Share writes the document to the cache and offers that file to the share sheet', async ({
  page,
}) => {
  await page.addInitScript(fakeShell);
  const pdfs: string[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.endsWith('.pdf')) pdfs.push(r.url());
  });
  await page.goto('/');
  await current(page)
    .getByTestId('dashboard-card')
    .filter({ hasText: 'Mountain Safety Handbook' })
    .click();
  // The first module navigation comes behind the shell's interstitial.
  await expect(page.getByRole('img', { name: /^Native interstitial / })).toBeVisible();
  await page.evaluate(() => (window as unknown as ShellWindow).__shell.dismissInterstitial());
  await expect(
    page.getByRole('toolbar').getByRole('button', { name: /^page 1 of \d+$/ }),
  ).toBeVisible();
  const bytes = await (await page.request.get(pdfs[0]!)).body();

  await page.getByRole('button', { name: 'Share' }).click();
  const received = () =>
    page.evaluate(() =>
      (window as unknown as ShellWindow).__shell.received.filter((r) =>
        /^(Filesystem|Share)\./.test(r.call),
      ),
    );
  await expect
    .poll(async () => (await received()).map((r) => r.call))
    .toEqual(['Filesystem.writeFile', 'Share.share']);
  const [write, share] = await received();
  expect(write!.options).toMatchObject({ directory: 'CACHE', recursive: true });
  expect(write!.options.path).toMatch(/^shared\/\d+\/mountain_safety_handbook\.pdf$/);
  expect(Buffer.from(write!.options.data as string, 'base64').equals(bytes)).toBe(true);
  expect(share!.options).toEqual({
    title: 'Shared PDF file',
    dialogTitle: 'Sharing PDF file',
    files: [`file:///data/user/0/app/cache/${String(write!.options.path)}`],
  });
});

test("in the Android shell the stores' own review prompt stands in for the rating dialog", async ({
  page,
}) => {
  // A launch after the first, a day on: the prompt's conditions hold.
  await page.addInitScript(fakeShell, {
    stored: {
      rateApp_minimumDate: String(Date.now() - 60_000),
      rateApp_launches: '1',
      rateApp_doNotOpenAgain: 'false',
    },
  });
  await page.goto('/');
  await expect(current(page)).toHaveAttribute('data-route', assets.home);
  const preferenceWrites = async () =>
    (await page.evaluate(() => (window as unknown as ShellWindow).__shell.received))
      .filter((r) => r.call === 'Preferences.set')
      .map((r) => [r.options.key, r.options.value]);
  await expect.poll(preferenceWrites).toContainEqual(['rateApp_launches', '2']);

  await current(page).getByRole('button', { name: 'About' }).click();
  await expect(current(page)).toHaveAttribute('data-route', '/about');
  await expect
    .poll(async () => (await shellState(page)).calls)
    .toContain('InAppReview.requestReview');
  await expect.poll(preferenceWrites).toContainEqual(['rateApp_doNotOpenAgain', 'true']);
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test.describe('the ads start in the shells', () => {
  const cases: [string, ShellFacts, string[], boolean][] = [
    [
      'Android at SDK level 20 starts them',
      { sdkLevel: 20 },
      ['Device.getInfo', 'AdMob.initialize'],
      true,
    ],
    ['Android at SDK level 19 has none', { sdkLevel: 19 }, ['Device.getInfo'], false],
    [
      'iOS asks for tracking first, and a refusal changes nothing',
      { os: 'ios' },
      [
        'AdMob.requestTrackingAuthorization',
        'AdMob.trackingAuthorizationStatus',
        'AdMob.initialize',
      ],
      true,
    ],
  ];
  for (const [name, facts, start, ads] of cases) {
    test(name, async ({ page }) => {
      await page.addInitScript(fakeShell, facts);
      await page.goto('/');
      await expect(current(page)).toHaveAttribute('data-route', assets.home);
      await expect(current(page).getByTestId('dashboard-card').first()).toBeVisible();
      if (ads) await expect(nativeBanner(page)).toBeVisible();
      else await page.evaluate(() => new Promise((r) => setTimeout(r, 500)));
      const calls = (await shellState(page)).calls.filter((c) =>
        /^(Device|AdMob)\.(?!addListener)/.test(c),
      );
      expect(calls.slice(0, start.length)).toEqual(start);
      if (!ads) {
        expect(calls).toEqual(start);
        await expect(current(page).getByTestId('banner-bar')).toHaveCount(0);
      }
    });
  }
});

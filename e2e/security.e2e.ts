import { crashUrl, expect, sampleUrl, test, testConfigUrl } from './fixtures';

function directives(policy: string): Map<string, string[]> {
  return new Map(
    policy
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .filter((d) => d[0])
      .map(([name, ...values]) => [name!, values]),
  );
}

test('the app is served under its content security policy and security headers', async ({
  request,
}) => {
  const page = await request.get(sampleUrl);
  const headers = page.headers();
  const policy = directives(headers['content-security-policy'] ?? '');
  // Beside the app's own scripts, only the tag script Firebase Analytics loads from Google.
  expect(policy.get('script-src')).toEqual([
    "'self'",
    "'wasm-unsafe-eval'",
    'https://www.googletagmanager.com',
  ]);
  expect(policy.get('object-src')).toEqual(["'none'"]);
  expect(policy.get('base-uri')).toEqual(["'self'"]);
  expect(policy.get('frame-ancestors')).toEqual(["'none'"]);
  expect(policy.get('form-action')).toEqual(["'none'"]);
  expect(policy.get('worker-src')).toEqual(["'self'"]);
  // The configured crash service, sent to the test run's stand-in by the build setting.
  expect(policy.get('connect-src')).toEqual(
    expect.arrayContaining(["'self'", 'https://o1048273.ingest.sentry.io', crashUrl]),
  );
  expect(headers['x-content-type-options']).toBe('nosniff');
  expect(headers['referrer-policy']).toBe('no-referrer');
  expect(headers['permissions-policy']).toContain('camera=()');

  const wasm = await request.get(`${sampleUrl}pdfjs/wasm/openjpeg.wasm`);
  expect(wasm.headers()['content-type']).toBe('application/wasm');
  expect(wasm.headers()['content-security-policy']).toBe(headers['content-security-policy']);
});

test('the page carries the policy of its header, but for what a policy in the page cannot hold', async ({
  request,
}) => {
  for (const url of [sampleUrl, testConfigUrl]) {
    const response = await request.get(url);
    const header = directives(response.headers()['content-security-policy'] ?? '');
    const html = await response.text();
    const head = html.slice(0, html.indexOf('</head>'));
    const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(head);
    expect(meta, url).not.toBeNull();
    // First after the charset: it covers every element of the page.
    expect(head.indexOf(meta![0]), url).toBeLessThan(head.search(/<(base|script|link)\b/));
    const expected = new Map(header);
    expected.delete('frame-ancestors');
    expect(directives(meta![1]!.replace(/&#39;|&apos;/g, "'")), url).toEqual(expected);
  }
});

test.describe('a page served without any header', () => {
  // A list is given with its fixture options, else its first element is taken for it.
  test.use({
    expectedPolicyViolations: [
      [/script-src(-elem)? refused inline/, /Executing inline script violates/],
      { scope: 'test' },
    ],
  });

  test('still refuses an inline script, and the app runs under the policy it carries', async ({
    page,
  }) => {
    const served: Record<string, string>[] = [];
    await page.route(testConfigUrl, async (route) => {
      const response = await route.fetch();
      const headers = { ...response.headers() };
      for (const name of Object.keys(headers)) {
        if (name.toLowerCase() !== 'content-type') delete headers[name];
      }
      served.push(headers);
      return route.fulfill({ response, headers });
    });
    await page.goto(testConfigUrl);
    expect(served).toEqual([{ 'content-type': expect.stringContaining('text/html') }]);
    const onTop = page.locator('[data-route][data-current]');
    await onTop.getByRole('button', { name: 'Long Document' }).click();
    await expect(onTop.locator('canvas').first()).toBeVisible();

    await page.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'window.inlineRan = true';
      document.body.append(script);
    });
    expect(await page.evaluate(() => 'inlineRan' in window)).toBe(false);
  });
});

test('the build publishes no Vite manifest, source maps or host files', async ({ request }) => {
  for (const path of ['.vite/manifest.json', '_headers']) {
    expect((await request.get(`${sampleUrl}${path}`)).status(), path).toBe(404);
  }
  const index = await (await request.get(sampleUrl)).text();
  const entry = /src="\.?\/(assets\/index-[\w-]+\.js)"/.exec(index)![1]!;
  const code = await (await request.get(`${sampleUrl}${entry}`)).text();
  expect(code).not.toContain('sourceMappingURL');
  expect((await request.get(`${sampleUrl}${entry}.map`)).status()).toBe(404);
});

test.describe('a policy violation', () => {
  // The guard of every test must catch it: this test fails, as expected, through the guard.
  test.fail();
  test('an inline script is refused and fails the test', async ({ page }) => {
    await page.goto(testConfigUrl);
    await page.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'window.inlineRan = true';
      document.body.append(script);
    });
    expect(await page.evaluate(() => 'inlineRan' in window)).toBe(false);
  });
});

import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebUrlLauncher, setUrlLauncher, type UrlLauncher } from './urlLauncher';
import { FakeClock } from '../core/testing/FakeClock';
import { createLinkOpener, openExternalUrl, relaunchGapMs } from './openExternalUrl';

function recordingLauncher() {
  const calls = { tabs: [] as string[], locations: [] as string[] };
  const launcher = createWebUrlLauncher({
    openTab: (url) => calls.tabs.push(url),
    assignLocation: (url) => calls.locations.push(url),
  });
  return { launcher, calls };
}

afterEach(() => setUrlLauncher(null));

describe('openExternalUrl through the web launcher', () => {
  it.each([
    ['https://example.com/privacy', 'tab'],
    ['http://example.com/a?b=c', 'tab'],
    ['HTTPS://EXAMPLE.COM/', 'tab'],
    ['mailto:someone@example.com', 'location'],
    ['tel:+15551234567', 'location'],
    ['market://details?id=com.example.app', 'location'],
    ['itms-apps://apps.apple.com/app/id123', 'location'],
  ])('launches %s via the %s', async (url, via) => {
    const { launcher, calls } = recordingLauncher();
    setUrlLauncher(launcher);
    await openExternalUrl(url);
    expect(via === 'tab' ? calls.tabs : calls.locations).toEqual([url]);
    expect(via === 'tab' ? calls.locations : calls.tabs).toEqual([]);
  });

  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'intent://scan/#Intent;scheme=zxing;end',
    'example.com/no-scheme',
    '',
  ])('refuses %j with "Could not launch " + the address and opens nothing', async (url) => {
    const { launcher, calls } = recordingLauncher();
    setUrlLauncher(launcher);
    await expect(openExternalUrl(url)).rejects.toThrow(new Error('Could not launch ' + url));
    expect(calls).toEqual({ tabs: [], locations: [] });
  });

  it('uses the in-app browser when the host has one', async () => {
    const opened: string[] = [];
    const launcher = createWebUrlLauncher({
      openTab: () => expect.unreachable(),
      assignLocation: () => expect.unreachable(),
      openInAppBrowser: async (url) => void opened.push(url),
    });
    setUrlLauncher(launcher);
    await openExternalUrl('https://example.com/');
    expect(opened).toEqual(['https://example.com/']);
  });
});

describe('openExternalUrl with a replaced launcher', () => {
  it('passes a failure of the launch itself through unchanged and ignores its answer', async () => {
    const failure = new Error('launcher crashed');
    const failing: UrlLauncher = {
      canLaunch: async () => true,
      launch: async () => Promise.reject(failure),
    };
    setUrlLauncher(failing);
    await expect(openExternalUrl('https://example.com/')).rejects.toBe(failure);

    setUrlLauncher({ canLaunch: async () => true, launch: async () => false });
    await expect(openExternalUrl('https://example.com/')).resolves.toBeUndefined();
  });
});

describe('createLinkOpener', () => {
  it('opens once for taps during the launch and the gap after it, then again', async () => {
    const clock = new FakeClock(0);
    const launched: string[] = [];
    let finishLaunch: () => void = () => {};
    setUrlLauncher({
      canLaunch: async () => true,
      launch: (url) =>
        new Promise((resolve) => {
          launched.push(url);
          finishLaunch = () => resolve(true);
        }),
    });
    const open = createLinkOpener(clock);
    const first = open('https://example.com/');
    await open('https://example.com/'); // while the first is still launching
    finishLaunch();
    await first;
    clock.advance(relaunchGapMs - 1);
    await open('https://example.com/');
    expect(launched).toHaveLength(1);
    clock.advance(1);
    const again = open('https://example.com/');
    await vi.waitFor(() => expect(launched).toHaveLength(2));
    finishLaunch();
    await again;
    expect(launched).toHaveLength(2);
  });

  it('passes a refusal on and still quiets the taps right after it', async () => {
    const { launcher } = recordingLauncher();
    setUrlLauncher(launcher);
    const open = createLinkOpener(new FakeClock(0));
    await expect(open('javascript:alert(1)')).rejects.toThrow('Could not launch javascript:alert(1)');
    await expect(open('javascript:alert(1)')).resolves.toBeUndefined();
  });
});

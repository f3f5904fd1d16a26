import { systemClock, type Clock } from '../core/clock';
import { urlLauncher } from './urlLauncher';

/**
 * Opens `url` outside the app. Fails with "Could not launch " + url when nothing can open
 * it; callers start it without awaiting, so such a failure ends at the crash reporter.
 */
export async function openExternalUrl(url: string): Promise<void> {
  const launcher = urlLauncher();
  if (!(await launcher.canLaunch(url))) {
    throw new Error('Could not launch ' + url);
  }
  await launcher.launch(url);
}

/** How long after a launch further taps are taken as part of it (the opened app takes the screen meanwhile). */
export const relaunchGapMs = 1000;

/**
 * An `openExternalUrl` for one control: a tap while its launch is under way, or within
 * `relaunchGapMs` after it, opens nothing more. Failures pass through as before.
 */
export function createLinkOpener(clock: Clock = systemClock): (url: string) => Promise<void> {
  let launching = false;
  let quietUntil = -Infinity;
  return async (url) => {
    if (launching || clock.now() < quietUntil) return;
    launching = true;
    try {
      await openExternalUrl(url);
    } finally {
      launching = false;
      quietUntil = clock.now() + relaunchGapMs;
    }
  };
}

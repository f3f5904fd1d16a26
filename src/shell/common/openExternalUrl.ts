import { urlLauncher } from '../../platform/urlLauncher';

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

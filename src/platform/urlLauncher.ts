import { onPlatform } from './platform';
import { portSlot } from './portSlot';

/** The URL launcher: hands an address to whatever on the device opens it. */
export interface UrlLauncher {
  /** Whether something on the device can open `url`. */
  canLaunch(url: string): Promise<boolean>;
  /** Opens `url` outside the app; the answer says whether it was handed over. */
  launch(url: string): Promise<boolean>;
}

const webSchemes = new Set(['http:', 'https:']);
// Schemes the operating system hands to another app (mail, phone, the app stores).
const systemSchemes = new Set(['mailto:', 'tel:', 'market:', 'itms-apps:']);

function schemeOf(url: string): string | null {
  try {
    return new URL(url).protocol.toLowerCase();
  } catch {
    return null;
  }
}

/** What the web launcher needs of its surroundings; tests hand in recorders. */
export interface WebLauncherHost {
  /** Opens a web page in a new browsing context that cannot reach back into the app. */
  openTab(url: string): void;
  /** Navigates the app's own location (the system takes mail, phone and store links). */
  assignLocation(url: string): void;
  /** Opens a web page in the native shell's in-app browser; absent on the web. */
  openInAppBrowser?: (url: string) => Promise<void>;
}

/**
 * The launcher over a host. Web pages open in a new tab (in the native shells: the
 * system's in-app browser); mail, phone and store links go through the location so the
 * system picks their app. Everything else, a `javascript:` address included, cannot be
 * launched.
 */
export function createWebUrlLauncher(host: WebLauncherHost): UrlLauncher {
  return {
    async canLaunch(url) {
      const scheme = schemeOf(url);
      return scheme !== null && (webSchemes.has(scheme) || systemSchemes.has(scheme));
    },
    async launch(url) {
      const scheme = schemeOf(url);
      if (scheme !== null && webSchemes.has(scheme)) {
        if (host.openInAppBrowser) await host.openInAppBrowser(url);
        else host.openTab(url);
        return true;
      }
      if (scheme !== null && systemSchemes.has(scheme)) {
        host.assignLocation(url);
        return true;
      }
      return false;
    },
  };
}

async function openInNativeBrowser(url: string): Promise<void> {
  const { Browser } = await import('@capacitor/browser');
  await Browser.open({ url });
}

const browserHost: WebLauncherHost = {
  openTab: (url) => {
    window.open(url, '_blank', 'noopener,noreferrer');
  },
  assignLocation: (url) => window.location.assign(url),
};

/** The platform's launcher: the in-app browser inside the native shells, a new tab on the web. */
export const webUrlLauncher: UrlLauncher = {
  canLaunch: (url) => createWebUrlLauncher(browserHost).canLaunch(url),
  async launch(url) {
    const host = onPlatform<WebLauncherHost>({
      native: () => ({ ...browserHost, openInAppBrowser: openInNativeBrowser }),
      web: () => browserHost,
    });
    return createWebUrlLauncher(host).launch(url);
  },
};

const slot = portSlot<UrlLauncher>(() => webUrlLauncher);

/** The launcher in use. */
export const urlLauncher = slot.get;

/** Replaces the launcher (tests); `null` restores the platform's own. */
export const setUrlLauncher = slot.set;

import { onPlatform } from './platform';
import { portSlot } from './portSlot';

/** A file for the system's share sheet. */
export interface SharedFile {
  readonly bytes: Uint8Array;
  /** The name the receiving app sees. */
  readonly fileName: string;
  readonly mimeType: string;
  /** Title of the share sheet. */
  readonly title: string;
  /** Subject, for targets that have one (mail). */
  readonly subject: string;
}

/** The file-sharing facility. */
export interface SharePort {
  /** Hands the file to the share sheet; settles when it was handed over (or the sheet was dismissed). */
  shareFile(file: SharedFile): Promise<void>;
}

/** What the web implementation needs of the browser; tests hand in recorders. */
export interface WebShareHost {
  canShare?: (data: ShareData) => boolean;
  share?: (data: ShareData) => Promise<void>;
  /** Saves the file as a download under its name. */
  download(file: File): void;
}

function asFile(file: SharedFile): File {
  // A copy: the caller's buffer may be a view into a larger one.
  return new File([file.bytes.slice()], file.fileName, { type: file.mimeType });
}

const isAbort = (error: unknown) => error instanceof DOMException && error.name === 'AbortError';

/**
 * The browser's sharing: the Web Share API with the file where the browser can share
 * files, else a download of the file under its name.
 */
export function createWebSharePort(host: WebShareHost): SharePort {
  return {
    async shareFile(file) {
      const shared = asFile(file);
      const data: ShareData = { files: [shared], title: file.subject };
      if (host.share && host.canShare?.(data) === true) {
        try {
          await host.share(data);
        } catch (error) {
          // The user closing the sheet is not a failure.
          if (!isAbort(error)) throw error;
        }
        return;
      }
      host.download(shared);
    },
  };
}

/** The page's own browser; the Web Share API is looked up at each share. */
export const browserShareHost: WebShareHost = {
  canShare: (data) =>
    typeof navigator.canShare === 'function' &&
    typeof navigator.share === 'function' &&
    navigator.canShare(data),
  share: (data) => navigator.share(data),
  download(file) {
    const url = URL.createObjectURL(file);
    const link = document.createElement('a');
    link.href = url;
    link.download = file.name;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.append(link);
    link.click();
    link.remove();
    // The download has taken the blob by the next task.
    setTimeout(() => URL.revokeObjectURL(url), 1000);
  },
};

function base64Of(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

/** Hands files, by their URIs, to the system's share sheet. */
export type ShareFiles = (options: {
  title: string;
  dialogTitle: string;
  files: string[];
}) => Promise<unknown>;

const shareSheet: ShareFiles = async (options) => {
  const { Share } = await import('@capacitor/share');
  return Share.share(options);
};

/**
 * The native shells' sharing: they share files by path, so the bytes go to the app's cache
 * folder through Capacitor's Filesystem plugin first, then to the Share plugin's sheet.
 */
export function createCapacitorSharePort(share: ShareFiles = shareSheet): SharePort {
  return {
    async shareFile(file) {
      const { Directory, Filesystem } = await import('@capacitor/filesystem');
      // A name is not a path: separators would make folders.
      const name = file.fileName.replace(/[/\\]/g, '_') || 'document';
      const { uri } = await Filesystem.writeFile({
        path: `shared/${Date.now()}/${name}`,
        data: base64Of(file.bytes),
        directory: Directory.Cache,
        recursive: true,
      });
      try {
        await share({ title: file.subject, dialogTitle: file.title, files: [uri] });
      } catch (error) {
        // Closing the sheet rejects with "Share canceled"; that is no failure.
        if (!(error instanceof Error && /cancel/i.test(error.message))) throw error;
      }
    },
  };
}

export const capacitorSharePort: SharePort = createCapacitorSharePort();

const slot = portSlot<SharePort>(() =>
  onPlatform({ native: () => capacitorSharePort, web: () => createWebSharePort(browserShareHost) }),
);

/** The sharing facility in use. */
export const sharePort = slot.get;

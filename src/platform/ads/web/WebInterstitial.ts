// The web interstitial: its creative in a modal overlay over the whole page, one at a time.
import {
  adError,
  type FullScreenCallbacks,
  type InterstitialAd,
  type ResponseInfo,
} from '../AdsPort';
import { webAdErrors } from './webAdErrors';

const later = (run: () => void) => void Promise.resolve().then(run);

/** Which full-screen ad is up; one at a time. */
export class FullScreen {
  showing: WebInterstitial | null = null;
  constructor(readonly now: () => number) {}
}

/** Above everything the app draws, dialogs and menus included. */
const fullScreenZIndex = 10_000;

export class WebInterstitial implements InterstitialAd {
  fullScreenCallbacks: FullScreenCallbacks | null = null;
  private state: 'ready' | 'showing' | 'done' = 'ready';
  private overlay: HTMLElement | null = null;
  private focusBefore: Element | null = null;
  /** The page's parts this ad made inert, given back when it goes. */
  private madeInert: Element[] = [];
  private releaseFocus: (() => void) | null = null;

  constructor(
    private readonly unitId: string,
    readonly responseInfo: ResponseInfo,
    private readonly image: string,
    private readonly expiresAt: number,
    private readonly screen: FullScreen,
  ) {}

  show(): void {
    const fail = (code: number, message: string) =>
      later(() => this.fullScreenCallbacks?.onFailedToShow(this, adError(code, message)));
    if (this.state !== 'ready') return fail(webAdErrors.alreadyShown, 'The ad was already shown');
    if (this.screen.now() >= this.expiresAt) {
      this.state = 'done';
      return fail(webAdErrors.expired, 'The ad has expired');
    }
    if (this.screen.showing) {
      return fail(webAdErrors.anotherShowing, 'Another full-screen ad is showing');
    }
    this.state = 'showing';
    this.screen.showing = this;
    this.focusBefore = document.activeElement;
    const { overlay, close } = interstitialOverlay(this.image, () => this.close());
    this.overlay = overlay;
    // A modal layer: the page behind takes neither focus nor input while the ad is up.
    this.madeInert = [...document.body.children].filter((el) => !el.hasAttribute('inert'));
    for (const el of this.madeInert) el.setAttribute('inert', '');
    document.body.append(overlay);
    this.releaseFocus = keepFocusIn(overlay, close);
    close.focus();
    // Seen once it has been painted.
    requestAnimationFrame(() => {
      if (this.state === 'showing') this.fullScreenCallbacks?.onImpression(this);
    });
  }

  closeByBack(): boolean {
    return this.close();
  }

  private close(): boolean {
    if (this.state !== 'showing') return false;
    this.takeDown();
    later(() => this.fullScreenCallbacks?.onDismissed(this));
    return true;
  }

  private takeDown(): void {
    this.state = 'done';
    this.releaseFocus?.();
    this.releaseFocus = null;
    this.overlay?.remove();
    this.overlay = null;
    for (const el of this.madeInert) el.removeAttribute('inert');
    this.madeInert = [];
    if (this.screen.showing === this) this.screen.showing = null;
    if (this.focusBefore instanceof HTMLElement && this.focusBefore.isConnected) {
      this.focusBefore.focus();
    }
    this.focusBefore = null;
  }

  dispose(): void {
    if (this.state === 'showing') this.takeDown();
    this.state = 'done';
    URL.revokeObjectURL(this.image);
  }

  toString(): string {
    return `InterstitialAd(${this.unitId})`;
  }
}

/** Keeps keyboard focus inside `layer`: Tab cycles to `first`, focus that leaves comes back. */
function keepFocusIn(layer: HTMLElement, first: HTMLElement): () => void {
  const onKey = (event: KeyboardEvent) => {
    if (event.key !== 'Tab') return;
    const focusable = [...layer.querySelectorAll<HTMLElement>('button, [href], [tabindex]')];
    const at = focusable.indexOf(document.activeElement as HTMLElement);
    const next = focusable[(at + (event.shiftKey ? -1 : 1) + focusable.length) % focusable.length];
    event.preventDefault();
    (next ?? first).focus();
  };
  const onFocus = (event: FocusEvent) => {
    if (!layer.contains(event.target as Node)) first.focus();
  };
  document.addEventListener('keydown', onKey, true);
  document.addEventListener('focusin', onFocus, true);
  return () => {
    document.removeEventListener('keydown', onKey, true);
    document.removeEventListener('focusin', onFocus, true);
  };
}

function interstitialOverlay(image: string, onClose: () => void) {
  const overlay = document.createElement('div');
  overlay.setAttribute('role', 'dialog');
  overlay.setAttribute('aria-modal', 'true');
  overlay.setAttribute('aria-label', 'Advertisement');
  overlay.dataset.testid = 'interstitial-ad';
  Object.assign(overlay.style, {
    position: 'fixed',
    inset: '0',
    zIndex: String(fullScreenZIndex),
    background: '#000',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  });
  const picture = document.createElement('img');
  picture.src = image;
  picture.alt = 'Test ad';
  Object.assign(picture.style, { maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' });
  const close = document.createElement('button');
  close.type = 'button';
  close.setAttribute('aria-label', 'Close ad');
  close.textContent = '\u00d7';
  Object.assign(close.style, {
    position: 'absolute',
    top: 'calc(8px + env(safe-area-inset-top, 0px))',
    right: 'calc(8px + env(safe-area-inset-right, 0px))',
    width: '48px',
    height: '48px',
    border: 'none',
    borderRadius: '24px',
    background: 'rgba(255, 255, 255, 0.9)',
    color: '#000',
    fontSize: '28px',
    lineHeight: '48px',
    cursor: 'pointer',
  });
  close.addEventListener('click', onClose);
  overlay.append(picture, close);
  return { overlay, close };
}

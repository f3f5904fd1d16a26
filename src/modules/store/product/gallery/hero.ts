import { flushSync } from 'react-dom';

/** The hero tag of an image: standard Base64 (with padding) of its url's UTF-8 bytes. */
export function heroTag(url: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(url)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

// A view-transition name must be an identifier; Base64's "+", "/" and "=" are not.
const transitionName = (tag: string) =>
  `hero-${tag.replace(/\+/g, '-').replace(/\//g, '_').replace(/=/g, '')}`;

function tagged(scope: string, tag: string): HTMLElement | null {
  return document.querySelector<HTMLElement>(`${scope} [data-hero-tag="${CSS.escape(tag)}"]`);
}

type ViewTransitionStart = (update: () => void) => { finished: Promise<unknown> };

/**
 * Runs `update` (a push or pop) so that the image tagged `tag` in `from` flies to the one
 * with the same tag in `to`: through the View Transitions API where the browser has it; a
 * plain change (the route's own fade) where not, or when either image is missing.
 */
export function heroTransition(tag: string, from: string, to: string, update: () => void): void {
  const start = (
    document as Document & { startViewTransition?: ViewTransitionStart }
  ).startViewTransition?.bind(document);
  const source = tagged(from, tag);
  if (!start || !source) {
    update();
    return;
  }
  const name = transitionName(tag);
  source.style.viewTransitionName = name;
  let target: HTMLElement | null = null;
  const transition = start(() => {
    source.style.viewTransitionName = '';
    flushSync(update);
    target = tagged(to, tag);
    if (target) target.style.viewTransitionName = name;
  });
  const clear = () => {
    source.style.viewTransitionName = '';
    if (target) target.style.viewTransitionName = '';
  };
  transition.finished.then(clear, clear);
}

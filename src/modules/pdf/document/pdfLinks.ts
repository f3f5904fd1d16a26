import type { PDFDocumentProxy } from 'pdfjs-dist';

/** Where a link inside a document leads; a document never navigates the app itself. */
export type LinkTarget =
  | { readonly kind: 'external'; readonly url: string }
  | { readonly kind: 'destination'; readonly dest: string | readonly unknown[] }
  | { readonly kind: 'named'; readonly action: 'FirstPage' | 'LastPage' | 'NextPage' | 'PrevPage' };

const pageActions = new Set(['FirstPage', 'LastPage', 'NextPage', 'PrevPage']);

/** The fields of a link annotation that pdf.js reports and that we act on. */
interface LinkData {
  subtype?: unknown;
  rect?: unknown;
  url?: unknown;
  dest?: unknown;
  action?: unknown;
}

/**
 * What a tap on an annotation should do, or null for anything that is not a followable
 * link: script and form actions, attachments, layer switches and unknown named actions.
 * Only `url` is used for addresses: pdf.js fills it only with absolute http(s), ftp,
 * mailto and tel addresses.
 */
export function linkTargetOf(annotation: LinkData): LinkTarget | null {
  if (annotation.subtype !== 'Link') return null;
  if (typeof annotation.url === 'string' && annotation.url !== '') return { kind: 'external', url: annotation.url };
  const dest = annotation.dest;
  if ((typeof dest === 'string' && dest !== '') || (Array.isArray(dest) && dest.length > 0)) {
    return { kind: 'destination', dest };
  }
  if (typeof annotation.action === 'string' && pageActions.has(annotation.action)) {
    return { kind: 'named', action: annotation.action as 'FirstPage' };
  }
  return null;
}

/** The 1-based page a destination leads to; null when the document does not resolve it. */
export async function destinationPage(
  document: PDFDocumentProxy,
  dest: string | readonly unknown[],
): Promise<number | null> {
  try {
    const explicit = typeof dest === 'string' ? await document.getDestination(dest) : dest;
    if (!Array.isArray(explicit) || explicit.length === 0) return null;
    const ref: unknown = explicit[0];
    let index: number | null = null;
    if (typeof ref === 'object' && ref !== null && 'num' in ref && 'gen' in ref) {
      index = await document.getPageIndex(ref as { num: number; gen: number });
    } else if (Number.isInteger(ref)) {
      index = ref as number;
    }
    if (index === null || index < 0 || index >= document.numPages) return null;
    return index + 1;
  } catch {
    // A destination that points nowhere is a dead link, not a failure.
    return null;
  }
}

/** The page a named page action leads to from `current` (1-based). */
export function namedActionPage(
  action: 'FirstPage' | 'LastPage' | 'NextPage' | 'PrevPage',
  current: number,
  pageCount: number,
): number {
  switch (action) {
    case 'FirstPage':
      return 1;
    case 'LastPage':
      return pageCount;
    case 'NextPage':
      return Math.min(pageCount, current + 1);
    case 'PrevPage':
      return Math.max(1, current - 1);
  }
}

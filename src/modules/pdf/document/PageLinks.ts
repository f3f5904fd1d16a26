import type { PDFDocumentProxy, PDFPageProxy } from 'pdfjs-dist';
import { destinationPage, linkTargetOf, namedActionPage, type LinkTarget } from './pdfLinks';
import type { PageSlot } from './RenderQueue';

/** What the links read of their viewer. */
export interface PageLinksHost {
  readonly document: PDFDocumentProxy;
  isDestroyed(): boolean;
  currentPage(): number;
  page(pageNumber: number): Promise<PDFPageProxy>;
  /** Whether the slot is still the one in the page. */
  isMounted(slot: PageSlot): boolean;
}

export interface PageLinksOptions {
  /** A link to an address outside the document was tapped. */
  readonly onExternalLink?: (url: string) => void;
  /** A link to a page of the document was tapped (1-based). */
  readonly onPageLink?: (page: number) => void;
}

/** The links of a page as transparent buttons over it, which follow their target when tapped. */
export class PageLinks {
  constructor(
    private readonly host: PageLinksHost,
    private readonly options: PageLinksOptions,
  ) {}

  /** Puts the buttons of the slot's links over it, once. */
  async add(slot: PageSlot): Promise<void> {
    if (slot.linksRequested) return;
    slot.linksRequested = true;
    try {
      const page = await this.host.page(slot.index + 1);
      const annotations = (await page.getAnnotations({ intent: 'display' })) as (Record<string, unknown> & {
        rect?: number[];
      })[];
      if (!this.host.isMounted(slot)) return;
      const viewport = page.getViewport({ scale: 1 });
      for (const annotation of annotations) {
        const target = linkTargetOf(annotation);
        const rect = annotation.rect;
        if (!target || !Array.isArray(rect) || rect.length !== 4) continue;
        const [x1, y1] = viewport.convertToViewportPoint(rect[0]!, rect[1]!) as number[];
        const [x2, y2] = viewport.convertToViewportPoint(rect[2]!, rect[3]!) as number[];
        const left = Math.min(x1!, x2!) / viewport.width;
        const top = Math.min(y1!, y2!) / viewport.height;
        const width = Math.abs(x2! - x1!) / viewport.width;
        const height = Math.abs(y2! - y1!) / viewport.height;
        if (!(width > 0 && height > 0)) continue;
        slot.el.append(this.button(slot.el.ownerDocument, target, { left, top, width, height }));
      }
    } catch {
      // Without its links the page still reads.
    }
  }

  private button(
    doc: Document,
    target: LinkTarget,
    box: { left: number; top: number; width: number; height: number },
  ): HTMLButtonElement {
    const button = doc.createElement('button');
    button.type = 'button';
    button.className = 'pdf-viewer-link';
    if (target.kind === 'external') button.setAttribute('aria-label', target.url);
    Object.assign(button.style, {
      position: 'absolute',
      left: `${box.left * 100}%`,
      top: `${box.top * 100}%`,
      width: `${box.width * 100}%`,
      height: `${box.height * 100}%`,
      margin: '0',
      padding: '0',
      border: '0',
      background: 'transparent',
      cursor: 'pointer',
    });
    button.addEventListener('click', (event) => {
      event.preventDefault();
      event.stopPropagation();
      void this.follow(target);
    });
    return button;
  }

  private async follow(target: LinkTarget): Promise<void> {
    if (target.kind === 'external') {
      this.options.onExternalLink?.(target.url);
      return;
    }
    const host = this.host;
    const page =
      target.kind === 'named'
        ? namedActionPage(target.action, host.currentPage(), host.document.numPages)
        : await destinationPage(host.document, target.dest);
    if (page !== null && !host.isDestroyed()) this.options.onPageLink?.(page);
  }
}

import type { PDFDocumentProxy } from 'pdfjs-dist';
import { ValueObject } from '../../core';
import { fetchWithTimeout } from '../../platform/network';

/** Time limit for reading one document file. */
export const assetTimeoutMs = 30_000;

/** Where an asset path of the app points; paths are relative to the app's own folder. */
export function assetUrl(assetPath: string): URL {
  return new URL(assetPath, document.baseURI);
}

/** Reads an asset of the app as bytes, within the asset time limit. */
export async function loadAssetBytes(
  assetPath: string,
  options: { timeoutMs?: number; fetch?: typeof fetch } = {},
): Promise<Uint8Array> {
  const { bytes } = await fetchWithTimeout(assetUrl(assetPath), {
    timeoutMs: options.timeoutMs ?? assetTimeoutMs,
    fetch: options.fetch,
  });
  return bytes;
}

/** One opened document of a list. */
export abstract class PdfDocumentItem extends ValueObject {
  /** The renderer's handle (it knows the page count); absent shows as "Pdf not found". */
  abstract readonly document: PDFDocumentProxy | null;
  /** Display name, also the file name when sharing. */
  abstract readonly name: string;
  /** The document's file content. */
  abstract loadBytes(): Promise<Uint8Array>;

  /**
   * Keeps the handle open until the returned function is called. A handle nobody holds any
   * more is destroyed; every holder (the list, each screen showing it) takes its own hold.
   */
  retain(): () => void {
    return this.document ? retainDocument(this.document) : () => {};
  }
}

/** A document packaged with the app. */
export class AssetPdfDocumentItem extends PdfDocumentItem {
  constructor(
    readonly document: PDFDocumentProxy | null,
    readonly assetPath: string,
    readonly name: string,
    private readonly fetchOptions: { timeoutMs?: number; fetch?: typeof fetch } = {},
  ) {
    super();
  }

  override props(): readonly unknown[] {
    return [this.document, this.assetPath, this.name];
  }

  /** Read afresh: the bytes the handle was opened from went to the renderer's worker. */
  override loadBytes(): Promise<Uint8Array> {
    return loadAssetBytes(this.assetPath, this.fetchOptions);
  }

  override toString(): string {
    return `AssetPdfDocumentItem(${this.assetPath}, ${this.name})`;
  }
}

interface Lease {
  holders: number;
  pendingDestroy: ReturnType<typeof setTimeout> | null;
}

const leases = new WeakMap<PDFDocumentProxy, Lease>();

/**
 * Takes a hold on a handle. When the last hold goes, the handle is destroyed a moment later,
 * so a screen that takes over a document in the same update (a route replacement) keeps it.
 */
export function retainDocument(document: PDFDocumentProxy): () => void {
  let lease = leases.get(document);
  if (!lease) {
    lease = { holders: 0, pendingDestroy: null };
    leases.set(document, lease);
  }
  const held = lease;
  held.holders++;
  if (held.pendingDestroy !== null) {
    clearTimeout(held.pendingDestroy);
    held.pendingDestroy = null;
  }
  let released = false;
  return () => {
    if (released) return;
    released = true;
    held.holders--;
    if (held.holders > 0) return;
    held.pendingDestroy = setTimeout(() => {
      held.pendingDestroy = null;
      if (held.holders > 0) return;
      leases.delete(document);
      void document.loadingTask.destroy().catch(() => {});
    }, 0);
  };
}

/** Destroys handles that nobody took a hold on (a page dropped before it was kept). */
export function dropDocuments(items: readonly PdfDocumentItem[]): void {
  for (const item of items) item.retain()();
}

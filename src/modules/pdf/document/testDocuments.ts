// Documents for the viewer's tests, made with pdf-lib and opened with the app's pdf.js.
import { PDFDocument, PDFName, PDFString, StandardFonts, type PDFPage } from 'pdf-lib';
import type { PDFDocumentProxy } from 'pdfjs-dist';
import { loadPdfDocument } from '../pdfjs';

export type PageSize = { width: number; height: number };

export interface LinkSpec {
  page: number;
  /** Rectangle in PDF units from the bottom-left corner: x, y, width, height. */
  rect: [number, number, number, number];
  action: { uri: string } | { goToPage: number } | { javaScript: string };
}

/** A document of `pages` (a count of A4 pages, or one size per page), each titled with its number. */
export async function makePdf(pages: number | readonly PageSize[], links: readonly LinkSpec[] = []): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  const font = await doc.embedFont(StandardFonts.Helvetica);
  const specs = typeof pages === 'number' ? Array.from({ length: pages }, () => ({ width: 595, height: 842 })) : pages;
  const made: PDFPage[] = [];
  for (const [i, spec] of specs.entries()) {
    const page = doc.addPage([spec.width, spec.height]);
    const size = Math.min(48, spec.width / 6);
    page.drawText(`Page ${i + 1}`, { x: spec.width * 0.1, y: spec.height * 0.5, size, font });
    made.push(page);
  }
  for (const link of links) {
    const page = made[link.page - 1]!;
    const [x, y, w, h] = link.rect;
    const action =
      'uri' in link.action
        ? doc.context.obj({ S: 'URI', URI: PDFString.of(link.action.uri) })
        : 'goToPage' in link.action
          ? doc.context.obj({ S: 'GoTo', D: [made[link.action.goToPage - 1]!.ref, PDFName.of('Fit')] })
          : doc.context.obj({ S: 'JavaScript', JS: PDFString.of(link.action.javaScript) });
    const annotation = doc.context.register(
      doc.context.obj({ Type: 'Annot', Subtype: 'Link', Rect: [x, y, x + w, y + h], Border: [0, 0, 0], A: action }),
    );
    page.node.addAnnot(annotation);
  }
  return doc.save();
}

/** Opens `bytes` with the app's renderer set-up (its worker). */
export function openPdf(bytes: Uint8Array): Promise<PDFDocumentProxy> {
  return loadPdfDocument(bytes.slice());
}

import { debugPrint } from '../../../core';
import { sharePort } from '../../../platform/share';
import { captureError } from '../../../telemetry/crashReporting';
import type { PdfDocumentItem } from '../PdfDocumentItem';

export const pdfMimeType = 'application/pdf';

/**
 * Hands the document's file to the share sheet under its display name, unchanged. Never
 * fails: a failure goes to the debug print and the crash reporter, the user sees nothing.
 * The handle is not needed, so a document that did not open can be shared too.
 */
export async function sharePdf(item: PdfDocumentItem): Promise<void> {
  try {
    const bytes = await item.loadBytes();
    await sharePort().shareFile({
      bytes,
      fileName: item.name,
      mimeType: pdfMimeType,
      title: 'Sharing PDF file',
      subject: 'Shared PDF file',
    });
  } catch (error) {
    debugPrint(String(error));
    try {
      await captureError(error, 'pdf_activity');
    } catch {
      // The crash reporter failing must not reach the user either.
    }
  }
}

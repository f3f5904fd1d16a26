import type { ReactElement } from 'react';
import { Module, type PdfReaderConfig } from '../../config';
import { LazyPdfListScreen } from './LazyPdfListScreen';
import { ModuleScreen } from '../../shell/app/ModuleScreen';
import { preloadPdfRenderer } from './preload';

/** A PDF-reader module; it contributes one tile per dashboard that shows it, keyed by that dashboard's route. */
export class PdfReaderModule extends Module<PdfReaderConfig> {
  buildScreen(): ReactElement {
    return (
      <ModuleScreen own={this}>{(m) => <LazyPdfListScreen config={m.moduleConfig} />}</ModuleScreen>
    );
  }

  /** The list and document screens with pdf.js, and pdf.js's worker started. */
  override preload(): void {
    preloadPdfRenderer().catch(() => {});
  }
}

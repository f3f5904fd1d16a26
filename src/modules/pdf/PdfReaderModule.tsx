import type { ReactElement } from 'react';
import { Module, type PdfReaderConfig } from '../../config';
import {
  anticipatePdfListScreen,
  LazyPdfListScreen,
  preloadPdfListScreen,
} from './LazyPdfListScreen';
import { ModuleScreen } from '../../shell/app/ModuleScreen';

/** A PDF-reader module; it contributes one tile per dashboard that shows it, keyed by that dashboard's route. */
export class PdfReaderModule extends Module<PdfReaderConfig> {
  buildScreen(): ReactElement {
    return (
      <ModuleScreen own={this}>{(m) => <LazyPdfListScreen config={m.moduleConfig} />}</ModuleScreen>
    );
  }

  /** The list and document screens with pdf.js, pdf.js's worker started and its renderer warmed. */
  override preload(): void {
    preloadPdfListScreen();
  }

  /** The first page of documents starts opening with the press. */
  override anticipateOpen(): void {
    anticipatePdfListScreen(this.moduleConfig);
  }
}

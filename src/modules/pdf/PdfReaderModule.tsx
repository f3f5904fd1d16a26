import type { ReactElement } from 'react';
import { Module, type PdfReaderConfig } from '../../config';
import { LazyPdfListScreen } from './LazyPdfListScreen';

/** A PDF-reader module; it contributes one tile per dashboard that shows it, keyed by that dashboard's route. */
export class PdfReaderModule extends Module<PdfReaderConfig> {
  buildScreen(): ReactElement {
    return <LazyPdfListScreen config={this.moduleConfig} />;
  }
}

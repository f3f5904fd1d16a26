import type { ReactElement } from 'react';
import { Module, type PdfReaderConfig } from '../../config';
import { LazyPdfListScreen, openAheadOnceLoaded, preloadPdfModule } from './LazyPdfListScreen';
import { ModuleScreen } from '../../shell/app/ModuleScreen';

/** A PDF-reader module; it contributes one tile per dashboard that shows it, keyed by that dashboard's route. */
export class PdfReaderModule extends Module<PdfReaderConfig> {
  buildScreen(): ReactElement {
    // Asked for when the route opens: the documents start opening before the screen renders.
    openAheadOnceLoaded(this.moduleConfig);
    return (
      <ModuleScreen own={this}>{(m) => <LazyPdfListScreen config={m.moduleConfig} />}</ModuleScreen>
    );
  }

  /** The list and document screens with pdf.js, its worker started, and a lone document read. */
  override preload(): void {
    preloadPdfModule(this.moduleConfig).catch(() => {});
  }
}

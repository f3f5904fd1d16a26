import { ValueObject } from '../../../core';

/** What the document screen shows: the states of `PdfViewerCubit`. */
export abstract class PdfViewerState extends ValueObject {}

/** The page controller has not published a page yet. */
export class PdfViewerLoading extends PdfViewerState {
  props(): readonly unknown[] {
    return [];
  }
}

/** The page to report as current (1-based). */
export class PdfPageShown extends PdfViewerState {
  constructor(readonly page: number) {
    super();
  }
  props(): readonly unknown[] {
    return [this.page];
  }
}

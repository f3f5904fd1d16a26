import { ValueObject } from '../../core';
import type { PdfDocumentItem } from './PdfDocumentItem';

type Documents = readonly PdfDocumentItem[];

/** A state of a document list; equal when of the same kind with equal fields. */
export abstract class PdfState extends ValueObject {}

/** A state that shows the list: it carries its documents. */
export abstract class PdfListState extends PdfState {
  constructor(readonly documents: Documents) {
    super();
  }
  props(): readonly unknown[] {
    return [this.documents];
  }
}

export class PdfInitial extends PdfState {
  props() {
    return [];
  }
}

export class PdfLoading extends PdfState {
  props() {
    return [];
  }
}

export class PdfLoaded extends PdfListState {}

export class PdfSingleDocument extends PdfState {
  constructor(readonly document: PdfDocumentItem) {
    super();
  }
  props() {
    return [this.document];
  }
}

export class PdfError extends PdfState {
  constructor(
    readonly title: string,
    readonly message: string,
  ) {
    super();
  }
  props() {
    return [this.title, this.message];
  }
}

export class PdfLoadingMore extends PdfListState {}

export class PdfLoadedMore extends PdfListState {}

export class PdfLoadMoreError extends PdfListState {
  constructor(
    readonly title: string,
    readonly message: string,
    documents: Documents,
  ) {
    super(documents);
  }
  override props(): readonly unknown[] {
    return [this.title, this.message, this.documents];
  }
}

export class PdfRefreshing extends PdfListState {}

export class PdfRefreshError extends PdfListState {
  constructor(
    readonly title: string,
    readonly message: string,
    documents: Documents,
  ) {
    super(documents);
  }
  override props(): readonly unknown[] {
    return [this.title, this.message, this.documents];
  }
}

export class PdfConnectionRestored extends PdfListState {}

/** The documents a state carries: the rows of any list state. */
export function documentsOf(state: PdfState): Documents {
  if (state instanceof PdfSingleDocument) return [state.document];
  if (state instanceof PdfListState) return state.documents;
  return [];
}

import { ValueObject } from '../../core';
import type { PdfDocumentItem } from './PdfDocumentItem';

type Documents = readonly PdfDocumentItem[];

/** A state of a document list; equal when of the same kind with equal fields. */
export abstract class PdfState extends ValueObject {}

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

export class PdfLoaded extends PdfState {
  constructor(readonly documents: Documents) {
    super();
  }
  props() {
    return [this.documents];
  }
}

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

export class PdfLoadingMore extends PdfState {
  constructor(readonly documents: Documents) {
    super();
  }
  props() {
    return [this.documents];
  }
}

export class PdfLoadedMore extends PdfState {
  constructor(readonly documents: Documents) {
    super();
  }
  props() {
    return [this.documents];
  }
}

export class PdfLoadMoreError extends PdfState {
  constructor(
    readonly title: string,
    readonly message: string,
    readonly documents: Documents,
  ) {
    super();
  }
  props() {
    return [this.title, this.message, this.documents];
  }
}

export class PdfRefreshing extends PdfState {
  constructor(readonly documents: Documents) {
    super();
  }
  props() {
    return [this.documents];
  }
}

export class PdfRefreshError extends PdfState {
  constructor(
    readonly title: string,
    readonly message: string,
    readonly documents: Documents,
  ) {
    super();
  }
  props() {
    return [this.title, this.message, this.documents];
  }
}

export class PdfConnectionRestored extends PdfState {
  constructor(readonly documents: Documents) {
    super();
  }
  props() {
    return [this.documents];
  }
}

/** The documents a state carries: the rows of any list state. */
export function documentsOf(state: PdfState): Documents {
  if (state instanceof PdfSingleDocument) return [state.document];
  if (
    state instanceof PdfLoaded ||
    state instanceof PdfLoadingMore ||
    state instanceof PdfLoadedMore ||
    state instanceof PdfLoadMoreError ||
    state instanceof PdfRefreshing ||
    state instanceof PdfRefreshError ||
    state instanceof PdfConnectionRestored
  ) {
    return state.documents;
  }
  return [];
}

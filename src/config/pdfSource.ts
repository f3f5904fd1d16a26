import { ValueObject } from '../core';

/** One document that ships with the app. */
export class PdfFileEntry extends ValueObject {
  constructor(
    readonly assetPath: string,
    readonly displayName: string,
  ) {
    super();
  }
  props() {
    return [this.assetPath, this.displayName];
  }
}

/** The text after the last "/" of `path`; the whole path when it has none. */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** An empty `displayName` stands for the file name of `assetPath`. */
export function makePdfFileEntry(displayName: string, assetPath: string): PdfFileEntry {
  return new PdfFileEntry(assetPath, displayName === '' ? fileNameOf(assetPath) : displayName);
}

/** Where a PDF-reader module's documents come from. */
export abstract class PdfSource extends ValueObject {}

/** Documents packaged with the app, listed in display order. */
export class PdfFileList extends PdfSource {
  readonly files: readonly PdfFileEntry[];
  constructor(files: readonly PdfFileEntry[]) {
    super();
    this.files = Object.freeze([...files]);
  }
  props() {
    return [this.files];
  }
}

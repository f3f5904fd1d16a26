/** One picture of a gallery. */
export interface GalleryImage {
  readonly url: string;
  /** Alternative text; empty when the store gives none. */
  readonly alt: string;
}

/** Longer titles are cut. */
export const maxTitleLength = 70;

/**
 * The title of a result row: whole up to 70 characters, else its first 69 followed by "...".
 * Lengths count UTF-16 code units.
 */
export function resultTitle(title: string): string {
  return title.length > maxTitleLength ? `${title.slice(0, maxTitleLength - 1)}...` : title;
}

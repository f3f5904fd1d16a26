/** A module's search mode: `none` hides the Search action, `activityTags` searches module tags. */
export const SearchType = {
  none: 'none',
  activityTags: 'activityTags',
} as const;
export type SearchType = (typeof SearchType)[keyof typeof SearchType];

export function searchTypeText(type: SearchType): string {
  return `SearchType.${type}`;
}

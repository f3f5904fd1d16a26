/** An input filter of a text field: given the old and the new text, the text to keep. */
export interface TextInputFilter {
  formatEditUpdate(oldValue: string, newValue: string): string;
}

/** Lets only the digits 0 to 9 through; everything else typed or pasted is dropped. */
export const digitsOnlyFilter: TextInputFilter = {
  formatEditUpdate: (_oldValue, newValue) => newValue.replace(/[^0-9]/g, ''),
};

/**
 * Keeps the page-number field empty or a whole number from `minimum` to `maximum`; any
 * other edit is refused and the old text stays. A leading 0 is refused too, so "0" and
 * "05" never stand in the field.
 */
export class PageNumberFormatter implements TextInputFilter {
  constructor(
    readonly minimum: number,
    readonly maximum: number,
  ) {}

  formatEditUpdate(oldValue: string, newValue: string): string {
    if (newValue === '') return newValue;
    if (!/^[1-9][0-9]*$/.test(newValue)) return oldValue;
    const n = Number(newValue);
    return n >= this.minimum && n <= this.maximum ? newValue : oldValue;
  }
}

/** Runs an edit through the filters in order, each seeing the result of the one before. */
export function applyInputFilters(
  filters: readonly TextInputFilter[],
  oldValue: string,
  newValue: string,
): string {
  return filters.reduce((value, filter) => filter.formatEditUpdate(oldValue, value), newValue);
}

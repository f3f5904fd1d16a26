/** One chosen option value of a product page. */
export class OptionPayload {
  constructor(
    /** The option's id. */
    readonly id: string,
    /** The chosen value. */
    readonly value: string,
    /** The option's position in the product's options, from 0. */
    readonly index: number,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `OptionPayload{id: ${this.id}, value: ${this.value}, index: ${this.index}}`;
  }
}

/** The text form of a selection list: "[" + the payloads joined by ", " + "]". */
export function optionListText(list: readonly OptionPayload[]): string {
  return `[${list.map(String).join(', ')}]`;
}

/** The chosen values in list order, joined with " / "; "" when nothing is chosen. */
export function selectionText(list: readonly OptionPayload[]): string {
  return list.map((p) => p.value).join(' / ');
}

/**
 * `built` with `payload` in place of the one of the same option (or appended), sorted by
 * option position: always a new list.
 */
export function withOptionValue(
  built: readonly OptionPayload[],
  payload: OptionPayload,
): OptionPayload[] {
  const copy = [...built];
  const position = copy.findIndex((p) => p.id === payload.id);
  if (position === -1) copy.push(payload);
  else copy[position] = payload;
  return copy.sort((a, b) => a.index - b.index);
}

import { LoadError, loadErrorTitles } from '../client/storeErrors';
import type { Product, ProductVariant } from '../records';

/** The store's mark of a product without options. */
const defaultTitle = 'Default Title';

/** True when the product shows no options part: an option "Title" whose first value is "Default Title". */
export function hasOnlyDefaultOption(product: Product): boolean {
  return product.options.some((o) => o.name === 'Title' && o.values[0] === defaultTitle);
}

function lastWhere(
  variants: readonly ProductVariant[],
  matches: (v: ProductVariant) => boolean,
): ProductVariant | undefined {
  let found: ProductVariant | undefined;
  for (const v of variants) if (matches(v)) found = v;
  return found;
}

/**
 * The price row's amounts: the first variant's, unless a variant titled as the selection (or
 * "Default Title") matches; the last such variant wins.
 */
export function shownPrice(
  product: Product,
  selectedText: string,
): { price: number; compareAt: number | undefined } | undefined {
  const first = product.variants[0];
  const chosen =
    lastWhere(product.variants, (v) => v.title === selectedText || v.title === defaultTitle) ??
    first;
  if (!chosen) return undefined;
  return { price: chosen.priceV2.amount, compareAt: chosen.compareAtPriceV2?.amount };
}

/**
 * The url of the picture of the variant titled exactly as the selection (the last such
 * variant; "" when it has no picture), or `previous` when no variant has that title.
 */
export function selectedImageUrl(product: Product, selectedText: string, previous: string): string {
  const chosen = lastWhere(product.variants, (v) => v.title === selectedText);
  return chosen ? (chosen.image?.url ?? '') : previous;
}

export interface ProductErrorTexts {
  title: string;
  message: string | undefined;
}

const genericTitle = loadErrorTitles.generic;

/**
 * The product screen's error texts: a failed load's title and message; of a failure that
 * comes as text, the text of a JSON object with "title" and "message" (a text or null);
 * anything else gives the generic title and no message.
 */
export function productErrorTexts(error: unknown): ProductErrorTexts {
  if (error instanceof LoadError) return { title: error.title, message: error.detail ?? undefined };
  const text = error instanceof Error ? error.message : String(error);
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    decoded = undefined;
  }
  if (typeof decoded === 'object' && decoded !== null && !Array.isArray(decoded)) {
    const { title, message } = decoded as Record<string, unknown>;
    if (typeof title === 'string') {
      return { title, message: typeof message === 'string' ? message : undefined };
    }
  }
  return { title: genericTitle, message: undefined };
}

/**
 * The text form of a failure as the store screens show it: the class name with its message
 * ("GeneralException: …"), or the failure's own text where that already starts with its
 * class name (a reader's "FormatException: Invalid double: …").
 */
export function failureText(error: unknown): string {
  if (!(error instanceof Error)) return String(error);
  const own = String(error);
  if (own.startsWith(`${error.name}:`) || own === error.name) return own;
  return error.message ? `${error.name}: ${error.message}` : error.name;
}

/**
 * Keys for a list of shown items by their ids, each repeat of an id told apart by its count
 * ("a", "a#2"): a store answer that repeats an id still gives every row a key of its own.
 */
export function occurrenceKeys(ids: readonly string[]): string[] {
  const seen = new Map<string, number>();
  return ids.map((id) => {
    const count = (seen.get(id) ?? 0) + 1;
    seen.set(id, count);
    return count === 1 ? id : `${id}#${count}`;
  });
}

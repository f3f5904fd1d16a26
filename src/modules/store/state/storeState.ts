// The store front's entries of the app-wide state container: one client, one loaded product
// and recommendation list per product id, one option selection per product page (the cart is
// in cart/cartHolder.ts).
import {
  atom,
  type Getter,
  type PrimitiveAtom,
  type Store,
  type WritableAtom,
} from 'jotai/vanilla';
import { atomWithRefresh } from 'jotai/vanilla/utils';
import { atomFamily } from 'jotai-family';
import { devLog } from '../../../core';
import type { StorefrontClient } from '../client/StorefrontClient';
import type { Product } from '../records';
import { OptionPayload, optionListText, withOptionValue } from './OptionPayload';
import { track } from './settled';
import { storefrontClientHolder } from './storefrontClientHolder';

/** The client, or its failure (also that of an unregistered holder) as a rejection. */
function readClient(get: Getter): Promise<StorefrontClient> {
  try {
    return get(storefrontClientHolder());
  } catch (error) {
    return Promise.reject(error);
  }
}

/** An entry whose value loads asynchronously; setting it with no value refreshes it. */
export type LoaderEntry<T> = WritableAtom<Promise<T>, [], void>;

/**
 * The product of an id. Reading it again while it loads gives the same pending value;
 * refreshing it (`store.set(productLoader(id))`) loads it again.
 */
export const productLoader = atomFamily((id: string): LoaderEntry<Product> =>
  atomWithRefresh((get) => {
    const client = readClient(get);
    return track(client.then((c) => c.loadProductById(id)));
  }),
);

/** The products the store recommends for an id, in its order. */
export const recommendationsLoader = atomFamily((id: string): LoaderEntry<Product[]> =>
  atomWithRefresh((get) => {
    const client = readClient(get);
    return track(client.then((c) => c.loadProductRecommendations(id)));
  }),
);

/** No reviews source is part of the app: "Unknown" once a client exists. */
export const unknownReviewsSource = 'Unknown';

/** The name of the store's reviews source; fails exactly when the client holder fails. */
export const reviewsSourceHolder = atom(async (get) => {
  await readClient(get);
  return unknownReviewsSource;
});

/** Selection entry of a product page. */
export type SelectionEntry = PrimitiveAtom<readonly OptionPayload[]>;

/** The selection entries by product id; entries are replaced, never removed. */
export const optionSelections = new Map<string, SelectionEntry>();

const selectionWatchers = new Map<string, Set<() => void>>();

/** Calls `changed` whenever the selection entry of a product is replaced; returns the undo. */
export function watchOptionSelection(productId: string, changed: () => void): () => void {
  let watchers = selectionWatchers.get(productId);
  if (!watchers) selectionWatchers.set(productId, (watchers = new Set()));
  watchers.add(changed);
  return () => watchers.delete(changed);
}

/**
 * Registers a new, empty selection for a product page that opens, replacing the entry any
 * earlier page of the product had; returns it. Pages of the product still open (lower on the
 * stack) are told, and from then on read and write the new entry with the new page.
 */
export function registerOptionSelection(productId: string): SelectionEntry {
  const entry: SelectionEntry = atom<readonly OptionPayload[]>(Object.freeze([]));
  entry.debugLabel = `optionSelection(${productId})`;
  optionSelections.set(productId, entry);
  const watchers = selectionWatchers.get(productId);
  // A page registers while it renders: the others are told once that render is over.
  if (watchers?.size) {
    void Promise.resolve().then(() => {
      for (const changed of [...watchers]) changed();
    });
  }
  return entry;
}

/** The selection entry of a product; its page registered it. */
export function optionSelection(productId: string): SelectionEntry {
  const entry = optionSelections.get(productId);
  if (!entry) throw new Error(`No option selection is registered for ${productId}`);
  return entry;
}

/**
 * The tap on an option value: `built` is the selection list as the chip saw it at its last
 * build; the new list holds one payload per option, sorted by option position.
 */
export function selectOptionValue(
  store: Store,
  productId: string,
  built: readonly OptionPayload[],
  payload: OptionPayload,
): void {
  const list = withOptionValue(built, payload);
  devLog(`options: ${optionListText(list)}`);
  store.set(optionSelection(productId), list);
}

/** Starts every entry afresh (tests only). */
export function resetStoreStateForTests(): void {
  for (const id of [...productLoader.getParams()]) productLoader.remove(id);
  for (const id of [...recommendationsLoader.getParams()]) recommendationsLoader.remove(id);
  optionSelections.clear();
  selectionWatchers.clear();
}

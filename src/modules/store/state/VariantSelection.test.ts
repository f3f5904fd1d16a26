import { describe, expect, it, vi } from 'vitest';
import { createStore } from 'jotai/vanilla';
import {
  fixtureProducts,
  product,
  productIds,
  variant,
} from '../../../../stand-ins/storefront/fixtures.mjs';
import { Product } from '../records';
import { OptionPayload, selectionText } from './OptionPayload';
import { optionSelection, registerOptionSelection, selectOptionValue } from './storeState';
import { VariantSelection } from './VariantSelection';

const fixture = (id: string) => Product.fromJson(fixtureProducts().get(id));
const pid = 'gid://shopify/Product/1';
/** A product whose variants have these titles and quantities (null: none given). */
const withVariants = (...variants: [string, number | null][]) =>
  Product.fromJson(
    product(pid, {
      variants: variants.map(([title, quantity], i) =>
        variant(pid, i + 1, title, [], { quantity }),
      ),
    }),
  );

describe('VariantSelection', () => {
  it.each<[string, Product, string, boolean, boolean, string]>([
    [
      'a default-title product, nothing chosen',
      fixture(productIds.mug),
      '',
      true,
      true,
      'gid://shopify/ProductVariant/5001',
    ],
    ['only the first of two options', fixture(productIds.shirt), 'Red', false, false, ''],
    [
      'both options, in stock',
      fixture(productIds.shirt),
      'Red / S',
      true,
      true,
      'gid://shopify/ProductVariant/5101',
    ],
    [
      'both options, quantity 0',
      fixture(productIds.shirt),
      'Red / M',
      true,
      false,
      'gid://shopify/ProductVariant/5102',
    ],
    [
      'both options, no quantity',
      fixture(productIds.shirt),
      'Red / L',
      true,
      false,
      'gid://shopify/ProductVariant/5103',
    ],
    ['a text no variant has', fixture(productIds.shirt), 'Green / S', false, false, ''],
    [
      'two variants of one title: the later decides',
      withVariants(['A', 3], ['A', 0]),
      'A',
      true,
      false,
      'gid://shopify/ProductVariant/2',
    ],
    [
      'a later "Default Title" wins over the exact title',
      withVariants(['A', 0], ['Default Title', 2]),
      'A',
      true,
      true,
      'gid://shopify/ProductVariant/2',
    ],
    ['no variants at all', withVariants(), '', false, false, ''],
  ])('%s', (_, p, text, matches, available, id) => {
    const s = new VariantSelection(text, p);
    expect([
      s.hasMatchingVariant(),
      s.isSelectedAvailable(),
      s.selectedVariantId(),
      s.canAddToCart(),
    ]).toEqual([matches, available, id, matches && available]);
  });
});

describe('option selection', () => {
  const color = (value: string) => new OptionPayload('gid://shopify/ProductOption/200', value, 0);
  const size = (value: string) => new OptionPayload('gid://shopify/ProductOption/201', value, 1);

  it('keeps one payload per option, sorted by option position, and logs the list', () => {
    const log = vi.spyOn(console, 'info').mockImplementation(() => {});
    const store = createStore();
    const entry = registerOptionSelection(productIds.shirt);
    selectOptionValue(store, productIds.shirt, store.get(entry), size('M'));
    expect(log).toHaveBeenLastCalledWith(
      'options: [OptionPayload{id: gid://shopify/ProductOption/201, value: M, index: 1}]',
    );
    selectOptionValue(store, productIds.shirt, store.get(entry), color('Red'));
    selectOptionValue(store, productIds.shirt, store.get(entry), color('Blue'));
    expect(selectionText(store.get(entry))).toBe('Blue / M');
    expect(store.get(entry)).toHaveLength(2);
  });

  it('stores a new list even when the value is the same', () => {
    vi.spyOn(console, 'info').mockImplementation(() => {});
    const store = createStore();
    const entry = registerOptionSelection(productIds.mug);
    selectOptionValue(store, productIds.mug, store.get(entry), color('Red'));
    const before = store.get(entry);
    selectOptionValue(store, productIds.mug, before, color('Red'));
    expect(store.get(entry)).not.toBe(before);
    expect(store.get(entry)).toEqual(before);
  });

  it('starts a page that opens again with nothing chosen', () => {
    vi.spyOn(console, 'info').mockImplementation(() => {});
    const store = createStore();
    const first = registerOptionSelection(productIds.backpack);
    selectOptionValue(store, productIds.backpack, [], color('Red'));
    const second = registerOptionSelection(productIds.backpack);
    expect(optionSelection(productIds.backpack)).toBe(second);
    expect(store.get(second)).toEqual([]);
    expect(store.get(first)).toHaveLength(1);
  });
});

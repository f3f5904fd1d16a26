import { describe, expect, it } from 'vitest';
import { fixtureProducts, productIds } from '../../../../stand-ins/storefront/fixtures.mjs';
import { GeneralException, LoadError } from '../client/storeErrors';
import { Product } from '../records';
import { InvalidDoubleError, ProductReadError } from '../records/jsonReader';
import {
  hasOnlyDefaultOption,
  failureText,
  productErrorTexts,
  selectedImageUrl,
  shownPrice,
} from './productRules';

const products = fixtureProducts();
const load = (id: string) => Product.fromJson(products.get(id));
const shirt = load(productIds.shirt);
const mug = load(productIds.mug);
const picture = (n: number) =>
  `https://cdn.shopify.com/s/files/1/0000/0001/products/picture_${n}.jpg`;

describe('product rules', () => {
  it.each([
    ['mug', mug, true],
    ['shirt', shirt, false],
  ])('%s shows no options part: %s', (_name, product, hidden) => {
    expect(hasOnlyDefaultOption(product)).toBe(hidden);
  });

  it.each([
    ['nothing chosen: the first variant', shirt, '', { price: 25, compareAt: 35 }],
    ['one of two options: the first variant', shirt, 'Blue', { price: 25, compareAt: 35 }],
    ['a matching variant', shirt, 'Blue / M', { price: 27.5, compareAt: 27.5 }],
    ['a "Default Title" variant matches anything', mug, 'x', { price: 12.5, compareAt: 12.5 }],
  ])('price with %s', (_name, product, selected, expected) => {
    expect(shownPrice(product, selected)).toEqual(expected);
  });

  it.each([
    ['an exact title gives its picture', shirt, 'Blue / S', 'before', picture(13)],
    ['no exact title keeps the previous one', shirt, 'Blue', 'before', 'before'],
    ['"Default Title" is not matched here', mug, '', 'before', 'before'],
  ])('selected picture: %s', (_name, product, selected, previous, expected) => {
    expect(selectedImageUrl(product, selected, previous)).toBe(expected);
  });

  it.each([
    [
      new LoadError('The product not found', 'Example: gid://shopify/Product/7480237326580'),
      { title: 'The product not found', message: 'Example: gid://shopify/Product/7480237326580' },
    ],
    [
      new LoadError('There was an error while trying to load product'),
      { title: 'There was an error while trying to load product', message: undefined },
    ],
    [
      new Error(
        '{"title":"The product not found","message":"Example: gid://shopify/Product/7480237326580"}',
      ),
      { title: 'The product not found', message: 'Example: gid://shopify/Product/7480237326580' },
    ],
    ['{"title":"No network","message":null}', { title: 'No network', message: undefined }],
    [
      new Error('boom'),
      { title: 'There was an error while trying to load product', message: undefined },
    ],
    ['[1,2]', { title: 'There was an error while trying to load product', message: undefined }],
    [
      '{"message":"m"}',
      { title: 'There was an error while trying to load product', message: undefined },
    ],
    [undefined, { title: 'There was an error while trying to load product', message: undefined }],
  ])('error %s shows %o', (error, texts) => {
    expect(productErrorTexts(error)).toEqual(texts);
  });

  it.each([
    [
      new GeneralException('Error: recommended products not received'),
      'GeneralException: Error: recommended products not received',
    ],
    [
      new InvalidDoubleError('variants.edges[0].node.priceV2.amount', '1,5'),
      'FormatException: Invalid double: "1,5"',
    ],
    [
      new ProductReadError('missing', 'title', 'Missing "title"'),
      'ProductReadError: Missing "title"',
    ],
    [new TypeError('x is not a function'), 'TypeError: x is not a function'],
    [new Error(''), 'Error'],
    ['a plain text', 'a plain text'],
  ])('the text form of %o is %j', (error, text) => {
    expect(failureText(error)).toBe(text);
  });
});

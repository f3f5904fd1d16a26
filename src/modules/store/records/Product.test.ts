import { describe, expect, it } from 'vitest';
import {
  fixtureProducts,
  image,
  product,
  productIds,
  variant,
} from '../../../../stand-ins/storefront/fixtures.mjs';
import { InvalidDoubleError, optionValueText, parseAmount, ProductReadError } from './jsonReader';
import { Product } from './Product';

type Json = Record<string, unknown>;

const shirtJson = (): Json => structuredClone(fixtureProducts().get(productIds.shirt)) as Json;

/** `json` with the value at a dotted path replaced; `undefined` deletes the key. */
function withValue(json: Json, path: string, value: unknown): Json {
  const keys = path.split('.');
  let at: Record<string, unknown> = json;
  for (const key of keys.slice(0, -1)) at = at[key] as Record<string, unknown>;
  const last = keys[keys.length - 1]!;
  if (value === undefined) delete at[last];
  else at[last] = value;
  return json;
}

const firstVariant = 'variants.edges.0.node';

function readFailure(json: unknown): ProductReadError {
  try {
    Product.fromJson(json);
  } catch (e) {
    expect(e).toBeInstanceOf(ProductReadError);
    return e as ProductReadError;
  }
  throw new Error('The product was read');
}

describe('Product.fromJson', () => {
  it('reads every record of a product as the store sends it', () => {
    const p = Product.fromJson(shirtJson());
    expect(p.title).toBe('Trail T-Shirt');
    expect(p.collections.map((c) => c.title)).toEqual(['Apparel', 'Summer Sale']);
    expect(p.images.map((i) => i.url.split('/').pop())).toEqual([
      'picture_11.jpg',
      'picture_12.jpg',
      'picture_13.jpg',
      'picture_14.jpg',
    ]);
    // Null alt texts, as stores send them, read as absent everywhere.
    expect(p.images[3]!.altText).toBeUndefined();
    expect(p.media[3]!.alt).toBeUndefined();
    expect(p.media[3]!.previewImage.altText).toBeUndefined();
    expect(p.media[0]!.previewImage).toMatchObject({
      altText: 'Picture 11',
      width: 800,
      height: 800,
    });
    expect(p.options.map((o) => [o.name, o.values])).toEqual([
      ['Color', ['Red', 'Blue']],
      ['Size', ['S', 'M', 'L']],
    ]);
    expect(p.priceRange.maxVariantPrice).toMatchObject({ amount: '27.5', currencyCode: 'EUR' });
    const [redS, , redL] = p.variants;
    expect(redS).toMatchObject({
      title: 'Red / S',
      quantityAvailable: 3,
      productId: productIds.shirt,
      priceV2: { amount: 25, currencyCode: 'EUR' },
      compareAtPriceV2: { amount: 35, currencyCode: 'EUR' },
      weight: 0.4,
    });
    expect(redS!.selectedOptions.map((o) => `${o.name}=${o.value}`)).toEqual([
      'Color=Red',
      'Size=S',
    ]);
    expect(redS!.image?.url).toBe(p.images[1]!.url);
    expect(redL!.quantityAvailable).toBeUndefined();
    expect(Object.isFrozen(p) && Object.isFrozen(p.variants)).toBe(true);
  });

  it.each<[string, string, unknown, (p: Product) => unknown, unknown]>([
    ['empty images', 'images', { edges: [] }, (p) => p.images, []],
    ['empty media', 'media', { edges: [] }, (p) => p.media, []],
    ['empty collections', 'collections', { edges: [] }, (p) => p.collections, []],
    ['empty variants', 'variants', { edges: [] }, (p) => p.variants, []],
    ['no online store url', 'onlineStoreUrl', undefined, (p) => p.onlineStoreUrl, undefined],
    [
      'a null compare-at price',
      `${firstVariant}.compareAtPriceV2`,
      null,
      (p) => p.variants[0]!.compareAtPriceV2,
      undefined,
    ],
    ['a null variant image', `${firstVariant}.image`, null, (p) => p.variants[0]!.image, undefined],
    [
      'a null quantity',
      `${firstVariant}.quantityAvailable`,
      null,
      (p) => p.variants[0]!.quantityAvailable,
      undefined,
    ],
    ['a null product', `${firstVariant}.product`, null, (p) => p.variants[0]!.productId, undefined],
    [
      'no product key',
      `${firstVariant}.product`,
      undefined,
      (p) => p.variants[0]!.productId,
      undefined,
    ],
    [
      'a null product id',
      `${firstVariant}.product`,
      { id: null },
      (p) => p.variants[0]!.productId,
      undefined,
    ],
    ['an empty sku', `${firstVariant}.sku`, '', (p) => p.variants[0]!.sku, ''],
    // JSON keeps no spelling of numbers: a whole real and a whole integer both read.
    ['a whole weight', `${firstVariant}.weight`, 0, (p) => p.variants[0]!.weight, 0],
    [
      'a whole measurement',
      `${firstVariant}.unitPriceMeasurement.quantityValue`,
      2,
      (p) => p.variants[0]!.unitPriceMeasurement.quantityValue,
      2,
    ],
    [
      'an exponent amount',
      `${firstVariant}.priceV2.amount`,
      '2.5e1',
      (p) => p.variants[0]!.priceV2.amount,
      25,
    ],
    [
      'a range amount that is no number',
      'priceRange.minVariantPrice.amount',
      '35,00',
      (p) => p.priceRange.minVariantPrice.amount,
      '35,00',
    ],
    ['a null media alt', 'media.edges.0.node.alt', null, (p) => p.media[0]!.alt, undefined],
  ])('reads a product with %s', (_, path, value, pick, expected) => {
    expect(pick(Product.fromJson(withValue(shirtJson(), path, value)))).toEqual(expected);
  });

  it.each(['collections', 'images', 'media', 'variants', 'options'])(
    'reads the first 50 %s of thousands, and nothing of the rest',
    (key) => {
      const json = shirtJson();
      const list = key === 'options' ? (json.options as unknown[]) : (json[key] as Json).edges;
      const first = (list as unknown[])[0];
      // Past the 50th, elements that would fail the read: they are never looked at.
      const longer = [
        ...Array.from({ length: 50 }, () => first),
        ...Array.from({ length: 5000 }, () => 'junk'),
      ];
      if (key === 'options') json.options = longer;
      else (json[key] as Json).edges = longer;
      const read = Product.fromJson(json);
      expect(read[key as 'images']).toHaveLength(50);
    },
  );

  it('keeps option values of another kind until they are used', () => {
    const p = Product.fromJson(withValue(shirtJson(), 'options.0.values', ['Red', 7]));
    expect(optionValueText(p.options[0]!.values[0])).toBe('Red');
    expect(() => optionValueText(p.options[0]!.values[1])).toThrow(ProductReadError);
  });

  it.each<[string, string, unknown, ProductReadError['kind'], string]>([
    ['no images key', 'images', undefined, 'missing', 'images'],
    ['null images', 'images', null, 'missing', 'images'],
    ['images without edges', 'images', {}, 'missing', 'images.edges'],
    ['edges that are no list', 'images', { edges: {} }, 'typeMismatch', 'images.edges'],
    [
      'an image edge without node',
      'images.edges.0',
      { cursor: 'x' },
      'missing',
      'images.edges[0].node',
    ],
    [
      'a collection edge that is no object',
      'collections.edges.0',
      'x',
      'typeMismatch',
      'collections.edges[0]',
    ],
    [
      'a media edge without node',
      'media.edges.0',
      { cursor: 'x' },
      'missing',
      'media.edges[0].node',
    ],
    [
      'a media without preview image',
      'media.edges.0.node.previewImage',
      null,
      'missing',
      'media.edges[0].node.previewImage',
    ],
    ['a number title', 'title', 5, 'typeMismatch', 'title'],
    ['a text truth value', 'availableForSale', 'true', 'typeMismatch', 'availableForSale'],
    ['a number truth value', 'requiresSellingPlan', 0, 'typeMismatch', 'requiresSellingPlan'],
    ['an online store url of another kind', 'onlineStoreUrl', 5, 'typeMismatch', 'onlineStoreUrl'],
    ['options that are no list', 'options', {}, 'typeMismatch', 'options'],
    ['an option that is no object', 'options.0', 'Color', 'typeMismatch', 'options[0]'],
    [
      'option values that are no list',
      'options.0.values',
      'Red',
      'typeMismatch',
      'options[0].values',
    ],
    ['a null sku', `${firstVariant}.sku`, null, 'missing', 'variants.edges[0].node.sku'],
    [
      'a text weight',
      `${firstVariant}.weight`,
      '0.4',
      'typeMismatch',
      'variants.edges[0].node.weight',
    ],
    [
      'a fractional height',
      'images.edges.0.node.height',
      800.5,
      'typeMismatch',
      'images.edges[0].node.height',
    ],
    [
      'a height beyond the safe integers',
      'images.edges.0.node.width',
      2 ** 53,
      'typeMismatch',
      'images.edges[0].node.width',
    ],
    [
      'a fractional quantity',
      `${firstVariant}.quantityAvailable`,
      1.5,
      'typeMismatch',
      'variants.edges[0].node.quantityAvailable',
    ],
    [
      'a product that is no object',
      `${firstVariant}.product`,
      'x',
      'typeMismatch',
      'variants.edges[0].node.product',
    ],
    [
      'a product id of another kind',
      `${firstVariant}.product`,
      { id: 5 },
      'typeMismatch',
      'variants.edges[0].node.product.id',
    ],
    [
      'a number amount',
      `${firstVariant}.priceV2.amount`,
      25,
      'typeMismatch',
      'variants.edges[0].node.priceV2.amount',
    ],
    [
      'selected options of non-objects',
      `${firstVariant}.selectedOptions`,
      [null],
      'missing',
      'variants.edges[0].node.selectedOptions[0]',
    ],
    [
      'no unit price measurement',
      `${firstVariant}.unitPriceMeasurement`,
      null,
      'missing',
      'variants.edges[0].node.unitPriceMeasurement',
    ],
    [
      'a fractional reference value',
      `${firstVariant}.unitPriceMeasurement.referenceValue`,
      0.5,
      'typeMismatch',
      'variants.edges[0].node.unitPriceMeasurement.referenceValue',
    ],
    ['no vendor', 'vendor', undefined, 'missing', 'vendor'],
  ])('fails the whole product with %s', (_, path, value, kind, at) => {
    const error = readFailure(withValue(shirtJson(), path, value));
    expect([error.kind, error.path]).toEqual([kind, `product.${at}`]);
  });

  it.each([null, [], 'product', 42])('fails on a product that is %j', (json) => {
    expect(readFailure(json).path).toBe('product');
  });

  it('fails with "Invalid double" carrying the text of a variant amount', () => {
    const error = readFailure(withValue(shirtJson(), `${firstVariant}.priceV2.amount`, '35,00'));
    expect(error).toBeInstanceOf(InvalidDoubleError);
    expect(error.message).toBe('Invalid double');
    expect((error as InvalidDoubleError).source).toBe('35,00');
    expect(String(error)).toContain('35,00');
  });

  it('reports the first failing key in read order', () => {
    const json = withValue(withValue(shirtJson(), 'vendor', 1), 'title', 2);
    expect(readFailure(json).path).toBe('product.title');
    // A variant reads its compare-at price right after availableForSale.
    const v = withValue(
      withValue(shirtJson(), `${firstVariant}.weight`, 'x'),
      `${firstVariant}.compareAtPriceV2.amount`,
      'x',
    );
    expect(readFailure(v).path).toBe('product.variants.edges[0].node.compareAtPriceV2.amount');
  });
});

describe('parseAmount', () => {
  it.each([
    ['35.00', 35],
    ['0', 0],
    ['19.99', 19.99],
    ['-2.5', -2.5],
    ['+4', 4],
    ['1e3', 1000],
    ['2.5E-1', 0.25],
    ['.5', 0.5],
    ['5.', 5],
  ])('reads %j as %d', (text, value) => {
    expect(parseAmount(text)).toBe(value);
  });

  it.each([
    '',
    ' ',
    '35,00',
    '3 5',
    ' 35',
    '35 ',
    'NaN',
    'Infinity',
    '-Infinity',
    '0x1A',
    '35abc',
    '1e999',
    '.',
    'e5',
    '--1',
  ])('fails on %j with "Invalid double"', (text) => {
    expect(() => parseAmount(text)).toThrow(InvalidDoubleError);
    try {
      parseAmount(text);
    } catch (e) {
      expect((e as InvalidDoubleError).source).toBe(text);
    }
  });
});

describe('Product.toJson', () => {
  const small = () =>
    product('gid://shopify/Product/1', {
      title: 'Small',
      collections: [{ id: 'gid://shopify/Collection/1', title: 'C' }],
      images: [image(1, { altText: null })],
      options: [{ id: 'o1', name: 'Title', values: ['Default Title'] }],
      variants: [
        variant(
          'gid://shopify/Product/1',
          9,
          'Default Title',
          [{ name: 'Title', value: 'Default Title' }],
          {
            price: '20.00',
            quantity: null,
            img: image(1),
          },
        ),
      ],
    });

  it('writes the flattened shape in the reader order', () => {
    const json = Product.fromJson(small()).toJson();
    expect(Object.keys(json)).toEqual([
      'availableForSale',
      'collections',
      'compareAtPriceRange',
      'createdAt',
      'description',
      'descriptionHtml',
      'handle',
      'id',
      'title',
      'images',
      'media',
      'onlineStoreUrl',
      'options',
      'priceRange',
      'productType',
      'publishedAt',
      'requiresSellingPlan',
      'variants',
      'vendor',
    ]);
    expect(json.collections).toEqual([{ id: 'gid://shopify/Collection/1', title: 'C' }]);
    expect(JSON.stringify(json.images)).toBe(
      JSON.stringify({
        edges: [
          {
            altText: null,
            url: 'https://cdn.shopify.com/s/files/1/0000/0001/products/picture_1.jpg',
            height: 800,
            id: 'gid://shopify/ProductImage/40001',
            width: 800,
          },
        ],
      }),
    );
    expect(JSON.stringify(json.media)).toBe(
      JSON.stringify({
        edges: [
          {
            alt: null,
            mediaContentType: 'IMAGE',
            previewImage: {
              altText: null,
              id: 'gid://shopify/ProductImage/40001',
              width: 800,
              height: 800,
            },
          },
        ],
      }),
    );
    expect(json.onlineStoreUrl).toBeNull();
    expect(json.priceRange).toEqual({
      maxVariantPrice: { amount: '0.0', currencyCode: 'EUR' },
      minVariantPrice: { amount: '0.0', currencyCode: 'EUR' },
    });
  });

  it('writes a variant without its product id, amounts as numbers and absent values as null', () => {
    const written = Product.fromJson(small()).toJson().variants as {
      edges: Record<string, unknown>[];
    };
    const v = written.edges[0]!;
    expect(Object.keys(v)).toEqual([
      'availableForSale',
      'compareAtPriceV2',
      'currentlyNotInStock',
      'id',
      'image',
      'priceV2',
      'quantityAvailable',
      'requiresShipping',
      'selectedOptions',
      'sku',
      'title',
      'unitPriceMeasurement',
      'weight',
      'weightUnit',
    ]);
    expect(v).toMatchObject({
      compareAtPriceV2: null,
      quantityAvailable: null,
      priceV2: { amount: 20, currencyCode: 'EUR' },
      unitPriceMeasurement: { quantityValue: 0, referenceValue: 0 },
    });
    expect(Object.keys(v.image as object)).toEqual(['altText', 'url', 'height', 'id', 'width']);
  });
});

// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { fixtureProducts, productIds } from '../../../../stand-ins/storefront/fixtures.mjs';
import { InvalidDoubleError, Product, ProductReadError } from '../records';
import type { StoreRule } from '../../../../stand-ins/storefront/client.mjs';
import { testToken, storeStandInForTests } from '../testing/storeStandIn';
import {
  exampleProductId,
  GeneralException,
  invalidIdError,
  LoadError,
  loadErrorTitles,
  wrongFormatMessage,
} from './storeErrors';
import { storefrontEndpoint } from './storefrontEndpoint';
import { createStorefrontClient } from './StorefrontClient';

const store = storeStandInForTests();

async function failureOf(load: Promise<unknown>): Promise<unknown> {
  return load.then(
    () => {
      throw new Error('The load succeeded');
    },
    (e: unknown) => e,
  );
}

const decoded = (e: unknown) => JSON.parse(String(e)) as { title: string; message: string | null };

describe('storefrontEndpoint', () => {
  it.each([
    ['shop.myshopify.com/', '', 'https://shop.myshopify.com/api/2022-01/graphql.json'],
    ['shop.myshopify.com', '', 'https://shop.myshopify.comapi/2022-01/graphql.json'],
    [
      'shop.myshopify.com/',
      'http://127.0.0.1:4175',
      'http://127.0.0.1:4175/api/2022-01/graphql.json',
    ],
  ])('%s (override %j) gives %s', (domain, override, endpoint) => {
    expect(storefrontEndpoint(domain, override)).toBe(endpoint);
  });
});

describe('loadProductsById', () => {
  it('posts the query with the token in its header only and reads the first id', async () => {
    const [product, ...rest] = await store
      .client()
      .loadProductsById([productIds.shirt, productIds.mug]);
    expect(rest).toEqual([]);
    expect(product).toEqual(Product.fromJson(fixtureProducts().get(productIds.shirt)));
    const requests = await store.requests();
    expect(requests).toEqual([
      expect.objectContaining({
        method: 'POST',
        operationName: 'ReadProductById',
        productId: productIds.shirt,
        accessToken: testToken,
        url: '/api/2022-01/graphql.json',
      }),
    ]);
  });

  it('fails an empty id list with a range error and sends nothing', async () => {
    expect(await failureOf(store.client().loadProductsById([]))).toBeInstanceOf(RangeError);
    expect(await store.requests()).toEqual([]);
  });

  it.each<[string, StoreRule | null, string, string, string | null]>([
    ['an HTTP error status', { status: 502 }, productIds.mug, loadErrorTitles.generic, null],
    [
      'an HTML page',
      { body: '<html><body>Oops</body></html>' },
      productIds.mug,
      loadErrorTitles.generic,
      null,
    ],
    [
      'a JSON null body',
      { body: 'null', contentType: 'application/json' },
      productIds.mug,
      loadErrorTitles.generic,
      null,
    ],
    [
      'JSON that is no GraphQL answer',
      { body: '{"ok":true}', contentType: 'application/json' },
      productIds.mug,
      loadErrorTitles.generic,
      null,
    ],
    [
      'the invalid-value error',
      { graphqlErrors: [invalidIdError] },
      productIds.mug,
      loadErrorTitles.generic,
      wrongFormatMessage,
    ],
    ['an id of the wrong form', null, '7480237326580', loadErrorTitles.generic, wrongFormatMessage],
    [
      'another GraphQL error first',
      { graphqlErrors: ['Throttled', invalidIdError] },
      productIds.mug,
      loadErrorTitles.generic,
      null,
    ],
    [
      'an unknown product',
      null,
      'gid://shopify/Product/1',
      loadErrorTitles.notFound,
      exampleProductId,
    ],
  ])('fails on %s with its title and message', async (_, rule, id, title, message) => {
    if (rule) await store.rule(rule);
    const error = await failureOf(store.client(false).loadProductsById([id]));
    expect(error).toBeInstanceOf(LoadError);
    expect(decoded(error)).toEqual({ title, message });
    expect(Object.keys(decoded(error))).toEqual(['title', 'message']);
  });

  it('gives the network title when the store cannot be reached', async () => {
    const client = createStorefrontClient(store.config(false), {
      hostOverride: 'http://127.0.0.1:9',
    });
    expect(decoded(await failureOf(client.loadProductsById([productIds.mug])))).toEqual({
      title: loadErrorTitles.network,
      message: null,
    });
  });

  it.each<[string, StoreRule]>([
    ['a slow answer', { latencyMs: 3000 }],
    ['no answer at all', { hang: true }],
  ])('ends %s at the time limit with the generic title', async (_, rule) => {
    await store.rule(rule);
    const started = Date.now();
    const error = await failureOf(store.client(false, 300).loadProductsById([productIds.mug]));
    expect(decoded(error)).toEqual({ title: loadErrorTitles.generic, message: null });
    expect(Date.now() - started).toBeLessThan(2000);
  });

  it('fails with the reader failure, not a load error, on a product that reads badly', async () => {
    await store.rule({
      productId: productIds.shirt,
      patch: [{ path: 'variants.edges.1.node.priceV2.amount', value: '35,00' }],
    });
    const error = await failureOf(store.client(false).loadProductsById([productIds.shirt]));
    expect(error).toBeInstanceOf(InvalidDoubleError);
    expect((error as InvalidDoubleError).source).toBe('35,00');
  });

  describe.each([true, false])('with useCache %s', (useCache) => {
    it.each([
      ['a product missing a required key', [{ path: 'vendor', remove: true }], 'missing', 'vendor'],
      ['a product of wrong kinds', [{ path: 'title', value: 12 }], 'typeMismatch', 'title'],
      [
        'a product that is a text',
        [{ path: 'variants', value: 'many' }],
        'typeMismatch',
        'variants',
      ],
    ])('fails the read of %s with the reader failure', async (_, patch, kind, key) => {
      await store.rule({ productId: productIds.mug, patch });
      const error = await failureOf(store.client(useCache).loadProductsById([productIds.mug]));
      expect(error).toBeInstanceOf(ProductReadError);
      expect(error).not.toBeInstanceOf(LoadError);
      expect((error as ProductReadError).kind).toBe(kind);
      expect(String((error as ProductReadError).path)).toContain(key);
    });
  });

  it.each(['collections', 'images', 'media', 'variants'])(
    'reads only the first 50 %s of a store that sends thousands',
    async (key) => {
      const json = fixtureProducts().get(productIds.shirt)! as unknown as Record<
        string,
        { edges: unknown[] }
      >;
      const edge = json[key]!.edges[0] as { node: Record<string, unknown> };
      const edges = Array.from({ length: 24_000 }, (_, i) => ({
        ...edge,
        node: { ...edge.node, id: `${key}-${i}` },
      }));
      await store.rule({
        productId: productIds.shirt,
        patch: [{ path: `${key}.edges`, value: edges }],
      });
      const [product] = await store.client(false).loadProductsById([productIds.shirt]);
      const read = product![key as 'variants'];
      expect(read).toHaveLength(50);
      if (key !== 'media') {
        expect(read.map((r) => r.id)).toEqual(Array.from({ length: 50 }, (_, i) => `${key}-${i}`));
      }
    },
  );

  it('reads only the first 50 options', async () => {
    const options = Array.from({ length: 5000 }, (_, i) => ({
      id: `o${i}`,
      name: `O${i}`,
      values: ['a'],
    }));
    await store.rule({ productId: productIds.mug, patch: [{ path: 'options', value: options }] });
    const [product] = await store.client(false).loadProductsById([productIds.mug]);
    expect(product!.options.map((o) => o.id)).toEqual(options.slice(0, 50).map((o) => o.id));
  });
});

describe('loadProductRecommendations', () => {
  it('gives the recommended products in the store order', async () => {
    const products = await store.client().loadProductRecommendations(productIds.shirt);
    expect(products.map((p) => p.id)).toEqual([
      productIds.mug,
      productIds.backpack,
      productIds.giftCard,
    ]);
  });

  it('tells an empty list, a null list and no data apart', async () => {
    const client = store.client(false);
    await store.rule({ recommendations: 'empty', times: 1 });
    expect(await client.loadProductRecommendations(productIds.mug)).toEqual([]);

    await store.rule({ recommendations: 'null', times: 1 });
    const nullList = await failureOf(client.loadProductRecommendations(productIds.mug));
    expect(nullList).toBeInstanceOf(ProductReadError);
    expect((nullList as ProductReadError).kind).toBe('typeMismatch');

    await store.rule({ recommendations: 'missing', times: 1 });
    const missing = await failureOf(client.loadProductRecommendations(productIds.mug));
    expect(missing).toBeInstanceOf(GeneralException);
    expect(String(missing)).toBe('Error: recommended products not received');
  });

  it.each<[string, StoreRule, RegExp]>([
    ['data with errors', { graphqlErrors: ['Throttled'], keepData: true }, /Throttled/],
    ['an HTTP error status', { status: 500 }, /500/],
  ])('fails on %s with a general exception', async (_, rule, text) => {
    await store.rule(rule);
    const error = await failureOf(store.client(false).loadProductRecommendations(productIds.mug));
    expect(error).toBeInstanceOf(GeneralException);
    expect(String(error)).toMatch(text);
  });
});

describe('fetch policy', () => {
  it.each([
    [true, 1],
    [false, 2],
  ])('with useCache %s, two loads of one product send %d request(s)', async (useCache, count) => {
    const client = store.client(useCache);
    const first = await client.loadProductsById([productIds.backpack]);
    const second = await client.loadProductsById([productIds.backpack]);
    expect(second).toEqual(first);
    expect(await store.requests()).toHaveLength(count);
  });
});

describe('a load after a failed one', () => {
  const notFound = { body: '{"data":{"product":null}}', contentType: 'application/json' };
  const unreadable = { patch: [{ path: 'variants.edges.0.node.priceV2.amount', value: '12,50' }] };
  it.each<[string, StoreRule]>([
    ['no such product', notFound],
    ['an unreadable product', unreadable],
    ['an error status', { status: 500 }],
  ])('after %s asks the store again with the cache on, then caches', async (_, rule) => {
    await store.rule({ productId: productIds.backpack, ...rule });
    const client = store.client(true);
    await failureOf(client.loadProductsById([productIds.backpack]));
    await store.mend();
    const [product] = await client.loadProductsById([productIds.backpack]);
    expect(product!.id).toBe(productIds.backpack);
    await client.loadProductsById([productIds.backpack]);
    expect(await store.requests()).toHaveLength(2);
  });

  it('after an unreadable recommendations list asks the store again', async () => {
    await store.rule({ recommendations: 'null', times: 1 });
    const client = store.client(true);
    await failureOf(client.loadProductRecommendations(productIds.shirt));
    expect(await client.loadProductRecommendations(productIds.shirt)).toHaveLength(3);
    await client.loadProductRecommendations(productIds.shirt);
    expect(await store.requests()).toHaveLength(2);
  });
});

describe('the access token', () => {
  it('never reaches the console or a failure text', async () => {
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) =>
      vi.spyOn(console, m).mockImplementation(() => {}),
    );
    const client = store.client(false);
    await client.loadProductsById([productIds.mug]);
    const failures = [
      await failureOf(client.loadProductsById(['bad id'])),
      await failureOf(client.loadProductRecommendations('bad id')),
    ];
    await store.rule({ status: 500 });
    failures.push(await failureOf(client.loadProductRecommendations(productIds.mug)));
    const said = [
      ...spies.flatMap((s) => s.mock.calls.flat().map((v) => String(v))),
      ...failures.map((f) => `${String(f)} ${(f as Error).stack ?? ''}`),
    ].join('\n');
    expect(said).not.toContain(testToken);
  });
});

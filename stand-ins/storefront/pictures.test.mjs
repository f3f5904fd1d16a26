import { afterEach, describe, expect, it } from 'vitest';
import { fixtureProducts, productIds } from './fixtures.mjs';
import { startStorefrontStandIn } from './server.mjs';

/** The width and height a JPEG's frame header gives. */
function jpegSize(bytes) {
  for (let at = 2; at + 9 < bytes.length;) {
    const marker = bytes[at + 1];
    const length = bytes.readUInt16BE(at + 2);
    if (marker >= 0xc0 && marker <= 0xc3) {
      return { width: bytes.readUInt16BE(at + 7), height: bytes.readUInt16BE(at + 5) };
    }
    at += 2 + length;
  }
  return null;
}

const query = `query ReadProductById($productId: ID!) {
  product(id: $productId) { descriptionHtml images(first: 50) { edges { node { url width height } } } }
}`;

let server;
afterEach(() => new Promise((done) => (server ? server.close(() => done()) : done())));

async function start(options) {
  server = await startStorefrontStandIn({ port: 0, ...options });
  return `http://127.0.0.1:${server.address().port}`;
}

async function imagesOf(origin, productId) {
  const r = await fetch(`${origin}/api/2022-01/graphql.json`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ query, operationName: 'ReadProductById', variables: { productId } }),
  });
  const { data } = await r.json();
  return data.product;
}

describe("the storefront stand-in's pictures", () => {
  it('serves a JPEG of the declared size for every picture the fixtures name', async () => {
    const origin = await start();
    const pictures = [...fixtureProducts().values()].flatMap((p) => [
      ...p.images.edges.map((e) => e.node),
      ...p.variants.edges.map((e) => e.node.image).filter(Boolean),
    ]);
    expect(pictures.length).toBeGreaterThan(5);
    for (const { url, width, height } of pictures) {
      // The picture host's own path, on the stand-in.
      const r = await fetch(`${origin}${new URL(url).pathname}`);
      expect(r.status, url).toBe(200);
      expect(r.headers.get('content-type')).toBe('image/jpeg');
      expect(jpegSize(Buffer.from(await r.arrayBuffer())), url).toEqual({ width, height });
    }
  });

  it.each([
    ['names the picture host by default', false],
    ['names its own origin when told to, and serves them there', true],
  ])('%s', async (_case, own) => {
    const origin = await start({ ownPictures: own });
    const product = await imagesOf(origin, productIds.backpack);
    const addresses = [
      ...product.images.edges.map((e) => e.node.url),
      /src="([^"]+)"/.exec(product.descriptionHtml)[1],
    ];
    for (const url of addresses) {
      expect(new URL(url).origin).toBe(own ? origin : 'https://cdn.shopify.com');
      if (own) expect((await fetch(url)).status).toBe(200);
    }
  });

  it.each([
    '/s/files/1/0000/0001/products/../pictures.mjs',
    '/s/files/1/0000/0001/products/nope.jpg',
    '/pictures/picture_1.jpg',
  ])('answers 404 for %s', async (path) => {
    const origin = await start();
    expect((await fetch(`${origin}${path}`)).status).toBe(404);
  });
});

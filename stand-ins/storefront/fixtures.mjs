// The stand-in store's products, in the shape the storefront API answers the product queries
// (connections with "edges", "cursor" and "node").

const gid = (kind, n) => `gid://shopify/${kind}/${n}`;
// The store's picture host; a stand-in that serves the pictures itself names its own origin.
const pictureHost = 'https://cdn.shopify.com';
let cdn = `${pictureHost}/s/files/1/0000/0001/products`;

export const productIds = {
  /** No options: one variant titled "Default Title", 12 in stock. */
  mug: gid('Product', 7480237326580),
  /** Color × Size, variants in and out of stock, compare-at prices, variant images. */
  shirt: gid('Product', 7480237326581),
  /** A title of several lines, a rich description, one option. */
  backpack: gid('Product', 7480237326582),
  /** In no collection, no images, a currency without a short symbol. */
  giftCard: gid('Product', 7480237326583),
  /** Sold out: every variant at 0, and no recommendations. */
  lantern: gid('Product', 7480237326584),
};

let cursorCount = 0;
// btoa, not Buffer: the browser tests build fixture products too.
const cursor = () => btoa(`cursor-${++cursorCount}`);
const connection = (nodes) => ({ edges: nodes.map((node) => ({ cursor: cursor(), node })) });

/** @param {number} n @param {{ altText?: string | null, width?: number, height?: number }} [options] */
export function image(n, { altText = `Picture ${n}`, width = 800, height = 800 } = {}) {
  return {
    altText,
    id: gid('ProductImage', 40000 + n),
    width,
    height,
    url: `${cdn}/picture_${n}.jpg`,
  };
}

const money = (amount, currencyCode = 'EUR') => ({ amount, currencyCode });

/**
 * @param {string} productId @param {number} n @param {string} title
 * @param {{ name: string, value: string }[]} values
 * @param {{ price?: string, compareAt?: string | null, quantity?: number | null, img?: object | null, currencyCode?: string }} [options]
 */
export function variant(productId, n, title, values, options = {}) {
  const {
    price = '25.0',
    compareAt = null,
    quantity = 5,
    img = null,
    currencyCode = 'EUR',
  } = options;
  return {
    availableForSale: quantity !== null && quantity > 0,
    compareAtPriceV2: compareAt === null ? null : money(compareAt, currencyCode),
    currentlyNotInStock: quantity === null || quantity <= 0,
    id: gid('ProductVariant', n),
    image: img,
    priceV2: money(price, currencyCode),
    product: { id: productId },
    quantityAvailable: quantity,
    requiresShipping: true,
    selectedOptions: values,
    sku: `SKU-${n}`,
    title,
    unitPrice: null,
    unitPriceMeasurement: {
      measuredType: null,
      quantityUnit: null,
      quantityValue: 0,
      referenceUnit: null,
      referenceValue: 0,
    },
    weight: 0.4,
    weightUnit: 'KILOGRAMS',
  };
}

const range = (min, max, currencyCode = 'EUR') => ({
  maxVariantPrice: money(max, currencyCode),
  minVariantPrice: money(min, currencyCode),
});

/**
 * A product with every selected field; lists given plainly become connections.
 * @param {string} id @param {Record<string, unknown> & { collections?: object[], images?: object[], variants?: object[] }} fields
 */
export function product(id, fields) {
  const { collections = [], images = [], variants = [], ...rest } = fields;
  return {
    title: 'Product',
    availableForSale: true,
    collections: connection(collections),
    compareAtPriceRange: range('0.0', '0.0'),
    createdAt: '2024-06-01T09:00:00Z',
    description: '',
    descriptionHtml: '',
    handle: 'product',
    id,
    images: connection(images),
    media: connection(
      images.map((i) => ({ alt: i.altText, mediaContentType: 'IMAGE', previewImage: { ...i } })),
    ),
    onlineStoreUrl: null,
    options: [],
    priceRange: range('0.0', '0.0'),
    productType: '',
    publishedAt: '2024-06-02T09:00:00Z',
    requiresSellingPlan: false,
    variants: connection(variants),
    vendor: 'Tolvera Test Store',
    ...rest,
  };
}

const collection = (n, title) => ({ id: gid('Collection', n), title });
const apparel = collection(300, 'Apparel');
const gear = collection(301, 'Hiking Gear');
const sale = collection(302, 'Summer Sale');

function buildProducts() {
  const p = productIds;
  const mug = product(p.mug, {
    title: 'Mountain Hut Mug',
    handle: 'mountain-hut-mug',
    collections: [gear],
    description: 'An enamel mug.',
    descriptionHtml: '<p>An enamel mug.</p>',
    images: [image(1)],
    options: [{ id: gid('ProductOption', 100), name: 'Title', values: ['Default Title'] }],
    priceRange: range('12.5', '12.5'),
    compareAtPriceRange: range('12.5', '12.5'),
    variants: [
      variant(p.mug, 5001, 'Default Title', [{ name: 'Title', value: 'Default Title' }], {
        price: '12.5',
        compareAt: '12.5',
        quantity: 12,
      }),
    ],
  });

  const shirtImages = [image(11), image(12), image(13), image(14, { altText: null })];
  const colors = ['Red', 'Blue'];
  const sizes = ['S', 'M', 'L'];
  // Red / M is out of stock, Red / L has no quantity at all.
  const stock = {
    'Red / S': 3,
    'Red / M': 0,
    'Red / L': null,
    'Blue / S': 5,
    'Blue / M': 1,
    'Blue / L': 2,
  };
  let n = 5100;
  const shirtVariants = colors.flatMap((color, ci) =>
    sizes.map((size) => {
      const title = `${color} / ${size}`;
      return variant(
        p.shirt,
        ++n,
        title,
        [
          { name: 'Color', value: color },
          { name: 'Size', value: size },
        ],
        {
          price: color === 'Red' ? '25.0' : '27.5',
          compareAt: color === 'Red' ? '35.0' : '27.5',
          quantity: stock[title],
          img: shirtImages[ci + 1],
        },
      );
    }),
  );
  const shirt = product(p.shirt, {
    title: 'Trail T-Shirt',
    handle: 'trail-t-shirt',
    collections: [apparel, sale],
    description: 'A light shirt for long walks.',
    descriptionHtml: '<h2>Trail T-Shirt</h2><p>A light shirt for <strong>long walks</strong>.</p>',
    images: shirtImages,
    options: [
      { id: gid('ProductOption', 200), name: 'Color', values: colors },
      { id: gid('ProductOption', 201), name: 'Size', values: sizes },
    ],
    priceRange: range('25.0', '27.5'),
    compareAtPriceRange: range('27.5', '35.0'),
    onlineStoreUrl: 'https://tolvera-test.myshopify.com/products/trail-t-shirt',
    variants: shirtVariants,
  });

  const backpack = product(p.backpack, {
    title:
      'Hiking Backpack for Long Mountain Trails with Rain Cover, Hip Belt, Hydration Sleeve and Many Pockets',
    handle: 'hiking-backpack',
    collections: [gear],
    description: 'A backpack.',
    descriptionHtml: [
      '<h1>Heading one</h1>',
      '<h2>Heading two</h2>',
      '<h3>Heading three</h3>',
      '<h4>Heading four</h4>',
      '<h5>Heading five</h5>',
      '<p>A backpack for <em>long</em> trails. <a href="https://example.com/backpack">Read more</a></p>',
      '<ul><li>Rain cover</li><li>Hip belt</li></ul>',
      `<img src="${cdn}/picture_21.jpg">`,
      '<script>window.__storeXss = 2</script>',
    ].join(''),
    images: [image(21), image(22), image(23)],
    options: [
      {
        id: gid('ProductOption', 300),
        name: 'Capacity',
        values: ['20 L', '30 Litres Extra Large'],
      },
    ],
    priceRange: range('89.0', '99.0'),
    compareAtPriceRange: range('0.0', '0.0'),
    variants: [
      variant(p.backpack, 5201, '20 L', [{ name: 'Capacity', value: '20 L' }], {
        price: '89.0',
        quantity: 4,
        img: image(22),
      }),
      variant(
        p.backpack,
        5202,
        '30 Litres Extra Large',
        [{ name: 'Capacity', value: '30 Litres Extra Large' }],
        {
          price: '99.0',
          quantity: 2,
          img: image(23),
        },
      ),
    ],
  });

  const giftCard = product(p.giftCard, {
    title: 'Gift Card',
    handle: 'gift-card',
    description: 'A gift card.',
    descriptionHtml: '<p>A gift card.</p>',
    options: [{ id: gid('ProductOption', 400), name: 'Title', values: ['Default Title'] }],
    priceRange: range('50.0', '50.0', 'XTS'),
    compareAtPriceRange: range('0.0', '0.0', 'XTS'),
    variants: [
      variant(p.giftCard, 5301, 'Default Title', [{ name: 'Title', value: 'Default Title' }], {
        price: '50.0',
        quantity: 100,
        currencyCode: 'XTS',
      }),
    ],
  });

  const lantern = product(p.lantern, {
    title: 'Hut Lantern',
    handle: 'hut-lantern',
    availableForSale: false,
    collections: [gear],
    description: 'Sold out.',
    descriptionHtml: '<p>Sold out.</p>',
    images: [image(31)],
    options: [{ id: gid('ProductOption', 500), name: 'Colour', values: ['Black', 'Green'] }],
    priceRange: range('19.99', '19.99'),
    variants: [
      variant(p.lantern, 5401, 'Black', [{ name: 'Colour', value: 'Black' }], {
        price: '19.99',
        quantity: 0,
      }),
      variant(p.lantern, 5402, 'Green', [{ name: 'Colour', value: 'Green' }], {
        price: '19.99',
        quantity: 0,
      }),
    ],
  });

  return new Map([mug, shirt, backpack, giftCard, lantern].map((x) => [x.id, x]));
}

/**
 * The products by id; a fresh copy on every call, so a test may change its own. Their
 * pictures are on the store's picture host, or on `pictureOrigin` when given.
 * @param {{ pictureOrigin?: string }} [options]
 */
export function fixtureProducts({ pictureOrigin = pictureHost } = {}) {
  cdn = `${new URL(pictureOrigin).origin}/s/files/1/0000/0001/products`;
  try {
    return buildProducts();
  } finally {
    cdn = `${pictureHost}/s/files/1/0000/0001/products`;
  }
}

/** Recommendations by product id, in the store's order. */
export const recommendationIds = {
  [productIds.mug]: [productIds.shirt, productIds.backpack],
  [productIds.shirt]: [productIds.mug, productIds.backpack, productIds.giftCard],
  [productIds.backpack]: [productIds.shirt, productIds.giftCard, productIds.lantern],
  [productIds.giftCard]: [productIds.mug],
  [productIds.lantern]: [],
};

// The part of the storefront API's schema that the app's two product queries select.
import { createSchema } from 'graphql-yoga';
import { GraphQLError } from 'graphql';

/** What the real API answers for an id that is not a product's global id. */
export const invalidIdMessage = 'Variable $productId of type ID! was provided invalid value';

const typeDefs = /* GraphQL */ `
  type Query {
    product(id: ID!): Product
    productRecommendations(productId: ID!): [Product!]
  }

  type Product {
    title: String!
    availableForSale: Boolean!
    collections(first: Int): CollectionConnection!
    compareAtPriceRange: ProductPriceRange!
    createdAt: String!
    description: String!
    descriptionHtml: String!
    handle: String!
    id: ID!
    images(first: Int): ImageConnection!
    media(first: Int): MediaConnection!
    onlineStoreUrl: String
    options(first: Int): [ProductOption!]!
    priceRange: ProductPriceRange!
    productType: String!
    publishedAt: String!
    requiresSellingPlan: Boolean!
    variants(first: Int): ProductVariantConnection!
    vendor: String!
  }

  type CollectionConnection {
    edges: [CollectionEdge!]!
  }
  type CollectionEdge {
    cursor: String!
    node: Collection!
  }
  type Collection {
    id: ID!
    title: String!
  }

  type ProductPriceRange {
    maxVariantPrice: MoneyV2!
    minVariantPrice: MoneyV2!
  }
  type MoneyV2 {
    amount: String!
    currencyCode: String!
  }

  type ImageConnection {
    edges: [ImageEdge!]!
  }
  type ImageEdge {
    cursor: String!
    node: Image!
  }
  type Image {
    altText: String
    id: ID
    width: Int
    height: Int
    url: String!
  }

  type MediaConnection {
    edges: [MediaEdge!]!
  }
  type MediaEdge {
    cursor: String!
    node: Media!
  }
  type Media {
    alt: String
    mediaContentType: String!
    previewImage: Image
  }

  type ProductOption {
    id: ID!
    name: String!
    values: [String!]!
  }

  type ProductVariantConnection {
    edges: [ProductVariantEdge!]!
  }
  type ProductVariantEdge {
    cursor: String!
    node: ProductVariant!
  }
  type ProductVariant {
    availableForSale: Boolean!
    compareAtPriceV2: MoneyV2
    currentlyNotInStock: Boolean!
    id: ID!
    image: Image
    priceV2: MoneyV2!
    product: ProductRef!
    quantityAvailable: Int
    requiresShipping: Boolean!
    selectedOptions: [SelectedOption!]!
    sku: String
    title: String!
    unitPrice: MoneyV2
    unitPriceMeasurement: UnitPriceMeasurement
    weight: Float
    weightUnit: String!
  }
  type ProductRef {
    id: ID!
  }
  type SelectedOption {
    name: String!
    value: String!
  }
  type UnitPriceMeasurement {
    measuredType: String
    quantityUnit: String
    quantityValue: Float!
    referenceUnit: String
    referenceValue: Int!
  }
`;

const productGid = /^gid:\/\/shopify\/Product\/\d+$/;
const firstOf = (list, first) =>
  typeof first === 'number' ? list.slice(0, Math.max(0, first)) : list;
const connection =
  (key) =>
  (parent, { first }) => ({ edges: firstOf(parent[key].edges, first) });

/**
 * The schema over `products(id)` (a product's JSON or undefined) and `recommendations(id)`
 * (a list of ids, or undefined for an unknown product).
 */
export function storefrontSchema({ products, recommendations }) {
  const checkId = (id) => {
    if (!productGid.test(id)) throw new GraphQLError(invalidIdMessage);
  };
  return createSchema({
    typeDefs,
    resolvers: {
      Query: {
        product: (_, { id }) => {
          checkId(id);
          return products(id) ?? null;
        },
        productRecommendations: (_, { productId }) => {
          checkId(productId);
          const ids = recommendations(productId);
          return ids === undefined ? null : ids.map(products).filter(Boolean);
        },
      },
      Product: {
        collections: connection('collections'),
        images: connection('images'),
        media: connection('media'),
        variants: connection('variants'),
        options: (parent, { first }) => firstOf(parent.options, first),
      },
    },
  });
}

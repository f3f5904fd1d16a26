import type { OutsideOrigins } from '../../config/outsideOrigins';

// Read by the build (the page's content security policy): no imports but types.
export const outsideOrigins: OutsideOrigins = {
  connect: [
    'https://o1.ingest.sentry.io', // crash reports
    'https://ping.invalid', // usage ping and ad events
    'https://tolvera-test.myshopify.com', // the store's GraphQL API
  ],
  images: ['https://cdn.shopify.com'], // the store's product pictures
  frames: [],
  scripts: [],
};

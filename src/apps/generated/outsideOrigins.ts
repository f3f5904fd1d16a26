import type { OutsideOrigins } from '../../config/outsideOrigins';

// Read by the build (the page's content security policy): no imports but types.
export const outsideOrigins: OutsideOrigins = {
  connect: [
    'https://o1048273.ingest.sentry.io', // crash reports
    'https://api.tolvera.app', // usage ping and ad events
  ],
  images: [],
  frames: [],
  scripts: [],
};

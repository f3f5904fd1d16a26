import type { OutsideOrigins } from '../../config/outsideOrigins';

// Read by the build (the page's content security policy): no imports but types.
export const outsideOrigins: OutsideOrigins = {
  connect: [
    'https://o1048273.ingest.sentry.io', // crash reports
    'https://api.tolvera.app', // usage ping and ad events
    // Firebase, where the hosting provides its settings: its configuration, installations and
    // the analytics collector.
    'https://firebase.googleapis.com',
    'https://firebaseinstallations.googleapis.com',
    'https://www.google-analytics.com',
    'https://region1.google-analytics.com',
  ],
  images: [],
  frames: [],
  // Firebase Analytics loads Google's tag script from its own host.
  scripts: ['https://www.googletagmanager.com'],
};

import type { TestProject } from 'vitest/node';
import { startStandIns } from '../../stand-ins/start.mjs';
import builderServer from '../apps/generated/builderServer.json';

declare module 'vitest' {
  export interface ProvidedContext {
    /** Origin of the builder-server stand-in of this test run. */
    builderOrigin: string;
    /** Origin of the ad-server stand-in of this test run. */
    adsOrigin: string;
    /** Origin of the storefront stand-in of this test run. */
    storeOrigin: string;
  }
}

/** Starts the stand-ins for the browser tests; the builder's checks events with the sample app's key. */
export default async function setup(project: TestProject) {
  const standIns = await startStandIns({
    builder: { signingKey: builderServer.signingKey },
    store: {},
    ads: {},
  });
  project.provide('builderOrigin', standIns.origins.builder);
  project.provide('adsOrigin', standIns.origins.ads);
  project.provide('storeOrigin', standIns.origins.store);
  return () => standIns.close();
}

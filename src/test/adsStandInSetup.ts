import type { AddressInfo } from 'node:net';
import type { TestProject } from 'vitest/node';
import { startAdsStandIn } from '../../stand-ins/ads.mjs';

declare module 'vitest' {
  export interface ProvidedContext {
    /** Origin of the ad-server stand-in of this test run. */
    adsOrigin: string;
  }
}

/** Starts the ad-server stand-in for the browser tests. */
export default async function setup(project: TestProject) {
  const server = (await startAdsStandIn({ port: 0 })) as import('node:http').Server;
  project.provide('adsOrigin', `http://127.0.0.1:${(server.address() as AddressInfo).port}`);
  return () => {
    server.closeAllConnections();
    server.close();
  };
}

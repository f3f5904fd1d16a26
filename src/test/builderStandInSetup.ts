import type { AddressInfo } from 'node:net';
import type { TestProject } from 'vitest/node';
import { startBuilderStandIn } from '../../stand-ins/builder.mjs';
import builderServer from '../apps/generated/builderServer.json';

declare module 'vitest' {
  export interface ProvidedContext {
    /** Origin of the builder-server stand-in of this test run. */
    builderOrigin: string;
  }
}

/** Starts the builder-server stand-in for the browser tests, with the sample app's key. */
export default async function setup(project: TestProject) {
  const server = await startBuilderStandIn({ port: 0, signingKey: builderServer.signingKey });
  project.provide('builderOrigin', `http://127.0.0.1:${(server.address() as AddressInfo).port}`);
  return () => {
    server.closeAllConnections();
    server.close();
  };
}

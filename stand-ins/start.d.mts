import type { Server } from 'node:http';

/** The stand-ins there are. */
export type StandInName = 'crash' | 'builder' | 'store' | 'ads';

export interface StandInOptions {
  /** The crash-report service. */
  crash?: { port?: number };
  /** The builder's server; it checks ad events with the app's signing key. */
  builder?: { port?: number; signingKey: string };
  /** The storefront; `ownPictures`: its answers name its own origin for the pictures. */
  store?: { port?: number; ownPictures?: boolean };
  /** The ad server the web ads adapter talks to. */
  ads?: { port?: number };
  host?: string;
  log?: (line: string) => void;
}

export interface StartedStandIns<Name extends StandInName> {
  servers: Record<Name, Server>;
  /** Each started stand-in's origin, "http://host:port". */
  origins: Record<Name, string>;
  /** Closes them all, cutting requests still open. */
  close(): Promise<void>;
}

export declare function startStandIns<O extends StandInOptions>(
  options: O,
): Promise<StartedStandIns<Extract<keyof O, StandInName>>>;

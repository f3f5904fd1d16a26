export type BuilderPath = '/v3/ping/' | '/v3/event/';

/** A request the stand-in received. */
export interface BuilderRequest {
  path: string;
  /** The query keys and values in the order they were sent. */
  query: [string, string][];
  /** For ad events: the stand-in's check of the signature. */
  verdict?: 'valid' | 'invalid' | 'missing';
  at: number;
}

/** How the stand-in answers; what is left out keeps its default (200, `{"isEnabled":true}`). */
export interface BuilderReply {
  status?: number;
  headers?: Record<string, string>;
  body?: string;
  delayMs?: number;
  /** "never": the request stays open; "reset": the connection is cut. */
  answer?: 'normal' | 'never' | 'reset';
  /** That many spaces after the body, streamed as the client reads. */
  padBytes?: number;
}

/** The builder-server stand-in as one scope sees it (no scope: the empty one). */
export interface BuilderStandIn {
  origin: string;
  /** The scope to name in requests the test sends to the stand-in itself. */
  scope: string | undefined;
  /** What the scope received, oldest first; with `path`, only the requests to it. */
  requests(path?: BuilderPath): Promise<BuilderRequest[]>;
  /** Forgets what the scope received. */
  forget(): Promise<void>;
  /** How the stand-in answers the scope's requests to `path` (the ping by default) from now on. */
  setReply(reply: BuilderReply, path?: BuilderPath): Promise<void>;
  /** Back to the default answer. */
  resetReply(path?: BuilderPath): Promise<void>;
}

export declare function builderStandIn(origin: string, scope?: string): BuilderStandIn;

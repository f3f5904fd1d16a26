/** A rule: what the stand-in does to the matching requests of its scope. */
export interface StoreRule {
  /** The scope it applies to ("" by default); the client sets it. */
  scope?: string;
  /** Only requests for this product id; patches and quantities: only this product, wherever it is answered. */
  productId?: string;
  /** Only this operation. */
  operation?: 'ReadProductById' | 'ReadProductRecommendations';
  /** Only the next n matching requests. */
  times?: number;
  /** Answer this much later. */
  latencyMs?: number;
  /** Never answer. */
  hang?: boolean;
  /** Answer this HTTP error status with an HTML page. */
  status?: number;
  /** Answer this text instead (with `contentType`). */
  body?: string;
  contentType?: string;
  /** Answer these GraphQL errors, data null. */
  graphqlErrors?: string[];
  /** With graphqlErrors: keep the data as well. */
  keepData?: boolean;
  /** Recommendations null, [] or no data at all. */
  recommendations?: 'null' | 'empty' | 'missing';
  /** Changes to the products in the answer (dotted paths from the product). */
  patch?: { path: string; value?: unknown; remove?: boolean }[];
  /** Available quantities by variant id. */
  quantities?: Record<string, number | null>;
}

/** A GraphQL request the stand-in received. */
export interface StoreRequest {
  scope: string;
  method: string;
  operationName: string | null;
  productId: string | null;
  accessToken: string | null;
  contentType: string | null;
  url: string;
}

/** The storefront stand-in as one scope sees it (no scope: the whole stand-in). */
export interface StorefrontStandIn {
  origin: string;
  scope: string | undefined;
  /** Adds a rule for the scope's requests; an error if the stand-in refuses it. */
  rule(rule: Omit<StoreRule, 'scope'>): Promise<void>;
  /** Drops the scope's rules: the store answers as it should from now on. */
  mend(): Promise<void>;
  /** The scope's GraphQL requests, oldest first. */
  requests(): Promise<StoreRequest[]>;
  /** Forgets the scope's requests. */
  forget(): Promise<void>;
}

export declare function storefrontStandIn(origin: string, scope?: string): StorefrontStandIn;

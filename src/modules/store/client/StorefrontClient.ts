import './objectHasOwn';
import {
  ApolloClient,
  CombinedGraphQLErrors,
  HttpLink,
  InMemoryCache,
  type OperationVariables,
} from '@apollo/client';
import { parse } from 'graphql';
import { SocketError, TimeoutError, timedFetch } from '../../../platform/network';
import type { AppConfig } from '../../../config/AppConfig';
import type { StoreSettings } from '../../../config/settings';
import { Product, ProductReadError } from '../records';
import { readProductByIdText, readProductRecommendationsText } from './productQueries';
import {
  exampleProductId,
  GeneralException,
  invalidIdError,
  LoadError,
  loadErrorTitles,
  recommendationsMissing,
  StoreTransportError,
  wrongFormatMessage,
} from './storeErrors';
import { storefrontEndpoint } from './storefrontEndpoint';
import { trimAnswer } from './trimAnswer';

/** Every request to the store ends within this time. */
export const storeRequestTimeoutMs = 30_000;

/** How the client reaches the store; the defaults are the app's. */
export interface StorefrontClientOptions {
  /** Replaces the endpoint's origin (local runs and tests only). */
  hostOverride?: string;
  /** The time limit of one request, answer body included. */
  timeoutMs?: number;
  fetch?: typeof globalThis.fetch;
}

/**
 * The fetch of the store's link: a request fails with a `StoreTransportError` when the device
 * is offline or the store cannot be reached, and when the whole answer has not arrived in time.
 */
function storeFetch(base: typeof globalThis.fetch, timeoutMs: number): typeof globalThis.fetch {
  return async (input, init) => {
    if (typeof navigator !== 'undefined' && navigator.onLine === false) {
      throw new StoreTransportError('noNetwork', 'The device is offline');
    }
    try {
      return await timedFetch(
        input,
        { timeoutMs, fetch: base, init, signal: init?.signal },
        async (response) =>
          new Response(trimAnswer(await response.text()), {
            status: response.status,
            statusText: response.statusText,
            headers: response.headers,
          }),
      );
    } catch (e) {
      if (e instanceof TimeoutError) {
        throw new StoreTransportError('timeout', `The store did not answer within ${timeoutMs} ms`);
      }
      // A fetch that fails before any answer: no network, or no such host.
      if (e instanceof SocketError) {
        throw new StoreTransportError('noNetwork', 'The store could not be reached', {
          cause: e.cause,
        });
      }
      throw e;
    }
  };
}

/** The product load's failure for what the query raised. */
function loadErrorOf(error: unknown): LoadError {
  if (CombinedGraphQLErrors.is(error)) {
    const first = error.errors[0]?.message;
    return new LoadError(
      loadErrorTitles.generic,
      first === invalidIdError ? wrongFormatMessage : null,
    );
  }
  if (error instanceof StoreTransportError && error.kind === 'noNetwork') {
    return new LoadError(loadErrorTitles.network);
  }
  return new LoadError(loadErrorTitles.generic);
}

type QueryOutcome = { data: Record<string, unknown> | undefined } | { error: unknown };

/** The store front's GraphQL client, bound to one store. */
export class StorefrontClient {
  httpLink!: HttpLink;
  graphQLClient!: ApolloClient;
  /**
   * Loads whose last try failed. With the cache on, the next try asks the store again (and
   * caches its answer): a missing or unreadable product stays cached otherwise, and so does
   * its failure, until the app restarts.
   */
  private readonly failed = new Set<string>();
  private useCache = false;

  /** Binds the client to the store of `settings`. */
  initStorefrontClient(settings: StoreSettings, options: StorefrontClientOptions = {}): void {
    const endpoint = storefrontEndpoint(settings.shopDomain, options.hostOverride);
    this.httpLink = new HttpLink({
      uri: endpoint,
      headers: { 'X-Shopify-Storefront-Access-Token': settings.accessToken },
      // Queries too go as POST bodies: nothing of a request is ever in its URL.
      useGETForQueries: false,
      fetch: storeFetch(
        options.fetch ?? globalThis.fetch.bind(globalThis),
        options.timeoutMs ?? storeRequestTimeoutMs,
      ),
    });
    this.useCache = settings.useCache;
    const fetchPolicy = settings.useCache ? 'cache-first' : 'no-cache';
    this.graphQLClient = new ApolloClient({
      link: this.httpLink,
      cache: new InMemoryCache(),
      defaultOptions: {
        query: { fetchPolicy },
        watchQuery: { fetchPolicy },
        // Mutations cannot be answered from the cache; without the cache they skip it too.
        ...(settings.useCache ? {} : { mutate: { fetchPolicy: 'no-cache' as const } }),
      },
      devtools: { enabled: false },
    });
  }

  /** Runs `load` as the load `key`, noting whether it failed for the next try. */
  private async tracked<T>(key: string, load: (retry: boolean) => Promise<T>): Promise<T> {
    try {
      const value = await load(this.failed.has(key));
      this.failed.delete(key);
      return value;
    } catch (error) {
      this.failed.add(key);
      throw error;
    }
  }

  private async run(
    documentText: string,
    variables: OperationVariables,
    retry: boolean,
  ): Promise<QueryOutcome> {
    try {
      // The document is parsed anew for every load.
      const result = await this.graphQLClient.query({
        query: parse(documentText),
        variables,
        ...(retry && this.useCache ? { fetchPolicy: 'network-only' as const } : {}),
      });
      if (result.error) return { error: result.error };
      return { data: (result.data ?? undefined) as Record<string, unknown> | undefined };
    } catch (error) {
      return { error };
    }
  }

  /** One product, the first id's, in a list; fails like `loadProductById`, and without ids. */
  async loadProductsById(ids: readonly string[]): Promise<Product[]> {
    if (ids.length === 0) throw new RangeError('No product id given');
    return [await this.loadProductById(ids[0]!)];
  }

  /** The product of `productId`; fails with a `LoadError` or the product reader's failure. */
  async loadProductById(productId: string): Promise<Product> {
    return this.tracked(`product ${productId}`, async (retry) => {
      const outcome = await this.run(readProductByIdText, { productId }, retry);
      if ('error' in outcome) throw loadErrorOf(outcome.error);
      const product = outcome.data?.product;
      if (product === undefined || product === null) {
        throw new LoadError(loadErrorTitles.notFound, exampleProductId);
      }
      return Product.fromJson(product);
    });
  }

  /** The store's recommendations in its order; fails with a `GeneralException` or the reader's failure. */
  async loadProductRecommendations(productId: string): Promise<Product[]> {
    return this.tracked(`recommendations ${productId}`, async (retry) => {
      const outcome = await this.run(readProductRecommendationsText, { productId }, retry);
      if ('error' in outcome)
        throw new GeneralException(String(outcome.error), { cause: outcome.error });
      if (!outcome.data) throw new GeneralException(recommendationsMissing);
      const list = outcome.data.productRecommendations;
      if (!Array.isArray(list)) {
        throw new ProductReadError(
          'typeMismatch',
          'productRecommendations',
          `productRecommendations: expected a list, got ${list === null ? 'null' : typeof list}`,
        );
      }
      return list.map((p: unknown, i) => Product.fromJson(p, `productRecommendations[${i}]`));
    });
  }
}

/** The client of the app's store; fails when the app has no store settings. */
export function createStorefrontClient(
  config: AppConfig,
  options?: StorefrontClientOptions,
): StorefrontClient {
  const settings = config.storeSettings;
  if (!settings) throw new Error('No store is configured: the app has no store settings');
  const client = new StorefrontClient();
  client.initStorefrontClient(settings, options);
  return client;
}

// The app-wide entry of the storefront client. The root app state registers it on its first
// insertion; the client itself (and the GraphQL code) is loaded only on the entry's first read,
// so an app without a store never loads any of it.
import { atom, type Atom } from 'jotai/vanilla';
import type { AppConfig } from '../../../config/AppConfig';
import { codeLoader } from '../../../core/codeLoader';
import type { StorefrontClient } from '../client/StorefrontClient';

/** Makes the client of an app's store. */
export type StorefrontClientFactory = (
  config: AppConfig,
) => StorefrontClient | Promise<StorefrontClient>;

const clientCode = codeLoader(() => import('../client/StorefrontClient'));
// Failures of the client's code to load: unlike a create that fails on the settings, a
// later attempt may succeed (back online, the files back in the cache).
const codeFailures = new WeakSet<object>();
const loadAndCreate: StorefrontClientFactory = async (config) => {
  const code = await clientCode.load().catch((error: unknown) => {
    if (typeof error === 'object' && error !== null) codeFailures.add(error);
    throw error;
  });
  return code.createStorefrontClient(config);
};

let holder: Atom<Promise<StorefrontClient>> | undefined;

/**
 * Sets the process-wide holder to an entry that makes the client with `create` on its first
 * read and keeps it; a failing create fails every read with the same error. When it was the
 * client's code that did not load, a later look-up of the holder gets a fresh entry that
 * loads again: the state container keeps an entry's failure for good.
 */
export function registerStorefrontClientHolder(
  config: AppConfig,
  create: StorefrontClientFactory = loadAndCreate,
): void {
  const fresh = (): Atom<Promise<StorefrontClient>> => {
    let client: Promise<StorefrontClient> | undefined;
    const entry = atom(
      () =>
        (client ??= Promise.resolve()
          .then(() => create(config))
          .catch((error: unknown) => {
            if (holder === entry && codeFailures.has(error as object)) holder = fresh();
            throw error;
          })),
    );
    entry.debugLabel = 'storefrontClientHolder';
    return entry;
  };
  holder = fresh();
}

/** The registered entry (a fresh one after a failure); reading it before the root app state registered it is an error. */
export function storefrontClientHolder(): Atom<Promise<StorefrontClient>> {
  if (!holder) {
    throw new Error('The storefront client holder is read before the root app state registered it');
  }
  return holder;
}

/** Forgets the holder (tests only). */
export function resetStorefrontClientHolderForTests(): void {
  holder = undefined;
}

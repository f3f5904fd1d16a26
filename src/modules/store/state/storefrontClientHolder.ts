// The app-wide entry of the storefront client. The root app state registers it on its first
// insertion; the client itself (and the GraphQL code) is loaded only on the entry's first read,
// so an app without a store never loads any of it.
import { atom, type Atom } from 'jotai/vanilla';
import type { AppConfig } from '../../../config/AppConfig';
import type { StorefrontClient } from '../client/StorefrontClient';

/** Makes the client of an app's store. */
export type StorefrontClientFactory = (
  config: AppConfig,
) => StorefrontClient | Promise<StorefrontClient>;

const loadAndCreate: StorefrontClientFactory = async (config) =>
  (await import('../client/StorefrontClient')).createStorefrontClient(config);

let holder: Atom<Promise<StorefrontClient>> | undefined;

/**
 * Sets the process-wide holder to an entry that makes the client with `create` on its first
 * read and keeps it; a failing create fails every read with the same error.
 */
export function registerStorefrontClientHolder(
  config: AppConfig,
  create: StorefrontClientFactory = loadAndCreate,
): void {
  let client: Promise<StorefrontClient> | undefined;
  holder = atom(() => (client ??= Promise.resolve().then(() => create(config))));
  holder.debugLabel = 'storefrontClientHolder';
}

/** The registered entry; reading it before the root app state registered it is an error. */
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

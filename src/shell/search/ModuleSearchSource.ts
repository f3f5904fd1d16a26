import type { Module, ModuleConfig } from '../../config';
import { valueEquals } from '../../core';
import type { KeyIndex } from './keyMatcher';
import { SearchResult, type SearchContext, type SearchSource } from './SearchSource';

/**
 * Groups the searchable modules by their tags joined with a blank, keys in order of first
 * appearance, configurations under a key in module order. Modules without tags are left out.
 */
export function tagKeys(modules: readonly Module[]): Map<string, ModuleConfig[]> {
  const keys = new Map<string, ModuleConfig[]>();
  for (const module of modules) {
    const config = module.moduleConfig;
    if (config.tags.length === 0) continue;
    const key = config.tags.join(' ');
    const list = keys.get(key);
    if (list) list.push(config);
    else keys.set(key, [config]);
  }
  return keys;
}

// The matcher is not needed before the first search: it loads when a search bar first opens,
// or with the first query.
let loadingMatcher: Promise<typeof import('./keyMatcher')> | null = null;
function loadMatcher() {
  loadingMatcher ??= import('./keyMatcher').catch((error: unknown) => {
    loadingMatcher = null; // let a later query try again
    throw error;
  });
  return loadingMatcher;
}

/** Starts loading the matcher, so that it is ready by the first keystroke. */
export function preloadModuleSearch(): void {
  loadMatcher().catch(() => {});
}

/**
 * What a query over one list of modules reads, made once per list: the keys and their
 * matcher index, and under each key its configurations, each with the number of its class
 * of value-equal configurations.
 */
interface Catalogue {
  readonly keys: readonly string[];
  readonly groups: readonly (readonly { config: ModuleConfig; kind: number }[])[];
  readonly kinds: number;
  index?: KeyIndex;
}

const catalogues = new WeakMap<readonly Module[], Catalogue>();

function catalogueOf(modules: readonly Module[]): Catalogue {
  let catalogue = catalogues.get(modules);
  if (catalogue) return catalogue;
  const keys = tagKeys(modules);
  // Value-equal configurations share route and title, so only a bucket needs the full compare.
  const buckets = new Map<string, { config: ModuleConfig; kind: number }[]>();
  let kinds = 0;
  const kindOf = (config: ModuleConfig) => {
    const bucketKey = `${config.route}\u0000${config.pageTitle}`;
    let bucket = buckets.get(bucketKey);
    if (!bucket) buckets.set(bucketKey, (bucket = []));
    const same = bucket.find(
      (other) => other.config === config || valueEquals(other.config, config),
    );
    if (same) return same.kind;
    bucket.push({ config, kind: kinds });
    return kinds++;
  };
  catalogue = {
    keys: [...keys.keys()],
    groups: [...keys.values()].map((configs) =>
      configs.map((config) => ({ config, kind: kindOf(config) })),
    ),
    kinds,
  };
  catalogues.set(modules, catalogue);
  return catalogue;
}

/** Finds modules by their tags. */
export class ModuleSearchSource implements SearchSource {
  async search(query: string, context: SearchContext): Promise<readonly SearchResult[]> {
    if (query.length === 0) return [];
    const catalogue = catalogueOf(context.appConfig.modules);
    if (catalogue.keys.length === 0) return [];
    // Every query waits on the same promise, so results still come in the order of the calls.
    const { KeyIndex } = await loadMatcher();
    catalogue.index ??= new KeyIndex(catalogue.keys);
    // One of each class of value-equal configurations, the first in match order.
    const found = new Uint8Array(catalogue.kinds);
    const results: SearchResult[] = [];
    for (const match of catalogue.index.match(query)) {
      for (const { config, kind } of catalogue.groups[match.index] ?? []) {
        if (found[kind]) continue;
        found[kind] = 1;
        results.push(new SearchResult(config));
      }
    }
    return results;
  }

  async prepare(context: SearchContext): Promise<void> {
    const catalogue = catalogueOf(context.appConfig.modules);
    if (catalogue.keys.length === 0) return;
    const { KeyIndex } = await loadMatcher();
    catalogue.index ??= new KeyIndex(catalogue.keys);
  }
}

import type { Module, ModuleConfig } from '../../config';
import { valueEquals } from '../../core';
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

// The matcher (and fuse.js with it) is not needed before the first search: it loads when a
// search bar first opens, or with the first query.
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

/** Finds modules by their tags. */
export class ModuleSearchSource implements SearchSource {
  async search(query: string, context: SearchContext): Promise<readonly SearchResult[]> {
    if (query.length === 0) return [];
    const keys = tagKeys(context.appConfig.modules);
    if (keys.size === 0) return [];
    // Every query waits on the same promise, so results still come in the order of the calls.
    const { matchKeys } = await loadMatcher();
    const groups = [...keys.values()];
    const found = new ValueSet();
    for (const match of matchKeys(query, [...keys.keys()])) {
      for (const config of groups[match.index] ?? []) found.add(config);
    }
    return found.members.map((config) => new SearchResult(config));
  }
}

/** An ordered set of configurations that keeps one of each group of value-equal ones. */
class ValueSet {
  readonly members: ModuleConfig[] = [];
  // Value-equal configurations share route and title, so only a bucket needs the full compare.
  private readonly buckets = new Map<string, ModuleConfig[]>();

  add(config: ModuleConfig): void {
    const bucketKey = `${config.route}\u0000${config.pageTitle}`;
    const bucket = this.buckets.get(bucketKey);
    if (bucket?.some((other) => other === config || valueEquals(other, config))) return;
    if (bucket) bucket.push(config);
    else this.buckets.set(bucketKey, [config]);
    this.members.push(config);
  }
}

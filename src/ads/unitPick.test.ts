import { describe, expect, it } from 'vitest';
import { buildAppTheme } from '../apps/generated/theme';
import { BannerAdUnit } from '../config/adUnits';
import { initPdfReaderConfig, makePdfFileEntry } from '../config';
import { pickBannerUnit } from './BannerSlot';
import { BannerAdRegistry } from './registries';
import { shuffled } from './shuffled';

const pdf = initPdfReaderConfig({
  route: '/pdfreader_1_0000000001',
  pageTitle: 'Guide',
  theme: buildAppTheme(),
  files: [makePdfFileEntry('a.pdf', 'downloaded_assets/a.pdf')],
});

/** How often each outcome came up in `draws` runs of `pick`. */
function counts(draws: number, pick: () => string): Map<string, number> {
  const seen = new Map<string, number>();
  for (let i = 0; i < draws; i++) {
    const key = pick();
    seen.set(key, (seen.get(key) ?? 0) + 1);
  }
  return seen;
}

/** Each of `keys` came up about equally often: within six standard deviations. */
function expectFair(seen: Map<string, number>, keys: string[], draws: number) {
  const p = 1 / keys.length;
  const spread = 6 * Math.sqrt(draws * p * (1 - p));
  expect([...seen.keys()].sort()).toEqual([...keys].sort());
  for (const key of keys) {
    expect(Math.abs(seen.get(key)! - draws * p), key).toBeLessThan(spread);
  }
}

describe('picking a unit at random', () => {
  it('a banner slot picks either of two registered units with equal chance', () => {
    const registry = new BannerAdRegistry();
    registry.units.push(new BannerAdUnit('banner-a'), new BannerAdUnit('banner-b'));
    const draws = 4000;
    expectFair(
      counts(draws, () => pickBannerUnit(registry, pdf)!.unitId),
      ['banner-a', 'banner-b'],
      draws,
    );
  });

  it('every order of three comes up equally often, and the list itself is left alone', () => {
    const items = ['a', 'b', 'c'] as const;
    const draws = 6000;
    expectFair(
      counts(draws, () => shuffled(items).join('')),
      ['abc', 'acb', 'bac', 'bca', 'cab', 'cba'],
      draws,
    );
    expect(items).toEqual(['a', 'b', 'c']);
  });
});

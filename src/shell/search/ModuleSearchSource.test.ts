import { createElement } from 'react';
import { createTheme } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import {
  initAboutConfig,
  initDashboardConfig,
  initPdfReaderConfig,
  makePdfFileEntry,
  Module,
  type ModuleConfig,
} from '../../config';
import { ModuleSearchSource, tagKeys } from './ModuleSearchSource';

class PlainModule extends Module {
  buildScreen() {
    return createElement('div');
  }
}

const theme = createTheme();
const pdf = (route: string, title: string, file: string) =>
  initPdfReaderConfig({
    route,
    pageTitle: title,
    theme,
    files: [makePdfFileEntry('', `downloaded_assets${route}/${file}`)],
  });

const guide = pdf('/pdfreader_1_a', 'Guide', 'guide.pdf');
const recipes = pdf('/pdfreader_2_b', 'Recipes', 'recipes.pdf');
const atlas = pdf('/pdfreader_3_c', 'Atlas', 'atlas.pdf');
const home = initDashboardConfig({
  route: '/dashboard_4_d',
  pageTitle: 'Home',
  dashboardEdges: [],
  theme,
  showBanner: false,
  bannerPlacements: [],
  interstitialPlacements: [],
});
const about = initAboutConfig({
  authorName: 'A',
  developerPageUrl: 'https://example.org',
  aboutText: '',
});
const modules = (...configs: ModuleConfig[]) => configs.map((c) => new PlainModule(c));

async function titles(query: string, ...configs: ModuleConfig[]) {
  const results = await new ModuleSearchSource().search(query, {
    appConfig: { modules: modules(...configs) },
  });
  return results.map((r) => r.config.pageTitle);
}

describe('ModuleSearchSource', () => {
  const app = [guide, recipes, atlas, home, about];

  it.each([
    ['pdf', ['Guide', 'Recipes', 'Atlas']],
    ['recipes', ['Recipes']],
    ['pdf atlas', ['Atlas', 'Guide', 'Recipes']], // the whole key first, then fuzzy ones
    ['Home', []], // dashboards have no tags
    ['about', []],
    ['qqqq', []],
    ['', []],
  ])('%j finds %j', async (query, expected) => {
    expect(await titles(query, ...app)).toEqual(expected);
  });

  it('finds modules under one key together, in module order, and value-equal ones once', async () => {
    const first = pdf('/pdfreader_5_e', 'First', 'shared.pdf');
    const second = pdf('/pdfreader_6_f', 'Second', 'shared.pdf');
    const copyOfGuide = pdf('/pdfreader_1_a', 'Guide', 'guide.pdf');
    expect(first.tags).toEqual(second.tags);
    expect(await titles('pdf', guide, first, recipes, copyOfGuide, second)).toEqual([
      'Guide',
      'First',
      'Second',
      'Recipes',
    ]);
  });

  it('builds keys from the tags joined by a blank, in order of first appearance', () => {
    const keys = tagKeys(
      modules(guide, home, recipes, pdf('/pdfreader_9', 'Other guide', 'guide.pdf')),
    );
    expect([...keys.keys()]).toEqual(['pdf guide', 'pdf recipes']);
    expect(keys.get('pdf guide')?.map((c) => c.pageTitle)).toEqual(['Guide', 'Other guide']);
  });

  it('answers queries on one module list, prepared or not, as on a fresh list', async () => {
    const first = pdf('/pdfreader_5_e', 'First', 'shared.pdf');
    const copyOfGuide = pdf('/pdfreader_1_a', 'Guide', 'guide.pdf');
    const configs = [guide, first, recipes, copyOfGuide, atlas, home];
    const context = { appConfig: { modules: modules(...configs) } };
    const source = new ModuleSearchSource();
    await source.prepare(context);
    for (const query of ['pdf', 'atlas', 'pdf guide', 'gude', 'shared', 'pdf']) {
      const found = (await source.search(query, context)).map((r) => r.config.pageTitle);
      expect(found, query).toEqual(await titles(query, ...configs));
    }
  });

  it('returns nothing when no module is searchable', async () => {
    expect(await titles('pdf', home, about)).toEqual([]);
  });
});

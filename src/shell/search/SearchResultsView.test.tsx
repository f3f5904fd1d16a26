import { ThemeProvider } from '@mui/material/styles';
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createElement, type ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import {
  IconGlyph,
  initPdfReaderConfig,
  makePdfFileEntry,
  Module,
  type ModuleConfig,
  ProductPageConfig,
  SearchType,
} from '../../config';
import { buildAppTheme } from '../../apps/generated/theme';
import { resetBackHandlersForTests } from '../backButton';
import { navigationServiceInstance, resetNavigationServiceForTests } from '../navigationService';
import { Navigator, useRoute } from '../navigator';
import { setProductPages } from './productPages';
import type { SearchResultsHolder } from './SearchResultsHolder';
import { SearchResultsView, type SearchResultsViewProps } from './SearchResultsView';
import { SearchScope, useSearchResultsHolder } from './SearchScope';
import type { SearchContext, SearchSource } from './SearchSource';

class PlainModule extends Module {
  buildScreen() {
    return createElement('div');
  }
}

const theme = buildAppTheme();
const pdf = (n: number, title: string) =>
  initPdfReaderConfig({
    route: `/pdfreader_${n}`,
    pageTitle: title,
    theme,
    files: [makePdfFileEntry(`${title}.pdf`, `downloaded_assets/pdfreader_${n}/file_${n}.pdf`)],
  });
const configs = [pdf(1, 'Guide'), pdf(2, 'Recipes'), pdf(3, 'Atlas')];
const context: SearchContext = { appConfig: { modules: configs.map((c) => new PlainModule(c)) } };

let holder: SearchResultsHolder;
function Results(props: SearchResultsViewProps) {
  holder = useSearchResultsHolder();
  return <SearchResultsView {...props} />;
}

function ModuleScreen() {
  return <p>{`Opened ${useRoute().name}`}</p>;
}

function start(props: SearchResultsViewProps, source?: SearchSource) {
  const routes: Record<string, () => ReactElement> = {
    '/search': () => (
      <SearchScope source={source}>
        <Results {...props} />
      </SearchScope>
    ),
  };
  render(
    <ThemeProvider theme={theme}>
      <Navigator
        initialRoute="/search"
        routeBuilder={(name) => routes[name]?.() ?? <ModuleScreen />}
      />
    </ThemeProvider>,
  );
}

async function search(query: string) {
  await act(() => holder.search(query, context));
}

const never: SearchSource = { search: () => new Promise(() => {}) };
const failing: SearchSource = { search: () => Promise.reject(new Error('no index')) };
const rowTitles = () =>
  screen.queryAllByRole('button').map((b) => within(b).getAllByText(/./)[0]?.textContent);

afterEach(() => {
  resetBackHandlersForTests();
  resetNavigationServiceForTests();
  setProductPages(undefined);
});

describe.each(['pageFrame', 'dashboard'] as const)('SearchResultsView (%s)', (variant) => {
  it('says "No matches found" when idle and when nothing matched', async () => {
    start({ variant });
    expect(screen.getByText('No matches found')).toBeInTheDocument();
    await search('zzzz');
    expect(screen.getByText('No matches found')).toBeInTheDocument();
  });

  it('lists the hits in order, one row each, without a progress bar once they are in', async () => {
    start({ variant });
    await search('pdf');
    expect(rowTitles()).toEqual(['Guide', 'Recipes', 'Atlas']);
    expect(screen.getByRole('region', { name: 'Search results' })).toHaveAttribute(
      'aria-busy',
      'false',
    );
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('shows a spinner for a first search that is still loading', async () => {
    start({ variant }, never);
    act(() => void holder.search('pdf', context));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.getByRole('region', { name: 'Search results' })).toHaveAttribute(
      'aria-busy',
      'true',
    );
    expect(screen.queryByText('No matches found')).toBeNull();
  });

  it('shows "Error retrieving search data" when the source fails', async () => {
    start({ variant }, failing);
    await search('pdf');
    expect(screen.getByText('Error retrieving search data')).toBeInTheDocument();
  });

  it('shows the hits of each search in order as they come, go and move; a tap opens its own', async () => {
    const all: ModuleConfig[] = [...configs, pdf(4, 'Maps'), pdf(5, 'Huts')];
    const lists: Record<string, string[]> = {
      a: ['Guide', 'Recipes', 'Atlas'],
      b: ['Atlas', 'Maps'],
      c: ['Maps', 'Guide', 'Recipes', 'Huts'],
      d: ['Huts', 'Huts', 'Atlas'],
    };
    const source: SearchSource = {
      search: async (query) =>
        (lists[query] ?? []).map((title) => ({ config: all.find((c) => c.pageTitle === title)! })),
    };
    start({ variant }, source);
    for (const query of ['a', 'b', 'c', 'd', 'a']) {
      await search(query);
      expect(rowTitles(), query).toEqual(lists[query]);
    }
    // A hit still shown keeps its row.
    const atlasRow = screen.getByRole('button', { name: /Atlas/ });
    await search('b');
    expect(screen.getByRole('button', { name: /Atlas/ })).toBe(atlasRow);
    await userEvent.click(screen.getByRole('button', { name: /Maps/ }));
    expect(await screen.findByText('Opened /pdfreader_4')).toBeInTheDocument();
  });

  it('opens a hit through the navigation service', async () => {
    const told: string[] = [];
    navigationServiceInstance().addObserver({
      interceptNavigation: () => false,
      didNavigate: (config: ModuleConfig) => told.push(config.route),
    });
    start({ variant });
    await search('recipes');
    await userEvent.click(screen.getByRole('button', { name: /Recipes/ }));
    expect(await screen.findByText('Opened /pdfreader_2')).toBeInTheDocument();
    expect(told).toEqual(['/pdfreader_2']);
  });
});

describe('a product hit', () => {
  // A product listed among the modules, with page settings a product page must not take over.
  const hit = new ProductPageConfig({
    route: '/product_mug',
    icon: new IconGlyph(0xf0f4, 'FontAwesome5'),
    pageTitle: 'Mountain Hut Mug',
    searchType: SearchType.none,
    subtitle: 'Enamel',
    tags: ['mug'],
    navigationStyle: 'drawer',
    appBarActions: [],
    showBanner: true,
    bannerPlacements: ['bottom'],
    interstitialPlacements: ['open'],
    permissions: ['camera'],
    storeProductId: 'gid://shopify/Product/7480237326580',
  });

  it('pushes its product page past the navigation service, with the settings of a product page', async () => {
    const built: ProductPageConfig[] = [];
    setProductPages({
      route: '/shopifyproduct',
      icon: new IconGlyph(0xe59c, 'MaterialIcons'),
      build: (config) => {
        built.push(config);
        return createElement(function ProductPage() {
          return <p>{`Product page ${useRoute().name ?? 'without a name'}`}</p>;
        });
      },
    });
    const offered: string[] = [];
    navigationServiceInstance().addObserver({
      interceptNavigation: (config) => (offered.push(`intercept ${config.route}`), false),
      didNavigate: (config) => offered.push(`did ${config.route}`),
    });
    const source: SearchSource = { search: async () => [{ config: hit }] };
    start({ variant: 'pageFrame' }, source);
    await search('mug');
    await userEvent.click(screen.getByRole('button', { name: /Mountain Hut Mug/ }));
    expect(await screen.findByText('Product page without a name')).toBeInTheDocument();
    expect(offered).toEqual([]);
    expect(built).toHaveLength(1);
    const page = built[0]!;
    expect({
      route: page.route,
      icon: page.icon,
      pageTitle: page.pageTitle,
      storeProductId: page.storeProductId,
      searchType: page.searchType,
      subtitle: page.subtitle,
      tags: page.tags,
      navigationStyle: page.navigationStyle,
      theme: page.theme,
      appBarActions: page.appBarActions,
      showBanner: page.showBanner,
      bannerPlacements: page.bannerPlacements,
      interstitialPlacements: page.interstitialPlacements,
      permissions: page.permissions,
    }).toEqual({
      route: '/shopifyproduct',
      icon: new IconGlyph(0xe59c, 'MaterialIcons'),
      pageTitle: 'Mountain Hut Mug',
      storeProductId: 'gid://shopify/Product/7480237326580',
      searchType: SearchType.none,
      subtitle: undefined,
      tags: [],
      navigationStyle: undefined,
      theme: undefined,
      appBarActions: [],
      showBanner: false,
      bannerPlacements: [],
      interstitialPlacements: [],
      permissions: [],
    });
  });

  it('without a store front opens like any module, through the service', async () => {
    const told: string[] = [];
    navigationServiceInstance().addObserver({
      interceptNavigation: () => false,
      didNavigate: (config) => told.push(config.route),
    });
    start({ variant: 'pageFrame' }, { search: async () => [{ config: hit }] });
    await search('mug');
    await userEvent.click(screen.getByRole('button', { name: /Mountain Hut Mug/ }));
    expect(await screen.findByText('Opened /product_mug')).toBeInTheDocument();
    expect(told).toEqual(['/product_mug']);
  });
});

describe('SearchResultsView while a later search loads', () => {
  it('keeps the previous hits under a progress bar', async () => {
    let release: () => void = () => {};
    const source: SearchSource = {
      search: (query) =>
        query === 'pdf'
          ? Promise.resolve(configs.slice(0, 2).map((config) => ({ config })))
          : new Promise((resolve) => (release = () => resolve([]))),
    };
    start({ variant: 'pageFrame' }, source);
    await search('pdf');
    act(() => void holder.search('atlas', context));
    expect(rowTitles()).toEqual(['Guide', 'Recipes']);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await act(async () => release());
    expect(screen.getByText('No matches found')).toBeInTheDocument();
  });

  it('gives every dashboard row, the progress row included, a height of 80', async () => {
    start({ variant: 'dashboard' }, never);
    await act(async () => {
      holder.lastResults = [{ config: configs[0] as ModuleConfig }];
      void holder.search('a', context);
    });
    const rows = [screen.getByRole('progressbar').parentElement, screen.getByRole('button')];
    expect(rows.map((row) => getComputedStyle(row as Element).height)).toEqual(['80px', '80px']);
  });
});

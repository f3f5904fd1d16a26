import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createTheme } from '@mui/material/styles';
import { afterEach, describe, expect, it } from 'vitest';
import {
  AppBarStyle,
  IconGlyph,
  PdfFileList,
  PdfReaderConfig,
  SearchType,
  TextStyle,
} from '../../config';
import { buildAppTheme } from '../../apps/generated/theme';
import { handleBackPress, resetBackHandlersForTests } from '../backButton';
import { navigationServiceInstance, resetNavigationServiceForTests } from '../navigationService';
import { SearchBarOpenerContext } from './searchSeam';
import { appBarElevation } from './appBarElevation';
import { PageFrame } from './PageFrame';
import { renderApp, ScreenModule, testAppConfig, testNavigator } from '../../test/frameTestFixture';

afterEach(() => {
  resetBackHandlersForTests();
  resetNavigationServiceForTests();
});

function page(
  route: string,
  values: {
    navigationStyle?: string;
    searchType?: SearchType;
    title?: string;
    tags?: readonly string[];
  } = {},
) {
  const config = new PdfReaderConfig({
    route,
    icon: new IconGlyph(0xf1c1, 'FontAwesome5'),
    pageTitle: values.title ?? `Title of ${route}`,
    searchType: values.searchType ?? SearchType.none,
    navigationStyle: values.navigationStyle,
    tags: values.tags,
    source: new PdfFileList([]),
  });
  return new ScreenModule(config, (c) => (
    <PageFrame config={c} body={<p>{`body of ${c.route}`}</p>} />
  ));
}

const toolbarButtons = () =>
  within(screen.getByRole('banner'))
    .queryAllByRole('button')
    .map((b) => b.getAttribute('aria-label'));

describe('PageFrame leading button', () => {
  it('gives a "drawer" page the menu button that opens the drawer', async () => {
    renderApp(
      testAppConfig({
        modules: [page('/home', { navigationStyle: 'drawer' })],
        homeRoute: '/home',
      }),
    );
    expect(toolbarButtons()[0]).toBe('Open navigation menu');
    await userEvent.click(screen.getByRole('button', { name: 'Open navigation menu' }));
    const drawer = await screen.findByRole('dialog', { name: 'Navigation menu' });
    expect(within(drawer).getByText('Test App Drawer')).toBeVisible();
  });

  it.each([
    ['"null"', 'null', ['Back', 'About']],
    ['empty', '', ['Back', 'About']],
    ['"backButton"', 'backButton', ['Back', 'About']],
    ['unset', undefined, ['Back', 'About']],
    ['"none"', 'none', ['About']],
  ])(
    'with the navigation style %s over another route shows %j',
    async (_name, navigationStyle, expected) => {
      renderApp(
        testAppConfig({
          modules: [page('/home', { navigationStyle: 'none' }), page('/page', { navigationStyle })],
          homeRoute: '/home',
        }),
      );
      await act(async () => void testNavigator().pushNamed('/page'));
      expect(screen.getByText('body of /page')).toBeInTheDocument();
      expect(toolbarButtons()).toEqual(expected);
    },
  );

  it('shows no back button on the first route, and Back pops the page', async () => {
    renderApp(
      testAppConfig({
        modules: [
          page('/home', { navigationStyle: 'backButton' }),
          page('/page', { navigationStyle: 'backButton' }),
        ],
        homeRoute: '/home',
      }),
    );
    expect(toolbarButtons()).toEqual(['About']);
    await act(async () => void testNavigator().pushNamed('/page'));
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByText('body of /home')).toBeVisible();
    expect(screen.queryByText('body of /page')).toBeNull();
  });
});

describe('PageFrame actions', () => {
  it.each([
    ['a searchable page', '/page', SearchType.activityTags, ['Search', 'About']],
    ['a page without search', '/page', SearchType.none, ['About']],
    ['the About page', '/about', SearchType.none, []],
    ['a route containing "/about"', '/x/about-us', SearchType.activityTags, ['Search']],
  ])('%s shows %j', (_name, route, searchType, expected) => {
    renderApp(
      testAppConfig({
        modules: [page(route, { navigationStyle: 'none', searchType })],
        homeRoute: route,
      }),
    );
    expect(toolbarButtons()).toEqual(expected);
    // A search bar only where Search can open it.
    const fields = screen.queryAllByRole('textbox', { name: 'Search', hidden: true });
    expect(fields).toHaveLength(expected.includes('Search') ? 1 : 0);
  });

  it('shows the page title and the body', () => {
    renderApp(
      testAppConfig({ modules: [page('/page', { title: 'My documents' })], homeRoute: '/page' }),
    );
    expect(screen.getByRole('heading', { level: 1, name: 'My documents' })).toBeInTheDocument();
    expect(screen.getByText('body of /page')).toBeInTheDocument();
  });

  it('About pushes "/about"; Search opens the search bar of its own app bar', async () => {
    let outerOpener = 0;
    const about = new ScreenModule(page('/about').moduleConfig, () => <p>about page</p>);
    const searchable = page('/page', { searchType: SearchType.activityTags });
    // An opener from further up must not catch the app bar's Search action.
    const wrapped = new ScreenModule(searchable.moduleConfig, (c) => (
      <SearchBarOpenerContext.Provider value={() => outerOpener++}>
        <PageFrame config={c} body={<p>body</p>} />
      </SearchBarOpenerContext.Provider>
    ));
    renderApp(testAppConfig({ modules: [wrapped, about], homeRoute: '/page' }));
    const field = screen.getByRole('textbox', { name: 'Search' });
    expect(field.closest('[data-open]')).toHaveAttribute('data-open', 'false');
    await userEvent.click(screen.getByRole('button', { name: 'Search' }));
    expect(field.closest('[data-open]')).toHaveAttribute('data-open', 'true');
    expect(field).toHaveFocus();
    expect(outerOpener).toBe(0);
    await userEvent.click(screen.getByRole('button', { name: 'About' }));
    expect(await screen.findByText('about page')).toBeInTheDocument();
  });
});

describe('PageFrame search', () => {
  // A searchable page over a page without search, and two modules to find.
  async function start() {
    renderApp(
      testAppConfig({
        modules: [
          page('/home', { navigationStyle: 'none' }),
          page('/page', { searchType: SearchType.activityTags }),
          page('/trails', { title: 'Trail maps', tags: ['trail', 'maps'] }),
          page('/huts', { title: 'Hut list', tags: ['huts'] }),
        ],
        homeRoute: '/home',
      }),
    );
    await act(async () => void testNavigator().pushNamed('/page'));
    // The results view loads on demand; until then it is an empty busy panel.
    await waitFor(() => expect(results()).toHaveAttribute('aria-busy', 'false'));
  }
  const field = () => screen.getByRole('textbox', { name: 'Search' });
  const barIsOpen = () => field().closest('[data-open]')?.getAttribute('data-open') === 'true';
  // Shown or not, in the current route (the route below has a results view of its own).
  const results = () =>
    document.querySelector<HTMLElement>(
      '[data-current] [role="region"][aria-label="Search results"]',
    )!;
  // The cross-fade layer around each child; the hidden one is inert.
  const bodyShown = () =>
    !screen.getByText('body of /page').closest('[data-shown]')!.hasAttribute('inert');
  const resultsShown = () =>
    results().closest('[data-shown]')!.getAttribute('data-shown') === 'true';

  it('shows the hits in place of the body while a query is typed, and the body again once it is emptied', async () => {
    await start();
    expect(bodyShown()).toBe(true);
    expect(resultsShown()).toBe(false);
    await userEvent.click(screen.getByRole('button', { name: 'Search' }));
    await userEvent.type(field(), 'huts');
    expect(await within(results()).findByRole('button', { name: 'Hut list' })).toBeInTheDocument();
    expect(resultsShown()).toBe(true);
    expect(bodyShown()).toBe(false);
    expect(within(results()).queryByRole('button', { name: 'Trail maps' })).toBeNull();

    await userEvent.clear(field());
    await waitFor(() => expect(bodyShown()).toBe(true));
    expect(resultsShown()).toBe(false);
    // The view fading out shows the idle text, not the last hits.
    expect(within(results()).getByText('No matches found')).toBeInTheDocument();
  });

  it('a query that matches nothing shows "No matches found"', async () => {
    await start();
    await userEvent.click(screen.getByRole('button', { name: 'Search' }));
    await userEvent.type(field(), 'zzzzzzzz');
    await waitFor(() => expect(resultsShown()).toBe(true));
    expect(within(results()).getByText('No matches found')).toBeInTheDocument();
  });

  it('a tapped hit opens its module through the navigation service', async () => {
    const navigated: string[] = [];
    navigationServiceInstance().addObserver({
      interceptNavigation: () => false,
      didNavigate: (config) => navigated.push(config.route),
    });
    await start();
    await userEvent.click(screen.getByRole('button', { name: 'Search' }));
    await userEvent.type(field(), 'trail');
    await userEvent.click(await within(results()).findByRole('button', { name: 'Trail maps' }));
    expect(await screen.findByText('body of /trails')).toBeInTheDocument();
    expect(navigated).toEqual(['/trails']);
  });

  it('back closes the open bar and the page stays; a second back pops the page', async () => {
    await start();
    await userEvent.click(screen.getByRole('button', { name: 'Search' }));
    await userEvent.type(field(), 'huts');
    await act(async () => void handleBackPress());
    expect(barIsOpen()).toBe(false);
    expect(field()).toHaveValue('');
    expect(bodyShown()).toBe(true);
    expect(screen.getByText('body of /page')).toBeInTheDocument();

    await act(async () => void handleBackPress());
    expect(await screen.findByText('body of /home')).toBeVisible();
    expect(screen.queryByText('body of /page')).toBeNull();
  });
});

describe('appBarElevation', () => {
  const withBar = (backgroundColor: number) => {
    const theme = buildAppTheme();
    const style = theme.app.appBarStyle!;
    const bar = new AppBarStyle({
      backgroundColor,
      mode: style.mode,
      iconStyle: style.iconStyle,
      actionsIconStyle: style.actionsIconStyle,
      titleStyle: new TextStyle({}),
    });
    return createTheme(theme, { app: { ...theme.app, appBarStyle: bar } });
  };

  it.each([
    ['fully opaque', 0xff01120d, undefined],
    ['slightly translucent', 0xfe01120d, 0],
    ['fully transparent', 0x0001120d, 0],
  ])('a %s app bar gets elevation %s', (_name, color, expected) => {
    expect(appBarElevation(withBar(color))).toBe(expected);
  });

  it.each([
    ['opaque', 0xff01120d, 4],
    ['translucent', 0x8001120d, 0],
  ])(
    'the page app bar of an %s theme casts the shadow of elevation %s',
    (_name, color, elevation) => {
      const theme = withBar(color);
      const config = new PdfReaderConfig({
        route: '/page',
        icon: new IconGlyph(0xf1c1, 'FontAwesome5'),
        pageTitle: 'Page',
        searchType: SearchType.none,
        theme,
        source: new PdfFileList([]),
      });
      renderApp(
        testAppConfig({
          modules: [new ScreenModule(config, (c) => <PageFrame config={c} body={null} />)],
          homeRoute: '/page',
        }),
      );
      // The shadow as the browser writes it back.
      const expected = document.createElement('div');
      expected.style.boxShadow = theme.shadows[elevation]!;
      expect(screen.getByRole('banner').style.boxShadow).toBe(expected.style.boxShadow);
    },
  );
});

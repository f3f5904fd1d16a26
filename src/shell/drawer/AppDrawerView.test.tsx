import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import {
  DrawerDivider,
  DrawerModuleEntry,
  IconGlyph,
  PdfFileList,
  PdfReaderConfig,
  SearchType,
} from '../../config';
import { handleBackPress, resetBackHandlersForTests } from '../backButton';
import { PageFrame } from '../frame/PageFrame';
import {
  renderApp,
  ScreenModule,
  testAppConfig,
  testDrawer,
  testNavigator,
} from '../../test/frameTestFixture';
import { navigationServiceInstance, resetNavigationServiceForTests } from '../navigationService';
import type { ModuleConfig } from '../../config';

afterEach(() => {
  resetBackHandlersForTests();
  resetNavigationServiceForTests();
});

function page(route: string, title: string, navigationStyle = 'drawer') {
  const config = new PdfReaderConfig({
    route,
    icon: new IconGlyph(0xf1c1, 'FontAwesome5'),
    pageTitle: title,
    searchType: SearchType.none,
    navigationStyle,
    source: new PdfFileList([]),
  });
  return new ScreenModule(config, (c) => (
    <PageFrame config={c} body={<p>{`body of ${title}`}</p>} />
  ));
}

function start(
  entries?: (modules: ScreenModule<PdfReaderConfig>[]) => (DrawerModuleEntry | DrawerDivider)[],
) {
  const modules = [
    page('/home', 'Home'),
    page('/one', 'First', 'backButton'),
    page('/two', 'Second', 'backButton'),
  ];
  const about = new ScreenModule(page('/about', 'About', 'null').moduleConfig, () => (
    <p>about page</p>
  ));
  const drawer = testDrawer(
    entries?.(modules) ?? [
      new DrawerModuleEntry(modules[0]!.moduleConfig),
      new DrawerDivider(),
      new DrawerModuleEntry(modules[1]!.moduleConfig),
      new DrawerModuleEntry(modules[2]!.moduleConfig),
    ],
  );
  renderApp(testAppConfig({ modules: [...modules, about], homeRoute: '/home', drawer }));
}

async function openDrawer() {
  await userEvent.click(screen.getByRole('button', { name: 'Open navigation menu' }));
  return screen.findByRole('dialog', { name: 'Navigation menu' });
}

describe('the navigation drawer', () => {
  it('shows the header, the entries in order with their dividers, a separator and About', async () => {
    start();
    const drawer = await openDrawer();
    expect(
      within(drawer).getByRole('heading', { level: 2, name: 'Test App Drawer' }),
    ).toBeInTheDocument();
    const rows = [...drawer.querySelectorAll('[role="separator"], [role="button"]')].map((el) =>
      el.getAttribute('role') === 'separator'
        ? '---'
        : el.querySelector('.MuiListItemText-primary')?.textContent,
    );
    expect(rows).toEqual(['Home', '---', 'First', 'Second', '---', 'About']);
  });

  it('with no entries still shows the header, the separator and About', async () => {
    start(() => []);
    const drawer = await openDrawer();
    expect(within(drawer).getByText('Test App Drawer')).toBeInTheDocument();
    expect(
      within(drawer)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['About']);
    expect(within(drawer).getAllByRole('separator')).toHaveLength(1);
  });

  it('an entry closes the drawer, opens its module through the navigation service, and back shows the page without the drawer', async () => {
    const opened: ModuleConfig[] = [];
    navigationServiceInstance().addObserver({
      interceptNavigation: () => false,
      didNavigate: (c) => opened.push(c),
    });
    start();
    const drawer = await openDrawer();
    await userEvent.click(within(drawer).getByRole('button', { name: 'Second' }));
    expect(await screen.findByText('body of Second')).toBeInTheDocument();
    expect(opened.map((c) => c.route)).toEqual(['/two']);
    await waitFor(() =>
      expect(screen.queryByRole('dialog', { name: 'Navigation menu' })).toBeNull(),
    );
    await act(async () => void (await testNavigator().maybePop()));
    expect(await screen.findByText('body of Home')).toBeVisible();
    expect(screen.queryByRole('dialog', { name: 'Navigation menu' })).toBeNull();
  });

  it('About closes the drawer and pushes "/about" without the navigation service', async () => {
    const opened: ModuleConfig[] = [];
    navigationServiceInstance().addObserver({
      interceptNavigation: () => false,
      didNavigate: (c) => opened.push(c),
    });
    start();
    const drawer = await openDrawer();
    await userEvent.click(within(drawer).getByRole('button', { name: 'About' }));
    expect(await screen.findByText('about page')).toBeInTheDocument();
    expect(opened).toEqual([]);
    await waitFor(() =>
      expect(screen.queryByRole('dialog', { name: 'Navigation menu' })).toBeNull(),
    );
  });

  it('back closes the open drawer before anything else, and the focus returns to the menu button', async () => {
    start();
    await openDrawer();
    let consumed = false;
    act(() => {
      consumed = handleBackPress();
    });
    expect(consumed).toBe(true);
    await waitFor(() =>
      expect(screen.queryByRole('dialog', { name: 'Navigation menu' })).toBeNull(),
    );
    expect(screen.getByText('body of Home')).toBeVisible();
    expect(screen.getByRole('button', { name: 'Open navigation menu' })).toHaveFocus();
  });
});

import { describe, expect, it } from 'vitest';
import { valueEquals } from '../core';
import {
  AboutConfig,
  type AppBarAction,
  AssetImage,
  CrashReportSettings,
  copyPdfReaderConfig,
  DashboardConfig,
  DashboardEdge,
  fileNameOf,
  IconGlyph,
  initLinkCard,
  initModuleTile,
  initNativeAdCard,
  makePdfFileEntry,
  type ModuleConfigValues,
  PdfFileList,
  PdfReaderConfig,
  PingSettings,
  ProductPageConfig,
  SearchType,
  searchTypeText,
  StoreSettings,
} from './index';

const action = (label: string): AppBarAction => ({
  inlineButton: null,
  menuEntry: { label, callback: () => {} },
  props: () => [label],
});

const common = (overrides: Partial<ModuleConfigValues> = {}): ModuleConfigValues => ({
  route: '/m',
  icon: new IconGlyph(0xf1c1, 'FontAwesome5'),
  pageTitle: 'Title',
  searchType: SearchType.none,
  tags: ['pdf', 'a'],
  navigationStyle: 'backButton',
  ...overrides,
});
const source = () => new PdfFileList([makePdfFileEntry('a.pdf', 'downloaded_assets/m/file_1.pdf')]);
const pdf = (overrides: Partial<ModuleConfigValues> = {}) =>
  new PdfReaderConfig({ ...common(overrides), source: source() });
const dashboard = (overrides: Partial<ModuleConfigValues> = {}) =>
  new DashboardConfig({ ...common(overrides), dashboardEdges: [new DashboardEdge('/p', '/m')] });
const about = (
  values: { appBarActions?: AppBarAction[]; ownAppBarActions?: AppBarAction[] } = {},
) =>
  new AboutConfig({
    ...common(values),
    authorName: 'A',
    developerPageUrl: 'https://x',
    aboutText: 't',
    ...values,
  });

describe('module configuration equality', () => {
  it.each([
    ['the same values', pdf(), pdf(), true],
    [
      'lists compared by element',
      pdf({ tags: ['pdf', 'a'] }),
      pdf({ tags: ['pdf', 'a'].slice() }),
      true,
    ],
    ['a different tag', pdf(), pdf({ tags: ['pdf', 'b'] }), false],
    ['different app-bar actions', pdf(), pdf({ appBarActions: [action('Share')] }), false],
    [
      'equal app-bar actions',
      pdf({ appBarActions: [action('Share')] }),
      pdf({ appBarActions: [action('Share')] }),
      true,
    ],
    ['another kind with the same common values', pdf(), dashboard(), false],
    ['equal dashboards', dashboard(), dashboard(), true],
    ['a different navigation style', dashboard(), dashboard({ navigationStyle: 'drawer' }), false],
  ])('%s', (_, a, b, equal) => {
    expect(valueEquals(a, b)).toBe(equal);
  });

  it('lists exactly the number of values of each kind', () => {
    expect(about().props()).toHaveLength(32);
    expect(dashboard().props()).toHaveLength(33);
    expect(pdf().props()).toHaveLength(27);
    expect(new ProductPageConfig({ ...common(), storeProductId: 'p1' }).props()).toHaveLength(25);
  });

  it('compares an About page by ownAppBarActions in place of appBarActions', () => {
    expect(valueEquals(about({ appBarActions: [action('X')] }), about())).toBe(true);
    expect(valueEquals(about({ ownAppBarActions: [action('X')] }), about())).toBe(false);
  });

  it('leaves the resolved cards out of a dashboard equality and sets them only once', () => {
    const resolved = dashboard();
    const before = dashboard();
    resolved.cards = [initNativeAdCard(resolved)];
    expect(valueEquals(resolved, before)).toBe(true);
    expect(() => {
      resolved.cards = [];
    }).toThrow(/already resolved/);
    expect(resolved.cards).toHaveLength(1);
  });
});

describe('copyPdfReaderConfig', () => {
  it('without changes equals its input', () => {
    const config = pdf({ appBarActions: [action('A')] });
    const copy = copyPdfReaderConfig(config);
    expect(copy).not.toBe(config);
    expect(valueEquals(copy, config)).toBe(true);
  });

  it('replaces only the given actions and navigation style', () => {
    const config = pdf();
    const copy = copyPdfReaderConfig(config, {
      appBarActions: [action('Share')],
      navigationStyle: 'none',
    });
    expect(copy.appBarActions.map((a) => a.menuEntry.label)).toEqual(['Share']);
    expect(copy.navigationStyle).toBe('none');
    expect(copy.source).toBe(config.source);
    expect(copy.theme).toBe(config.theme);
    expect(
      valueEquals(
        copyPdfReaderConfig(copy, { appBarActions: [], navigationStyle: 'backButton' }),
        config,
      ),
    ).toBe(true);
  });
});

describe('documents', () => {
  it.each([
    ['', 'downloaded_assets/m/file_1.pdf', 'file_1.pdf'],
    ['', 'plain.pdf', 'plain.pdf'],
    ['', 'folder/', ''],
    ['Guide.pdf', 'downloaded_assets/m/file_1.pdf', 'Guide.pdf'],
  ])('name %j with path %j shows %j', (name, path, shown) => {
    const entry = makePdfFileEntry(name, path);
    expect(entry.displayName).toBe(shown);
    expect(entry.assetPath).toBe(path);
  });

  it('fileNameOf takes the text after the last slash', () => {
    expect(fileNameOf('a/b/c.pdf')).toBe('c.pdf');
    expect(fileNameOf('c.pdf')).toBe('c.pdf');
  });
});

describe('cards', () => {
  const target = pdf();
  const picture = new AssetImage('downloaded_assets/m/file_2.JPEG');

  it('spans the grid as the templates say', () => {
    expect(initModuleTile(target, picture).tile.props()).toEqual([5, 2]);
    expect(
      initLinkCard({ title: 'Link Card', linkUrl: 'https://x', coverImage: picture }).tile.props(),
    ).toEqual([1, 1]);
    expect(initNativeAdCard(dashboard()).tile.props()).toEqual([5, 1]);
  });

  it('gives every card made without a key a key of its own', () => {
    const a = initModuleTile(target, picture);
    const b = initModuleTile(target, picture);
    expect(a.viewKey).not.toBe(b.viewKey);
    expect(valueEquals(a, b)).toBe(false);
  });

  it('makes a tappable view of a card with the same key and look', () => {
    const tile = initModuleTile(target, picture);
    const onTap = () => {};
    const view = tile.withOnTap(onTap);
    expect(view.viewKey).toBe(tile.viewKey);
    expect(view.onTap).toBe(onTap);
    expect(valueEquals(view.titleStyle, tile.titleStyle)).toBe(true);
    expect([view.cardColor, view.caption, view.cardFlag]).toEqual([0xffb5daea, '', false]);
  });
});

it('writes search types as their enumeration text', () => {
  expect(searchTypeText(SearchType.activityTags)).toBe('SearchType.activityTags');
  expect(searchTypeText(SearchType.none)).toBe('SearchType.none');
});

describe('secrets', () => {
  const secrets = ['c0ffee42', 'https://abc@o1.ingest.sentry.io/1', 'shpat_token'];
  const records = [
    new PingSettings('https://host', 'id', 'c0ffee42'),
    new CrashReportSettings('1234567', 'https://abc@o1.ingest.sentry.io/1'),
    new StoreSettings('shop.example', 'shpat_token', true),
  ];

  it.each(records)('%s keeps its secret out of text and JSON', (record) => {
    for (const text of [String(record), JSON.stringify(record)]) {
      for (const secret of secrets) expect(text).not.toContain(secret);
    }
  });
});

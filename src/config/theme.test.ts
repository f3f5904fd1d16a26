import { describe, expect, it } from 'vitest';
import {
  AppBarStyle,
  argbToCss,
  buildModuleTheme,
  buildTheme,
  CardStyle,
  cardBorder,
  ColorConfig,
  composeTheme,
  estimateBrightness,
  IconStyle,
  leadColor,
  loadWebFont,
  onLeadColor,
  TextStyle,
  TextTheme,
  withOpacity,
} from './index';

const scheme = (colorMode: 'light' | 'dark') =>
  new ColorConfig({
    colorMode,
    mainColor: 0xff206150,
    onMainColor: 0xffffffff,
    accentColor: 0xff265795,
    onAccentColor: 0xff000000,
    errorColor: 0xffb00020,
    onErrorColor: 0xffffffff,
    pageColor: 0xfff1f7f5,
    onPageColor: 0xff000000,
    panelColor: 0xffb5daea,
    onPanelColor: 0xff102030,
  });

describe('argbToCss', () => {
  it.each([
    [0xff206150, 'rgba(32, 97, 80, 1)'],
    [0xffffffff, 'rgba(255, 255, 255, 1)'],
    [0x00f1f7f5, 'rgba(241, 247, 245, 0)'],
    [0x80000000, 'rgba(0, 0, 0, 0.502)'],
    [0x1f102030, 'rgba(16, 32, 48, 0.122)'],
  ])('%s → %s', (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });

  it('replaces only the alpha with withOpacity', () => {
    expect(withOpacity(0xff102030, 0.12)).toBe(0x1f102030);
    expect(withOpacity(0x00102030, 1)).toBe(0xff102030);
  });
});

describe('estimateBrightness', () => {
  it.each([
    [0xffffffff, 'light'],
    [0xff000000, 'dark'],
    [0xff01120d, 'dark'],
    [0xff206150, 'dark'],
    [0xffb5daea, 'light'],
    [0xfff1f7f5, 'light'],
    // (L + 0.05)² = 0.15 at L ≈ 0.337: mid grey 0x9E lies just above, 0x9C just below.
    [0xff9e9e9e, 'light'],
    [0xff9c9c9c, 'dark'],
    [Number.NaN, 'dark'],
  ])('%s is %s', (argb, brightness) => {
    expect(estimateBrightness(argb)).toBe(brightness);
  });
});

describe('lead colours', () => {
  it('picks the main colours in a light scheme and the panel colours in a dark one', () => {
    expect([leadColor(scheme('light')), onLeadColor(scheme('light'))]).toEqual([
      0xff206150, 0xffffffff,
    ]);
    expect([leadColor(scheme('dark')), onLeadColor(scheme('dark'))]).toEqual([
      0xffb5daea, 0xff102030,
    ]);
  });
});

describe('buildTheme', () => {
  it.each([
    ['light', 'rgba(32, 97, 80, 1)', 'rgba(255, 255, 255, 1)', 'dark'],
    ['dark', 'rgba(181, 218, 234, 1)', 'rgba(16, 32, 48, 1)', 'light'],
  ] as const)('a %s scheme', (mode, lead, onLead, leadBrightness) => {
    const colors = scheme(mode);
    const theme = buildTheme(colors);
    expect(theme.palette.mode).toBe(mode);
    expect(theme.app.dark).toBe(mode === 'dark');
    expect(theme.app.colors).toBe(colors);
    expect(theme.palette.primary.main).toBe(lead);
    expect(theme.palette.primary.contrastText).toBe(onLead);
    expect(theme.app.leadBrightness).toBe(leadBrightness);
    expect(theme.app.accentBrightness).toBe('dark');
    expect(theme.palette.secondary.main).toBe('rgba(38, 87, 149, 1)');
    expect(theme.palette.background.default).toBe('rgba(241, 247, 245, 1)');
    expect(theme.palette.background.paper).toBe('rgba(241, 247, 245, 1)');
    expect(theme.palette.error.main).toBe('rgba(176, 0, 32, 1)');
    expect(theme.palette.divider).toBe('rgba(16, 32, 48, 0.122)');
    expect(theme.app.cardStyle).toBeUndefined();
  });
});

describe('composed themes', () => {
  const styles = new TextTheme({
    headlineSmall: loadWebFont(
      'Roboto',
      new TextStyle({ fontSize: 24, fontWeight: 300, color: 0xff000000 }),
    ),
    titleMedium: loadWebFont(
      'Roboto',
      new TextStyle({ fontSize: 16, fontWeight: 300, color: 0xff00ffff }),
    ),
  });
  const appBarStyle = new AppBarStyle({
    backgroundColor: 0xff01120d,
    mode: 'light',
    iconStyle: new IconStyle(0xffffffff, 1, 34),
    actionsIconStyle: new IconStyle(0xffffffff, 1, 34),
    titleStyle: loadWebFont(
      'Lato',
      new TextStyle({ fontSize: 20, fontWeight: 700, color: 0xffffffff }),
    ),
  });
  const cardStyle = new CardStyle(0xffb5daea, cardBorder);
  const colors = scheme('light');
  const theme = composeTheme({
    colors,
    styles,
    iconStyle: new IconStyle(0xff000000, 1, 20),
    cardStyle,
    appBarStyle,
  });

  it('recolours the text themes and icon styles by role and fills only the given slots', () => {
    const { textThemeOnPage, textThemeOnLead, textThemeOnAccent } = theme.app;
    expect(textThemeOnPage.style('titleMedium')?.color).toBe(colors.onPageColor);
    expect(textThemeOnLead.style('titleMedium')?.color).toBe(colors.onMainColor);
    expect(textThemeOnAccent.style('headlineSmall')?.color).toBe(colors.onAccentColor);
    expect(textThemeOnPage.style('titleMedium')?.fontSize).toBe(16);
    expect(textThemeOnPage.style('bodyLarge')).toBeUndefined();
    expect(theme.app.iconStyleOnPage.props()).toEqual([colors.onPageColor, 1, 20]);
    expect(theme.app.iconStyleOnLead.props()).toEqual([colors.onMainColor, 1, 20]);
    expect(theme.app.appBarStyle).toBe(appBarStyle);
    expect(theme.app.cardStyle).toBe(cardStyle);
  });

  it('puts the page text theme into the MUI type scale', () => {
    expect(theme.typography.h5).toMatchObject({
      fontSize: 24,
      fontWeight: 300,
      color: 'rgba(0, 0, 0, 1)',
    });
    expect(theme.typography.subtitle1).toMatchObject({ fontSize: 16, color: 'rgba(0, 0, 0, 1)' });
    expect(String(theme.typography.h5.fontFamily)).toContain('Roboto');
    expect(theme.palette.text.primary).toBe('rgba(0, 0, 0, 1)');
  });

  it('gives a module a theme of its own with the same look', () => {
    const moduleTheme = buildModuleTheme(theme, colors);
    expect(moduleTheme).not.toBe(theme);
    expect(moduleTheme.app.textThemeOnPage.equals(theme.app.textThemeOnPage)).toBe(true);
    expect(moduleTheme.app.textThemeOnLead.equals(theme.app.textThemeOnLead)).toBe(true);
    expect(moduleTheme.app.iconStyleOnLead.equals(theme.app.iconStyleOnLead)).toBe(true);
    expect(moduleTheme.palette.primary.main).toBe(theme.palette.primary.main);
    expect(moduleTheme.typography.h5).toEqual(theme.typography.h5);
  });
});

describe('loadWebFont', () => {
  it('sets the bundled family on the style', () => {
    const style = loadWebFont('Lato', new TextStyle({ fontSize: 20, fontWeight: 700 }));
    expect(style.fontFamily).toBe('Lato');
    expect(style.fontSize).toBe(20);
    expect(loadWebFont('Roboto').fontFamily).toBe('Roboto');
  });

  it.each(['Open Sans', 'roboto', ''])('fails for %j', (family) => {
    expect(() => loadWebFont(family)).toThrow("No font family by name '" + family + "' was found.");
  });
});

import { createTheme, type Theme, type TypographyVariantsOptions } from '@mui/material/styles';
import { ValueObject } from '../core';
import { rgbOf } from '../core/color';
import { argbToCss, type Argb, withOpacity } from './color';
import {
  type AppBarStyle,
  type CardStyle,
  IconStyle,
  muiVariantOfSlot,
  TextTheme,
  textThemeSlots,
} from './styles';

export type ColorMode = 'light' | 'dark';
export type Brightness = 'light' | 'dark';

/** The colours of an app, a module or the drawer, by role. */
export class ColorConfig extends ValueObject {
  readonly colorMode: ColorMode;
  readonly mainColor: Argb;
  readonly onMainColor: Argb;
  readonly mainShadeColor: Argb | undefined;
  readonly accentColor: Argb;
  readonly onAccentColor: Argb;
  readonly accentShadeColor: Argb | undefined;
  readonly errorColor: Argb;
  readonly onErrorColor: Argb;
  readonly pageColor: Argb;
  readonly onPageColor: Argb;
  readonly panelColor: Argb;
  readonly onPanelColor: Argb;
  readonly mainShadeColor2: Argb | undefined;
  readonly accentShadeColor2: Argb | undefined;

  constructor(values: {
    colorMode: ColorMode;
    mainColor: Argb;
    onMainColor: Argb;
    mainShadeColor?: Argb;
    accentColor: Argb;
    onAccentColor: Argb;
    accentShadeColor?: Argb;
    errorColor: Argb;
    onErrorColor: Argb;
    pageColor: Argb;
    onPageColor: Argb;
    panelColor: Argb;
    onPanelColor: Argb;
    mainShadeColor2?: Argb;
    accentShadeColor2?: Argb;
  }) {
    super();
    this.colorMode = values.colorMode;
    this.mainColor = values.mainColor;
    this.onMainColor = values.onMainColor;
    this.mainShadeColor = values.mainShadeColor;
    this.accentColor = values.accentColor;
    this.onAccentColor = values.onAccentColor;
    this.accentShadeColor = values.accentShadeColor;
    this.errorColor = values.errorColor;
    this.onErrorColor = values.onErrorColor;
    this.pageColor = values.pageColor;
    this.onPageColor = values.onPageColor;
    this.panelColor = values.panelColor;
    this.onPanelColor = values.onPanelColor;
    this.mainShadeColor2 = values.mainShadeColor2;
    this.accentShadeColor2 = values.accentShadeColor2;
  }

  props() {
    return [
      this.colorMode,
      this.mainColor,
      this.onMainColor,
      this.mainShadeColor,
      this.accentColor,
      this.onAccentColor,
      this.accentShadeColor,
      this.errorColor,
      this.onErrorColor,
      this.pageColor,
      this.onPageColor,
      this.panelColor,
      this.onPanelColor,
      this.mainShadeColor2,
      this.accentShadeColor2,
    ];
  }
}

/** The lead colour: `panelColor` in a dark scheme, else `mainColor`. */
export function leadColor(colors: ColorConfig): Argb {
  return colors.colorMode === 'dark' ? colors.panelColor : colors.mainColor;
}

/** The colour on the lead colour: `onPanelColor` in a dark scheme, else `onMainColor`. */
export function onLeadColor(colors: ColorConfig): Argb {
  return colors.colorMode === 'dark' ? colors.onPanelColor : colors.onMainColor;
}

function linearChannel(value: number): number {
  const c = value / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** The relative luminance (WCAG) of the colour's RGB channels. */
export function relativeLuminance(argb: Argb): number {
  const [r, g, b] = rgbOf(argb).map(linearChannel) as [number, number, number];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** Light when (L + 0.05)² > 0.15 for the relative luminance L; dark otherwise (also for NaN). */
export function estimateBrightness(argb: Argb): Brightness {
  if (typeof argb !== 'number' || !Number.isFinite(argb)) return 'dark';
  return (relativeLuminance(argb) + 0.05) ** 2 > 0.15 ? 'light' : 'dark';
}

/**
 * What the app's themes carry besides MUI's own values, read through `useTheme().app`:
 * - `colors`: the `ColorConfig` the theme was built from; `dark`: its mode is dark;
 * - `leadColor`/`onLeadColor` with `leadBrightness`, and `accentBrightness`;
 * - `textThemeOnPage` (the texts of pages; MUI's typography variants hold the same styles),
 *   `textThemeOnLead` (texts on the lead colour, e.g. the drawer header),
 *   `textThemeOnAccent` (texts on the accent colour); empty text themes in a bare `buildTheme`;
 * - `iconStyleOnPage`, `iconStyleOnLead`: icon colour, opacity and size;
 * - `cardStyle`, `appBarStyle`: set in the app and module themes, absent in a bare `buildTheme`.
 */
export interface AppThemeExtras {
  readonly colors: ColorConfig;
  readonly dark: boolean;
  readonly leadColor: Argb;
  readonly onLeadColor: Argb;
  readonly leadBrightness: Brightness;
  readonly accentBrightness: Brightness;
  readonly textThemeOnPage: TextTheme;
  readonly textThemeOnLead: TextTheme;
  readonly textThemeOnAccent: TextTheme;
  readonly iconStyleOnPage: IconStyle;
  readonly iconStyleOnLead: IconStyle;
  readonly cardStyle?: CardStyle;
  readonly appBarStyle?: AppBarStyle;
}

declare module '@mui/material/styles' {
  interface Theme {
    app: AppThemeExtras;
  }
  interface ThemeOptions {
    app?: AppThemeExtras;
  }
}

/** The size of icons when a theme sets none. */
const defaultIconSize = 24;

function paletteOf(colors: ColorConfig) {
  const lead = leadColor(colors);
  return {
    mode: colors.colorMode,
    primary: { main: argbToCss(lead), contrastText: argbToCss(onLeadColor(colors)) },
    secondary: {
      main: argbToCss(colors.accentColor),
      contrastText: argbToCss(colors.onAccentColor),
    },
    error: { main: argbToCss(colors.errorColor), contrastText: argbToCss(colors.onErrorColor) },
    background: { default: argbToCss(colors.pageColor), paper: argbToCss(colors.pageColor) },
    divider: argbToCss(withOpacity(colors.onPanelColor, 0.12)),
  } as const;
}

function baseExtras(colors: ColorConfig): AppThemeExtras {
  const lead = leadColor(colors);
  return {
    colors,
    dark: colors.colorMode === 'dark',
    leadColor: lead,
    onLeadColor: onLeadColor(colors),
    leadBrightness: estimateBrightness(lead),
    accentBrightness: estimateBrightness(colors.accentColor),
    textThemeOnPage: new TextTheme(),
    textThemeOnLead: new TextTheme(),
    textThemeOnAccent: new TextTheme(),
    iconStyleOnPage: new IconStyle(colors.onPageColor, 1, defaultIconSize),
    iconStyleOnLead: new IconStyle(onLeadColor(colors), 1, defaultIconSize),
  };
}

/** The material theme of a colour configuration, with MUI's default typography. */
export function buildTheme(colors: ColorConfig): Theme {
  return createTheme({ palette: paletteOf(colors), app: baseExtras(colors) });
}

/** MUI typography variants holding the styles of a text theme. */
export function typographyOf(textTheme: TextTheme): TypographyVariantsOptions {
  const variants: Record<string, object> = {};
  for (const slot of textThemeSlots) {
    const variant = muiVariantOfSlot[slot];
    const style = textTheme.style(slot);
    if (variant && style) variants[variant] = style.toCss();
  }
  return variants as TypographyVariantsOptions;
}

/**
 * A theme of the app's look: `buildTheme(colors)` with the page, lead and accent text themes
 * made by recolouring `styles`, the page and lead icon styles made by recolouring
 * `iconStyle`, and the card and app-bar styles.
 */
export function composeTheme(values: {
  colors: ColorConfig;
  styles: TextTheme;
  iconStyle: IconStyle;
  cardStyle: CardStyle;
  appBarStyle: AppBarStyle;
}): Theme {
  const { colors } = values;
  const textThemeOnPage = values.styles.recolored(colors.onPageColor);
  const app: AppThemeExtras = {
    ...baseExtras(colors),
    textThemeOnPage,
    textThemeOnLead: values.styles.recolored(onLeadColor(colors)),
    textThemeOnAccent: values.styles.recolored(colors.onAccentColor),
    iconStyleOnPage: values.iconStyle.recolored(colors.onPageColor),
    iconStyleOnLead: values.iconStyle.recolored(onLeadColor(colors)),
    cardStyle: values.cardStyle,
    appBarStyle: values.appBarStyle,
  };
  return createTheme({
    palette: { ...paletteOf(colors), text: { primary: argbToCss(colors.onPageColor) } },
    typography: typographyOf(textThemeOnPage),
    app,
  });
}

/**
 * A module's own theme: the app theme's look made afresh from `colors`, so every module holds
 * a theme value of its own.
 */
export function buildModuleTheme(appTheme: Theme, colors: ColorConfig): Theme {
  const { app } = appTheme;
  if (!app.cardStyle || !app.appBarStyle) throw new Error('A module theme needs the app theme');
  return composeTheme({
    colors,
    styles: app.textThemeOnPage,
    iconStyle: app.iconStyleOnPage,
    cardStyle: app.cardStyle,
    appBarStyle: app.appBarStyle,
  });
}

/**
 * A theme whose MUI object is made on first use: the configuration holds this one value
 * (its identity) from start-up on, and a module's screen builds the theme only when it is
 * first shown. Reads, key lists, `in` and writes all go to the built theme.
 */
export function deferredTheme(build: () => Theme): Theme {
  let built: Theme | undefined;
  const theme = () => (built ??= build());
  return new Proxy({} as Theme, {
    get: (_, key) => Reflect.get(theme(), key),
    has: (_, key) => Reflect.has(theme(), key),
    ownKeys: () => Reflect.ownKeys(theme()),
    getOwnPropertyDescriptor: (_, key) => {
      const descriptor = Reflect.getOwnPropertyDescriptor(theme(), key);
      // The stand-in object has none of these properties: they must stay configurable.
      return descriptor && { ...descriptor, configurable: true };
    },
    set: (_, key, value) => Reflect.set(theme(), key, value),
    defineProperty: (_, key, descriptor) => Reflect.defineProperty(theme(), key, descriptor),
    deleteProperty: (_, key) => Reflect.deleteProperty(theme(), key),
    getPrototypeOf: () => Reflect.getPrototypeOf(theme()),
  });
}

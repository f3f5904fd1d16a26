import { lazy } from '../../core';
import {
  AppBarStyle,
  buildModuleTheme,
  CardStyle,
  cardBorder,
  cardColor,
  ColorConfig,
  composeTheme,
  deferredTheme,
  IconStyle,
  loadWebFont,
  TextStyle,
  TextTheme,
  type TextThemeStyles,
} from '../../config/index';

const white = 0xffffffff;
const black = 0xff000000;

const roboto = (fontSize: number, fontWeight: number, color: number) =>
  loadWebFont('Roboto', new TextStyle({ fontSize, fontWeight, fontStyle: 'normal', color }));

export const buildColorScheme = lazy(
  () =>
    new ColorConfig({
      colorMode: 'light',
      mainColor: 0xff206150,
      onMainColor: 0xffffffff,
      accentColor: 0xff265795,
      onAccentColor: 0xff000000,
      errorColor: 0xffb00020,
      onErrorColor: 0xffffffff,
      pageColor: 0xfff1f7f5,
      onPageColor: 0xff000000,
      panelColor: 0xffb5daea,
      onPanelColor: 0xff000000,
      mainShadeColor: 0xff15473a,
      accentShadeColor: 0xff1e4478,
      mainShadeColor2: 0xff15473a,
      accentShadeColor2: 0xff1e4478,
    }),
);

export const buildDrawerColors = lazy(
  () =>
    new ColorConfig({
      colorMode: 'light',
      mainColor: 0xff011f17,
      onMainColor: 0xffffffff,
      accentColor: 0xff265795,
      onAccentColor: 0xff000000,
      errorColor: 0xffb00020,
      onErrorColor: 0xffffffff,
      pageColor: 0xfff1f7f5,
      onPageColor: 0xff000000,
      panelColor: 0xffb5daea,
      onPanelColor: 0xff000000,
      mainShadeColor: 0xff15473a,
      accentShadeColor: 0xff1e4478,
      mainShadeColor2: 0xff15473a,
      accentShadeColor2: 0xff1e4478,
    }),
);

/** The app's text styles before the themes recolour them. */
const appStyles = (): TextThemeStyles => ({
  displayLarge: roboto(96, 300, white),
  displayMedium: roboto(60, 300, white),
  displaySmall: roboto(48, 300, white),
  headlineMedium: roboto(34, 300, white),
  headlineSmall: roboto(24, 300, black),
  titleLarge: roboto(20, 300, white),
  titleMedium: roboto(16, 300, 0xff00ffff),
  titleSmall: roboto(14, 300, white),
  bodyLarge: roboto(16, 300, white),
  bodyMedium: roboto(14, 300, white),
  bodySmall: roboto(12, 300, white),
  labelLarge: roboto(14, 300, white),
  labelSmall: roboto(10, 300, white),
});

export const buildDrawerTextStyles = lazy(
  () =>
    new TextTheme({
      displayLarge: roboto(96, 300, black),
      displayMedium: roboto(60, 300, black),
      displaySmall: roboto(48, 300, black),
      headlineMedium: roboto(34, 300, black),
      headlineSmall: roboto(33, 700, 0xfffffbfb),
      titleLarge: roboto(20, 300, black),
      titleMedium: roboto(16, 300, black),
      titleSmall: roboto(14, 300, black),
      bodyLarge: roboto(16, 700, black),
      bodyMedium: roboto(14, 300, black),
      bodySmall: roboto(12, 300, black),
      labelLarge: roboto(14, 300, black),
      labelSmall: roboto(10, 300, black),
    }),
);

export const drawerIconStyle = new IconStyle(black, 1.0, 34);

const cardStyle = new CardStyle(cardColor, cardBorder);

const appBarIcons = new IconStyle(white, 1.0, 34);
const appBarStyle = new AppBarStyle({
  backgroundColor: 0xff01120d,
  mode: 'light',
  iconStyle: appBarIcons,
  actionsIconStyle: appBarIcons,
  titleStyle: loadWebFont('Lato', new TextStyle({ fontSize: 20, fontWeight: 700, color: white })),
});

export const buildAppTheme = lazy(() =>
  composeTheme({
    colors: buildColorScheme(),
    styles: new TextTheme(appStyles()),
    iconStyle: new IconStyle(black, 1.0, 20),
    cardStyle,
    appBarStyle,
  }),
);

// A module's MUI theme is made when its screen first shows; what it is made from is read
// here, in start-up order.
const moduleTheme = () =>
  lazy(() => {
    const appTheme = buildAppTheme();
    const colors = buildColorScheme();
    return deferredTheme(() => buildModuleTheme(appTheme, colors));
  });

export const buildHomeDashboardTheme = moduleTheme();
export const buildSecondDashboardTheme = moduleTheme();
export const buildPdfReaderTheme1 = moduleTheme();
export const buildPdfReaderTheme2 = moduleTheme();
export const buildPdfReaderTheme3 = moduleTheme();

import { describe, expect, it } from 'vitest';
import { TextStyle, TextTheme } from '../../config';
import {
  buildAppTheme,
  buildDrawerColors,
  buildDrawerTextStyles,
} from '../../apps/generated/theme';
import { testDrawer } from '../../test/frameTestFixture';
import { buildDrawerTheme } from './buildDrawerTheme';

describe('buildDrawerTheme', () => {
  const app = buildAppTheme();

  it('keeps the drawer colours, its own styles and its icon style', () => {
    const drawer = testDrawer([]);
    const theme = buildDrawerTheme(drawer, app);
    expect(theme.app.colors).toBe(buildDrawerColors());
    expect(theme.app.textThemeOnLead.style('headlineSmall')).toEqual(
      new TextStyle({ fontFamily: 'Roboto', fontSize: 33, fontWeight: 700, color: 0xfffffbfb }),
    );
    expect(theme.app.textThemeOnPage.style('bodyLarge')).toBe(
      buildDrawerTextStyles().style('bodyLarge'),
    );
    expect(theme.app.iconStyleOnPage).toBe(drawer.iconStyle);
    expect(theme.palette.divider).toBe('rgba(0, 0, 0, 0.239)');
  });

  it('fills a slot the drawer leaves unset from the surrounding theme, recoloured for the drawer', () => {
    const { textStyles } = testDrawer([]);
    const withoutTitles = new TextTheme({
      ...textStyles.styles,
      titleMedium: undefined,
      headlineSmall: undefined,
    });
    const theme = buildDrawerTheme(testDrawer([], withoutTitles), app);
    const onPage = buildDrawerColors().onPageColor;
    const onLead = buildDrawerColors().onMainColor;
    expect(theme.app.textThemeOnPage.style('titleMedium')).toEqual(
      app.app.textThemeOnPage.style('titleMedium')!.copyWith({ color: onPage }),
    );
    expect(theme.app.textThemeOnLead.style('headlineSmall')).toEqual(
      app.app.textThemeOnLead.style('headlineSmall')!.copyWith({ color: onLead }),
    );
    // Only two slots are drawn on the lead colour; headline large and label medium stay unset.
    expect(theme.app.textThemeOnLead.style('bodyLarge')).toBeUndefined();
    expect(theme.app.textThemeOnPage.style('headlineLarge')).toBeUndefined();
    expect(theme.app.textThemeOnPage.style('labelMedium')).toBeUndefined();
  });
});

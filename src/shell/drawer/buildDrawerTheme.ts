import { createTheme, type Theme } from '@mui/material/styles';
import { argbToCss, withOpacity } from '../../config/color';
import type { AppDrawer } from '../../config/drawer';
import {
  TextTheme,
  type TextThemeSlot,
  type TextThemeStyles,
  textThemeSlots,
} from '../../config/styles';
import { buildTheme, onLeadColor, typographyOf } from '../../config/theme';

/** Slots the configuration leaves unset in every text theme. */
const unsetSlots: ReadonlySet<TextThemeSlot> = new Set(['headlineLarge', 'labelMedium']);
/** The only slots drawn on the drawer's lead colour (its header). */
const leadSlots: readonly TextThemeSlot[] = ['headlineSmall', 'titleMedium'];

/** Thickness of dividers that set none (the header's bottom line). */
export const drawerDividerThickness = 0.75;

/**
 * The drawer's own theme, made afresh for every display: its colours, its text styles
 * (slots it leaves unset take the surrounding theme's, recoloured for the drawer), its icon
 * style for page icons, and dividers in the page-text colour at 24 %.
 */
export function buildDrawerTheme(drawer: AppDrawer, surrounding: Theme): Theme {
  const { colors } = drawer;
  const page: TextThemeStyles = {};
  for (const slot of textThemeSlots) {
    if (unsetSlots.has(slot)) continue;
    const style =
      drawer.textStyles.style(slot) ??
      surrounding.app.textThemeOnPage.style(slot)?.copyWith({ color: colors.onPageColor });
    if (style) page[slot] = style;
  }
  const lead: TextThemeStyles = {};
  for (const slot of leadSlots) {
    const style =
      drawer.textStyles.style(slot) ??
      surrounding.app.textThemeOnLead.style(slot)?.copyWith({ color: onLeadColor(colors) });
    if (style) lead[slot] = style;
  }
  const textThemeOnPage = new TextTheme(page);

  const base = buildTheme(colors);
  const theme = createTheme(base, {
    typography: typographyOf(textThemeOnPage),
    palette: {
      divider: argbToCss(withOpacity(colors.onPageColor, 0.24)),
      text: { primary: argbToCss(colors.onPageColor) },
    },
  });
  theme.app = {
    ...base.app,
    textThemeOnPage,
    textThemeOnLead: new TextTheme(lead),
    iconStyleOnPage: drawer.iconStyle,
  };
  return theme;
}

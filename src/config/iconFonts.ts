// Only the two Font Awesome styles the configuration uses, as woff2; the package's own CSS
// would also pull in its eot, svg and ttf files.
import faRegularUrl from '@fortawesome/fontawesome-free/webfonts/fa-regular-400.woff2?url';
import faSolidUrl from '@fortawesome/fontawesome-free/webfonts/fa-solid-900.woff2?url';
import '@fontsource/material-icons/latin-400.css';
import type { IconFontFamily } from './IconGlyph';

const fontAwesomeFamily = 'Font Awesome 5 Free';

/** The CSS font of each configured icon font. */
export const iconFonts: Record<IconFontFamily, { family: string; weight: number }> = {
  FontAwesome5: { family: fontAwesomeFamily, weight: 400 },
  FontAwesome5_Solid: { family: fontAwesomeFamily, weight: 900 },
  MaterialIcons: { family: 'Material Icons', weight: 400 },
};

let installed = false;

/** Adds the Font Awesome faces to the document once. */
export function installIconFonts(): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  const style = document.createElement('style');
  style.dataset.iconFonts = '';
  style.textContent = [
    [faRegularUrl, 400],
    [faSolidUrl, 900],
  ]
    .map(
      ([url, weight]) =>
        `@font-face{font-family:"${fontAwesomeFamily}";font-style:normal;font-weight:${weight};` +
        `font-display:block;src:url("${url}") format("woff2");}`,
    )
    .join('\n');
  document.head.appendChild(style);
}

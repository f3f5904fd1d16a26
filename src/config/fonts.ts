// The fonts ship with the app: only the subsets and weights its texts use. Greek is there
// for the app's own Greek texts; MUI's components use Roboto 400 and 500.
import '@fontsource/roboto/latin-300.css';
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-500.css';
import '@fontsource/roboto/latin-700.css';
import '@fontsource/roboto/greek-300.css';
import '@fontsource/roboto/greek-400.css';
import '@fontsource/roboto/greek-700.css';
import '@fontsource/lato/latin-700.css';
import { TextStyle } from './styles';

export const webFontFamilies = ['Roboto', 'Lato'] as const;
export type WebFontFamily = (typeof webFontFamilies)[number];

function isWebFontFamily(family: string): family is WebFontFamily {
  return (webFontFamilies as readonly string[]).includes(family);
}

/** `style` (an empty style when omitted) in the bundled web font `family`. */
export function loadWebFont(family: string, style: TextStyle = new TextStyle({})): TextStyle {
  if (!isWebFontFamily(family)) {
    throw new Error("No font family by name '" + family + "' was found.");
  }
  return style.copyWith({ fontFamily: family });
}

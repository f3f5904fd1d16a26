import { ValueObject } from '../core';

/** The icon fonts that configured icons are drawn in. */
export type IconFontFamily = 'FontAwesome5' | 'FontAwesome5_Solid' | 'MaterialIcons';

export const fontAwesomePackage = '@fortawesome/fontawesome-free';

/** An icon of the configuration: a code point in one of the icon fonts. */
export class IconGlyph extends ValueObject {
  constructor(
    readonly codePoint: number,
    readonly fontFamily: IconFontFamily,
    readonly fontPackage: string | undefined = fontFamily === 'MaterialIcons'
      ? undefined
      : fontAwesomePackage,
    /** Flipped horizontally when drawn. */
    readonly mirror: boolean = false,
  ) {
    super();
  }
  props() {
    return [this.codePoint, this.fontFamily, this.fontPackage, this.mirror];
  }
}

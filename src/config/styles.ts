import type { CSSProperties } from 'react';
import { ValueObject } from '../core';
import { argbToCss, type Argb } from './color';

/** Key of a configured view; keys made by `uniqueViewKey` are never shared. */
export type ViewKey = string;

let lastViewKey = 0;
export function uniqueViewKey(): ViewKey {
  lastViewKey += 1;
  return `view-${lastViewKey}`;
}

export type FontStyle = 'normal' | 'italic';

/** A text style of the configuration (weights on the 100..900 scale). */
export class TextStyle extends ValueObject {
  readonly inherit: boolean;
  readonly color: Argb | undefined;
  readonly fontSize: number | undefined;
  readonly fontWeight: number | undefined;
  readonly fontStyle: FontStyle;
  readonly fontFamily: string | undefined;

  constructor(values: {
    inherit?: boolean;
    color?: Argb;
    fontSize?: number;
    fontWeight?: number;
    fontStyle?: FontStyle;
    fontFamily?: string;
  }) {
    super();
    this.inherit = values.inherit ?? true;
    this.color = values.color;
    this.fontSize = values.fontSize;
    this.fontWeight = values.fontWeight;
    this.fontStyle = values.fontStyle ?? 'normal';
    this.fontFamily = values.fontFamily;
  }

  props() {
    return [
      this.inherit,
      this.color,
      this.fontSize,
      this.fontWeight,
      this.fontStyle,
      this.fontFamily,
    ];
  }

  copyWith(
    values: Partial<
      Pick<TextStyle, 'color' | 'fontSize' | 'fontWeight' | 'fontStyle' | 'fontFamily'>
    >,
  ): TextStyle {
    return new TextStyle({ ...this.fields(), ...values });
  }

  /** The set values of `other` laid over this style. */
  merge(other: TextStyle | undefined): TextStyle {
    if (!other) return this;
    const given = Object.fromEntries(
      Object.entries(other.fields()).filter(([, v]) => v !== undefined),
    );
    return new TextStyle({ ...this.fields(), ...given, inherit: other.inherit });
  }

  toCss(): CSSProperties {
    const css: CSSProperties = { fontStyle: this.fontStyle };
    if (this.fontFamily !== undefined) css.fontFamily = `"${this.fontFamily}", sans-serif`;
    if (this.fontSize !== undefined) css.fontSize = this.fontSize;
    if (this.fontWeight !== undefined) css.fontWeight = this.fontWeight;
    if (this.color !== undefined) css.color = argbToCss(this.color);
    return css;
  }

  private fields() {
    return {
      inherit: this.inherit,
      color: this.color,
      fontSize: this.fontSize,
      fontWeight: this.fontWeight,
      fontStyle: this.fontStyle,
      fontFamily: this.fontFamily,
    };
  }
}

/** The fifteen type-scale slots of a text theme. */
export const textThemeSlots = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
] as const;
export type TextThemeSlot = (typeof textThemeSlots)[number];

/**
 * MUI's typography variant for each slot (its variants follow the same 2018 type scale);
 * headline large and label medium have none.
 */
export const muiVariantOfSlot = {
  displayLarge: 'h1',
  displayMedium: 'h2',
  displaySmall: 'h3',
  headlineLarge: undefined,
  headlineMedium: 'h4',
  headlineSmall: 'h5',
  titleLarge: 'h6',
  titleMedium: 'subtitle1',
  titleSmall: 'subtitle2',
  bodyLarge: 'body1',
  bodyMedium: 'body2',
  bodySmall: 'caption',
  labelLarge: 'button',
  labelMedium: undefined,
  labelSmall: 'overline',
} as const satisfies Record<TextThemeSlot, string | undefined>;

export type TextThemeStyles = Partial<Record<TextThemeSlot, TextStyle>>;

/** A set of text styles by type-scale slot; unset slots stay `undefined`. */
export class TextTheme extends ValueObject {
  readonly styles: Readonly<TextThemeStyles>;

  constructor(styles: TextThemeStyles = {}) {
    super();
    this.styles = Object.freeze({ ...styles });
  }

  style(slot: TextThemeSlot): TextStyle | undefined {
    return this.styles[slot];
  }

  /** Every set style recoloured with `color`. */
  recolored(color: Argb): TextTheme {
    const out: TextThemeStyles = {};
    for (const slot of textThemeSlots) {
      const s = this.styles[slot];
      if (s) out[slot] = s.copyWith({ color });
    }
    return new TextTheme(out);
  }

  props() {
    return textThemeSlots.map((slot) => this.styles[slot]);
  }
}

/** Colour, opacity and size of icons. */
export class IconStyle extends ValueObject {
  constructor(
    readonly color: Argb,
    readonly opacity: number,
    readonly size: number,
  ) {
    super();
  }
  props() {
    return [this.color, this.opacity, this.size];
  }
  recolored(color: Argb): IconStyle {
    return new IconStyle(color, this.opacity, this.size);
  }
}

/** Insets in CSS pixels. */
export class EdgeInsets extends ValueObject {
  constructor(
    readonly left: number,
    readonly top: number,
    readonly right: number,
    readonly bottom: number,
  ) {
    super();
  }
  static all(value: number): EdgeInsets {
    return new EdgeInsets(value, value, value, value);
  }
  props() {
    return [this.left, this.top, this.right, this.bottom];
  }
  /** CSS shorthand order: top right bottom left. */
  toCss(): string {
    return `${this.top}px ${this.right}px ${this.bottom}px ${this.left}px`;
  }
}

export class BorderSide extends ValueObject {
  constructor(
    readonly color: Argb,
    readonly width: number,
    readonly style: 'solid' | 'none' = 'solid',
  ) {
    super();
  }
  props() {
    return [this.color, this.width, this.style];
  }
  toCss(): string {
    return this.style === 'none' ? 'none' : `${this.width}px solid ${argbToCss(this.color)}`;
  }
}

/** A rounded rectangle with circular corners and a border side. */
export class RoundedBorder extends ValueObject {
  constructor(
    readonly radius: number,
    readonly side: BorderSide,
  ) {
    super();
  }
  props() {
    return [this.radius, this.side];
  }
}

/** A cell of the card grid: columns spanned and cell heights spanned. */
export class GridTile extends ValueObject {
  constructor(
    readonly columnSpan: number,
    readonly rowSpan: number,
  ) {
    super();
  }
  props() {
    return [this.columnSpan, this.rowSpan];
  }
}

/** An image shipped with the app, by its asset path (relative, no leading slash). */
export class AssetImage extends ValueObject {
  constructor(readonly assetPath: string) {
    super();
  }
  props() {
    return [this.assetPath];
  }
}

/** The style of configured cards. */
export class CardStyle extends ValueObject {
  constructor(
    readonly color: Argb,
    readonly shape: RoundedBorder,
  ) {
    super();
  }
  props() {
    return [this.color, this.shape];
  }
}

/** The style of app bars. */
export class AppBarStyle extends ValueObject {
  constructor(values: {
    backgroundColor: Argb;
    /** Brightness of the status-bar area the bar sits under. */
    mode: 'light' | 'dark';
    iconStyle: IconStyle;
    actionsIconStyle: IconStyle;
    titleStyle: TextStyle;
    textTheme?: TextTheme;
  }) {
    super();
    this.backgroundColor = values.backgroundColor;
    this.mode = values.mode;
    this.iconStyle = values.iconStyle;
    this.actionsIconStyle = values.actionsIconStyle;
    this.titleStyle = values.titleStyle;
    this.textTheme = values.textTheme;
  }
  readonly backgroundColor: Argb;
  readonly mode: 'light' | 'dark';
  readonly iconStyle: IconStyle;
  readonly actionsIconStyle: IconStyle;
  readonly titleStyle: TextStyle;
  /** A text theme of the app bar's own; none in the generated themes. */
  readonly textTheme: TextTheme | undefined;
  props() {
    return [
      this.backgroundColor,
      this.mode,
      this.iconStyle,
      this.actionsIconStyle,
      this.titleStyle,
      this.textTheme,
    ];
  }
}

/**
 * The scroll offset of a list that outlives its view (the drawer's list and its scrollbar
 * share one, so the drawer opens where it was left).
 */
export class ScrollController {
  offset = 0;
}

/*
 * Theme values as plain data: colours packed into one number, icons, insets, text styles and the
 * schemes built from them. The classes extend `ValueObject` and list all their constructor fields
 * in `props`, so a new field has to be added in both places. The per-component themes and
 * `TextTheme` are bare interfaces without `props`. `ThemeDescription` gathers the other records
 * into one object, while `cssColor`, `alphaOf` and `EdgeInsets.css` turn stored numbers into forms
 * a view can use.
 */
import { ValueObject } from '@/core/equality';

/** A colour as 0xAARRGGBB. */
export type Color = number;

/**
 * 0x80ff0000 splits into alpha 128, red 255, green 0 and blue 0, and gives "rgba(255, 0, 0,
 * 0.502)".
 */
export function cssColor(c: Color): string {
  // Alpha is the top byte, scaled from 0..255 to the 0..1 range that CSS expects.
  const a = ((c >>> 24) & 0xff) / 255;
  const r = (c >>> 16) & 0xff;
  const g = (c >>> 8) & 0xff;
  const b = c & 0xff;
  // Rounding to four places keeps the text short, and `Number` drops trailing zeros, so full alpha
  // prints as 1 and not 1.0000.
  return `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(4))})`;
}

/**
 * Stays in 0..255, unlike the fraction in `cssColor`: 0x80ff0000 gives 128.
 */
export function alphaOf(c: Color): number {
  return (c >>> 24) & 0xff;
}

export type IconFontFamily = 'FontAwesome5_Solid' | 'FontAwesome5' | 'MaterialIcons';

/** An icon drawn by code point from one of the self-hosted icon fonts. */
export class IconData extends ValueObject {
  constructor(
    readonly codePoint: number,
    readonly fontFamily: IconFontFamily,
    readonly fontPackage: string | null = null,
    readonly matchTextDirection = false,
  ) {
    super();
  }
  get props() {
    return [this.codePoint, this.fontFamily, this.fontPackage, this.matchTextDirection];
  }
}

/** An image from the packaged assets (a path under the app's base, e.g. "downloaded_assets/..."). */
export class AssetImage extends ValueObject {
  constructor(readonly assetName: string) {
    super();
  }
  get props() {
    return [this.assetName];
  }
}

export class EdgeInsets extends ValueObject {
  /**
   * The order is left, top, right, bottom, which is not the CSS order; `css` rearranges it.
   */
  constructor(
    readonly left: number,
    readonly top: number,
    readonly right: number,
    readonly bottom: number,
  ) {
    super();
  }
  static all(v: number): EdgeInsets {
    return new EdgeInsets(v, v, v, v);
  }
  static readonly zero = new EdgeInsets(0, 0, 0, 0);
  get props() {
    return [this.left, this.top, this.right, this.bottom];
  }
  /** CSS shorthand: top right bottom left. */
  get css(): string {
    // `new EdgeInsets(1, 2, 3, 4)` becomes "2px 3px 4px 1px".
    return `${this.top}px ${this.right}px ${this.bottom}px ${this.left}px`;
  }
}

export type FontStyle = 'normal' | 'italic';

export class TextStyle extends ValueObject {
  /**
   * The first three arguments must be passed even when they are null; only style and colour may be
   * left out.
   */
  constructor(
    readonly fontFamily: string | null,
    readonly fontSize: number | null,
    readonly fontWeight: number | null,
    readonly fontStyle: FontStyle | null = null,
    readonly color: Color | null = null,
  ) {
    super();
  }
  get props() {
    return [this.fontFamily, this.fontSize, this.fontWeight, this.fontStyle, this.color];
  }
}

/** Icon colour, size and opacity. */
export class IconTheme extends ValueObject {
  constructor(
    readonly color: Color | null,
    readonly size: number | null,
    readonly opacity: number | null = null,
  ) {
    super();
  }
  get props() {
    return [this.color, this.size, this.opacity];
  }
}

export class ColorScheme extends ValueObject {
  /**
   * Only the two variant colours may be null; the other colours are required.
   */
  constructor(
    readonly brightness: 'light' | 'dark',
    readonly primary: Color,
    readonly onPrimary: Color,
    readonly primaryVariant: Color | null,
    readonly secondary: Color,
    readonly onSecondary: Color,
    readonly secondaryVariant: Color | null,
    readonly error: Color,
    readonly onError: Color,
    readonly background: Color,
    readonly onBackground: Color,
    readonly surface: Color,
    readonly onSurface: Color,
  ) {
    super();
  }
  get props() {
    return [
      this.brightness,
      this.primary,
      this.onPrimary,
      this.primaryVariant,
      this.secondary,
      this.onSecondary,
      this.secondaryVariant,
      this.error,
      this.onError,
      this.background,
      this.onBackground,
      this.surface,
      this.onSurface,
    ];
  }
}

/** The 2018 type scale roles, each an optional style. */
export interface TextTheme {
  /**
   * A role that is not set is absent here, whereas an unset field inside a `TextStyle` is null.
   */
  headline1?: TextStyle;
  headline2?: TextStyle;
  headline3?: TextStyle;
  headline4?: TextStyle;
  headline5?: TextStyle;
  headline6?: TextStyle;
  subtitle1?: TextStyle;
  subtitle2?: TextStyle;
  bodyText1?: TextStyle;
  bodyText2?: TextStyle;
  caption?: TextStyle;
  button?: TextStyle;
  overline?: TextStyle;
}

export interface AppBarTheme {
  brightness: 'light' | 'dark';
  backgroundColor: Color | null;
  iconTheme: IconTheme;
  actionsIconTheme: IconTheme;
  titleTextStyle: TextStyle;
}

export interface CardTheme {
  color: Color;
  borderRadius: number;
  borderColor: Color;
  borderWidth: number;
}

/** The theme description of a screen or of the app, from which the view toolkit's theme is built. */
export class ThemeDescription extends ValueObject {
  /**
   * The three text themes are required but may be empty objects, since their roles are optional.
   * The card and app bar themes must be passed explicitly, as null when there is none.
   */
  constructor(
    readonly colorScheme: ColorScheme,
    readonly textTheme: TextTheme,
    readonly primaryTextTheme: TextTheme,
    readonly accentTextTheme: TextTheme,
    readonly iconTheme: IconTheme,
    readonly primaryIconTheme: IconTheme,
    readonly cardTheme: CardTheme | null,
    readonly appBarTheme: AppBarTheme | null,
  ) {
    super();
  }
  get props() {
    return [
      this.colorScheme,
      this.textTheme,
      this.primaryTextTheme,
      this.accentTextTheme,
      this.iconTheme,
      this.primaryIconTheme,
      this.cardTheme,
      this.appBarTheme,
    ];
  }
}

import type { CSSProperties } from 'react';
import {
  alphaOf,
  cssColor,
  type Color,
  type IconTheme,
  type TextStyle,
  type TextTheme,
  type ThemeDescription,
} from '@/app/config/themeRecords';
import { fontFamilyCss, textStyleCss } from './textStyleCss';
import type { IconThemeCss, SchemeCss, ShellThemeExtras, TypeScaleRole } from './shellTheme';

/** The 2018 type scale roles, in order, with the MUI variant each maps to one to one. */
export const typeScale: readonly (readonly [keyof TextTheme, TypeScaleRole])[] = [
  ['headline1', 'h1'],
  ['headline2', 'h2'],
  ['headline3', 'h3'],
  ['headline4', 'h4'],
  ['headline5', 'h5'],
  ['headline6', 'h6'],
  ['subtitle1', 'subtitle1'],
  ['subtitle2', 'subtitle2'],
  ['bodyText1', 'body1'],
  ['bodyText2', 'body2'],
  ['caption', 'caption'],
  ['button', 'button'],
  ['overline', 'overline'],
];

/** Size, weight and letter spacing of the 2018 scale, for roles a theme leaves unset. */
const scaleGeometry: Record<TypeScaleRole, readonly [number, number, number]> = {
  h1: [96, 300, -1.5],
  h2: [60, 300, -0.5],
  h3: [48, 400, 0],
  h4: [34, 400, 0.25],
  h5: [24, 400, 0],
  h6: [20, 500, 0.15],
  subtitle1: [16, 400, 0.15],
  subtitle2: [14, 500, 0.1],
  body1: [16, 400, 0.5],
  body2: [14, 400, 0.25],
  caption: [12, 400, 0.4],
  button: [14, 500, 1.25],
  overline: [10, 400, 1.5],
};

function roleCss(role: TypeScaleRole, style: TextStyle | undefined, fallbackColor: string): CSSProperties {
  const [size, weight, spacing] = scaleGeometry[role];
  return {
    fontFamily: fontFamilyCss('Roboto'),
    fontSize: `${size}px`,
    fontWeight: weight,
    fontStyle: 'normal',
    letterSpacing: `${spacing}px`,
    lineHeight: 1.2,
    // The scale never changes the case of a text: labels show as the configuration writes them.
    textTransform: 'none',
    color: fallbackColor,
    ...textStyleCss(style),
  };
}

function textThemeCss(text: TextTheme, fallbackColor: string): Record<TypeScaleRole, CSSProperties> {
  const out = {} as Record<TypeScaleRole, CSSProperties>;
  for (const [key, role] of typeScale) out[role] = roleCss(role, text[key], fallbackColor);
  return out;
}

function iconCss(icon: IconTheme, fallback: Color): IconThemeCss {
  return { color: cssColor(icon.color ?? fallback), size: icon.size ?? 24, opacity: icon.opacity ?? 1 };
}

function schemeCss(d: ThemeDescription): SchemeCss {
  const s = d.colorScheme;
  return {
    primary: cssColor(s.primary),
    onPrimary: cssColor(s.onPrimary),
    primaryVariant: cssColor(s.primaryVariant ?? s.primary),
    secondary: cssColor(s.secondary),
    onSecondary: cssColor(s.onSecondary),
    secondaryVariant: cssColor(s.secondaryVariant ?? s.secondary),
    error: cssColor(s.error),
    onError: cssColor(s.onError),
    background: cssColor(s.background),
    onBackground: cssColor(s.onBackground),
    surface: cssColor(s.surface),
    onSurface: cssColor(s.onSurface),
  };
}

function buildShell(d: ThemeDescription): ShellThemeExtras {
  const s = d.colorScheme;
  const scheme = schemeCss(d);
  const text = textThemeCss(d.textTheme, scheme.onBackground);
  const bar = d.appBarTheme;
  const barColor = bar?.backgroundColor ?? s.primary;
  return {
    description: d,
    scheme,
    text,
    iconTheme: iconCss(d.iconTheme, s.onBackground),
    primaryIconTheme: iconCss(d.primaryIconTheme, s.onPrimary),
    appBar: {
      background: cssColor(barColor),
      backgroundAlpha: alphaOf(barColor),
      iconTheme: iconCss(bar?.iconTheme ?? d.primaryIconTheme, s.onPrimary),
      actionsIconTheme: iconCss(bar?.actionsIconTheme ?? bar?.iconTheme ?? d.primaryIconTheme, s.onPrimary),
      titleStyle: {
        ...roleCss('h6', d.primaryTextTheme.headline6, scheme.onPrimary),
        ...textStyleCss(bar?.titleTextStyle),
      },
    },
    primaryText: textThemeCss(d.primaryTextTheme, scheme.onPrimary),
  };
}

/** `build` of a theme description, made once per description: the same object for the same description. */
export function oncePerDescription<T>(build: (d: ThemeDescription) => T): (d: ThemeDescription) => T {
  const cache = new WeakMap<ThemeDescription, T>();
  return (d) => {
    let built = cache.get(d);
    if (built === undefined) {
      built = build(d);
      cache.set(d, built);
    }
    return built;
  };
}

/**
 * What the shell's own views draw with (colours, icon and text styles by role) for a theme description,
 * without the component library's theme: the start page is built from this alone.
 */
export const buildShellTheme = oncePerDescription(buildShell);

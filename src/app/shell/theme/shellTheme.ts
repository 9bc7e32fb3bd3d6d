import type { CSSProperties } from 'react';
import type { ThemeDescription } from '@/app/config/themeRecords';

/** Colour scheme roles as CSS colours. */
export interface SchemeCss {
  primary: string;
  onPrimary: string;
  primaryVariant: string;
  secondary: string;
  onSecondary: string;
  secondaryVariant: string;
  error: string;
  onError: string;
  background: string;
  onBackground: string;
  surface: string;
  onSurface: string;
}

export interface IconThemeCss {
  color: string;
  size: number;
  opacity: number;
}

export interface AppBarThemeCss {
  /** The bar colour: the app-bar theme's, else the scheme's primary. */
  background: string;
  /** Alpha (0..255) of that colour, for the elevation rule. */
  backgroundAlpha: number;
  iconTheme: IconThemeCss;
  actionsIconTheme: IconThemeCss;
  titleStyle: CSSProperties;
}

export type TypeScaleRole =
  | 'h1'
  | 'h2'
  | 'h3'
  | 'h4'
  | 'h5'
  | 'h6'
  | 'subtitle1'
  | 'subtitle2'
  | 'body1'
  | 'body2'
  | 'caption'
  | 'button'
  | 'overline';

/** What the shell's own views read from the theme besides MUI's palette and typography. */
export interface ShellThemeExtras {
  description: ThemeDescription;
  scheme: SchemeCss;
  /** The text theme (text on the background colour), by MUI variant. */
  text: Record<TypeScaleRole, CSSProperties>;
  iconTheme: IconThemeCss;
  primaryIconTheme: IconThemeCss;
  appBar: AppBarThemeCss;
  /** The primary text theme (text on the primary colour), by MUI variant. */
  primaryText: Record<TypeScaleRole, CSSProperties>;
}

declare module '@mui/material/styles' {
  interface Theme {
    shell: ShellThemeExtras;
  }
  interface ThemeOptions {
    shell?: ShellThemeExtras;
  }
}

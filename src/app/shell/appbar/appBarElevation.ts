import { alphaOf, type ThemeDescription } from '@/app/config/themeRecords';

/**
 * The app bar's elevation: the default (null) under an opaque bar colour, none under a translucent one,
 * so a see-through bar casts no shadow. The bar colour is the app-bar theme's, else the primary colour.
 */
export function appBarElevation(theme: ThemeDescription): number | null {
  const color = theme.appBarTheme?.backgroundColor ?? theme.colorScheme.primary;
  return alphaOf(color) === 255 ? null : 0;
}

/** The elevation an app bar has when none is given. */
export const defaultAppBarElevation = 4;

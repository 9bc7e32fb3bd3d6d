import {
  ColorScheme,
  IconTheme,
  TextStyle,
  ThemeDescription,
  type AppBarTheme,
  type Color,
  type TextTheme,
} from '../themeRecords';
import { lazy } from './lazy';

const white: Color = 0xffffffff;
const black: Color = 0xff000000;
const appBarInk: Color = 0xff2d3142;

export const appColorScheme = lazy(
  'appColorScheme',
  () =>
    new ColorScheme(
      'light',
      0xff206150,
      white,
      0xff15473a,
      0xff265795,
      black,
      0xff1e4478,
      0xffb00020,
      white,
      0xfff1f7f5,
      black,
      0xffb5daea,
      black,
    ),
);

/** The 2018 type scale in light Roboto, all in one colour. */
function robotoLight(color: Color): TextTheme {
  const s = (size: number) => new TextStyle('Roboto', size, 300, null, color);
  return {
    headline1: s(96),
    headline2: s(60),
    headline3: s(48),
    headline4: s(34),
    headline5: s(24),
    headline6: s(20),
    subtitle1: s(16),
    subtitle2: s(14),
    bodyText1: s(16),
    bodyText2: s(14),
    caption: s(12),
    button: s(14),
    overline: s(10),
  };
}

function appBarTheme(titleWeight: number): AppBarTheme {
  return {
    brightness: 'light',
    backgroundColor: 0xfff3ede7,
    iconTheme: new IconTheme(appBarInk, 34, 1),
    actionsIconTheme: new IconTheme(appBarInk, 34, 1),
    titleTextStyle: new TextStyle('Open Sans', 22, titleWeight, null, appBarInk),
  };
}

/**
 * A theme derived from the scheme; every screen computes its own from the same scheme, so screen themes
 * are equal to the app theme by value. Dashboards set their app-bar title in bold.
 */
export function themeFromScheme(scheme: ColorScheme, appBarTitleWeight = 400): ThemeDescription {
  return new ThemeDescription(
    scheme,
    robotoLight(scheme.onBackground),
    robotoLight(scheme.onPrimary),
    robotoLight(scheme.onSecondary),
    new IconTheme(scheme.onBackground, 20),
    new IconTheme(scheme.onPrimary, 20),
    { color: 0xffb5daea, borderRadius: 5, borderColor: 0xff15473a, borderWidth: 1 },
    appBarTheme(appBarTitleWeight),
  );
}

export const appTheme = lazy('appTheme', () => themeFromScheme(appColorScheme()));

/** A screen's own theme. */
export function screenTheme(): ThemeDescription {
  return themeFromScheme(appColorScheme());
}

/** A dashboard's own theme: the screen theme with a bold app-bar title. */
export function dashboardTheme(): ThemeDescription {
  return themeFromScheme(appColorScheme(), 700);
}

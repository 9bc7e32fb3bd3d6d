/*
 * Turns a theme description into a MUI theme by way of the shell theme, so that library components
 * and the shell's own views draw with the same colours and text styles. The result is cached per
 * description object, which keeps its identity stable between renders; a description changed in
 * place would still get its old theme.
 */
import { createTheme, type Theme } from '@mui/material/styles';
import { cssColor, type ThemeDescription } from '@/app/config/themeRecords';
import { buildShellTheme, oncePerDescription } from './buildShellTheme';
import { fontFamilyCss } from './textStyleCss';
import type { TypeScaleRole } from './shellTheme';

function build(d: ThemeDescription): Theme {
  // This is cached too, so `theme.shell` is the very object that `useShellTheme` returns for the
  // same description.
  const shell = buildShellTheme(d);
  const { scheme, text } = shell;
  const s = d.colorScheme;
  const card = d.cardTheme;
  // Without a card theme, cards take the surface colour, a radius of 4 pixels and no border of
  // their own.
  return createTheme({
    palette: {
      mode: s.brightness,
      primary: { main: scheme.primary, dark: scheme.primaryVariant, contrastText: scheme.onPrimary },
      secondary: { main: scheme.secondary, dark: scheme.secondaryVariant, contrastText: scheme.onSecondary },
      error: { main: scheme.error, contrastText: scheme.onError },
      // Pages, dialogs, menus and the drawer sit on the background colour; cards on the surface colour.
      background: { default: scheme.background, paper: scheme.background },
      text: { primary: scheme.onBackground },
    },
    typography: {
      fontFamily: fontFamilyCss('Roboto'),
      ...(text as Record<TypeScaleRole, Record<string, unknown>>),
    },
    components: {
      MuiCard: {
        styleOverrides: {
          root: {
            backgroundColor: card ? cssColor(card.color) : scheme.surface,
            borderRadius: card?.borderRadius ?? 4,
            border: card ? `${card.borderWidth}px solid ${cssColor(card.borderColor)}` : undefined,
          },
        },
      },
      MuiButton: { styleOverrides: { root: { textTransform: 'none' } } },
    },
    shell,
  });
}

/** The MUI theme of a theme description; the same object for the same description. */
export const buildMuiTheme = oncePerDescription(build);

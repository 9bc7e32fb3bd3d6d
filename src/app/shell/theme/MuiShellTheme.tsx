import { ThemeProvider } from '@mui/material/styles';
import type { ReactNode } from 'react';
import type { ThemeDescription } from '@/app/config/themeRecords';
import { buildMuiTheme } from './buildMuiTheme';
import { ShellThemeProvider, useShellTheme } from './ShellTheme';

/**
 * The component library's theme of the nearest shell theme, for the views below. Every view that loads the
 * library's components in its own chunk starts under one, since the pages that show it may have none (a
 * dashboard without an app bar provides only the shell theme).
 */
export function MuiShellTheme({ children }: { children: ReactNode }) {
  return <ThemeProvider theme={buildMuiTheme(useShellTheme().description)}>{children}</ThemeProvider>;
}

/** A screen's theme for both the shell's own views and the library's. */
export function ScreenTheme({ theme, children }: { theme: ThemeDescription; children: ReactNode }) {
  return (
    <ShellThemeProvider theme={theme}>
      <ThemeProvider theme={buildMuiTheme(theme)}>{children}</ThemeProvider>
    </ShellThemeProvider>
  );
}

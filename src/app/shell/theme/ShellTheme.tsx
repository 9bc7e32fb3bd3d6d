import { createContext, useContext, type ReactNode } from 'react';
import type { ThemeDescription } from '@/app/config/themeRecords';
import { buildShellTheme } from './buildShellTheme';
import type { ShellThemeExtras } from './shellTheme';

const ShellThemeContext = createContext<ShellThemeExtras | null>(null);

/**
 * Gives the views below the shell theme of a description. The shell's own views read it here rather than
 * from the component library's theme, so that a page of only those views (the start page) needs none of the
 * library's code; views of the library get its theme from `MuiShellTheme`.
 */
export function ShellThemeProvider({ theme, children }: { theme: ThemeDescription; children: ReactNode }) {
  return <ShellThemeContext.Provider value={buildShellTheme(theme)}>{children}</ShellThemeContext.Provider>;
}

/** The shell theme of the nearest `ShellThemeProvider`. */
export function useShellTheme(): ShellThemeExtras {
  const theme = useContext(ShellThemeContext);
  if (theme === null) throw new Error('useShellTheme needs a ShellThemeProvider above it.');
  return theme;
}

/*
 * Frames a dashboard's content with the theme, the page frame and two layers of search context.
 * The theme is resolved once, the screen's own before the app's, and goes both to the provider and
 * to the content.
 */
import { useEffect, useState } from 'react';
import type { DashboardConfig } from '@/app/config/DashboardConfig';
import DashboardContent from './dashboard/DashboardContent';
import PageFrame from './PageFrame';
import { SearchModeBloc } from './search/SearchModeBloc';
import { SearchModeContext } from './search/searchContexts';
import SearchProviders from './search/SearchProviders';
import { ShellThemeProvider } from './theme/ShellTheme';
import { useAppConfig } from './useAppConfig';
import { usePageHook } from './usePageHook';

/** A dashboard screen: the page frame around its grid of tiles and groups; one search mode for the page. */
export default function DashboardPage({ config }: { config: DashboardConfig }) {
  const app = useAppConfig();
  const theme = config.theme ?? app.theme;
  // The initializer runs on mount and not on later renders, so everything below the provider keeps
  // sharing one search mode object.
  const [searchMode] = useState(() => new SearchModeBloc());
  // The page owns the search mode, so it closes it on unmount.
  useEffect(() => () => searchMode.close(), [searchMode]);
  usePageHook();
  return (
    <ShellThemeProvider theme={theme}>
      <PageFrame config={config} drawer={config.leading === 'drawer' ? app.drawer : null}>
        <SearchModeContext.Provider value={searchMode}>
          <SearchProviders>
            <DashboardContent config={config} theme={theme} />
          </SearchProviders>
        </SearchModeContext.Provider>
      </PageFrame>
    </ShellThemeProvider>
  );
}

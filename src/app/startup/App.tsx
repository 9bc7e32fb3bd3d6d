import { useCallback, useEffect, useMemo, useState } from 'react';
import type { AppConfig } from '@/app/config/AppConfig';
import { AppConfigContext } from '@/app/navigation/AppConfigContext';
import { CrashReportNavigationObserver } from '@/app/navigation/CrashReportNavigationObserver';
import type { HistoryBinding } from '@/app/navigation/HistoryBinding';
import { isChunkLoadError } from '@/app/navigation/isChunkLoadError';
import { navigatorFullScreenHost } from '@/app/navigation/fullScreenHost';
import { Navigator } from '@/app/navigation/Navigator';
import type { NavigatorApi } from '@/app/navigation/NavigatorApi';
import { NowPlayingContext } from '@/app/navigation/NowPlayingContext';
import { NowPlayingCubit } from '@/app/navigation/NowPlayingCubit';
import { PageBuildersContext, type PageBuilders } from '@/app/navigation/PageBuilders';
import { buildRouteTable } from '@/app/navigation/routeTable';
import { ScreenOrientationObserver } from '@/app/navigation/ScreenOrientationObserver';
import AppNotices from '@/app/shell/AppNotices';
import { ShellThemeProvider } from '@/app/shell/theme/ShellTheme';
import { PlatformContext, type StartPlatform } from '@/platform/Platform';

export interface AppProps {
  config: AppConfig;
  platform: StartPlatform;
  pages: PageBuilders;
  history: HistoryBinding;
  /** Named routes already on screen above the start page when the app takes the document over. */
  shownAbove?: readonly string[];
  /** Where failures of the view tree go (the guarded zone). */
  onError: (error: unknown) => void;
  /** Called once, when the start page has been committed with its content. */
  onStartPageShown?: () => void;
}

/**
 * The root view: provides the configuration, the now-playing state, the platform and the app theme, and runs
 * the navigator over one named route per configured screen, starting at the start dashboard.
 */
export function App({ config, platform, pages, history, shownAbove, onError, onStartPageShown }: AppProps) {
  const [nowPlaying] = useState(() => new NowPlayingCubit(platform.orientation));
  const routes = useMemo(
    () => buildRouteTable(config.activities, pages, platform),
    [config, pages, platform],
  );
  const observers = useMemo(
    () => [
      new ScreenOrientationObserver(nowPlaying),
      new CrashReportNavigationObserver(platform.crashReporter),
    ],
    [nowPlaying, platform],
  );

  // Full-screen ads show as routes of the app's navigator.
  const onNavigatorStarted = useCallback(
    (appNavigator: NavigatorApi) => {
      platform.ads.setFullScreenHost(navigatorFullScreenHost(appNavigator));
      return () => platform.ads.setFullScreenHost(null);
    },
    [platform],
  );

  useEffect(() => {
    document.title = config.appTitle;
  }, [config]);

  const onPageError = useMemo(
    () => (error: unknown) => {
      // A screen's code that is gone from the host may have been replaced by a new version.
      if (isChunkLoadError(error)) platform.offlineCopy.checkForNewVersion();
      onError(error);
    },
    [platform, onError],
  );

  return (
    <PlatformContext.Provider value={platform}>
      <AppConfigContext.Provider value={config}>
        <NowPlayingContext.Provider value={nowPlaying}>
          <PageBuildersContext.Provider value={pages}>
            <ShellThemeProvider theme={config.theme}>
              <Navigator
                routes={routes}
                initialRoute={config.initialRoute}
                shownAbove={shownAbove}
                observers={observers}
                history={history}
                onError={onPageError}
                onInitialPageShown={onStartPageShown}
                onStarted={onNavigatorStarted}
              />
              <AppNotices />
            </ShellThemeProvider>
          </PageBuildersContext.Provider>
        </NowPlayingContext.Provider>
      </AppConfigContext.Provider>
    </PlatformContext.Provider>
  );
}

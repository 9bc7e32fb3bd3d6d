import { Suspense, useCallback, useDeferredValue, type ReactNode } from 'react';
import type { ActivityConfig } from '@/app/config/ActivityConfig';
import { useNavigator } from '@/app/navigation/useNavigator';
import { useCubitState } from '@/core/useCubit';
import ActivityAppBar from './appbar/ActivityAppBar';
import { appBarActionsFor } from './appbar/actions';
import { appBarElevation } from './appbar/appBarElevation';
import { leadingFor } from './appbar/leadingFor';
import { pressLeading } from './drawer/openDrawer';
import PageFrame from './PageFrame';
import { LazySearchResultsView } from './search/lazySearchViews';
import SearchCrossFade from './search/SearchCrossFade';
import { resultsShownChanged, showsResults } from './search/SearchCubit';
import { useSearchCubit } from './search/searchContexts';
import SearchProviders from './search/SearchProviders';
import { ScreenTheme } from './theme/MuiShellTheme';
import { useAppConfig } from './useAppConfig';
import { usePageHook } from './usePageHook';
import { useSafeAreaTop } from './useSafeAreaTop';
import './theme/fonts.css';

export interface ActivityScaffoldProps {
  config: ActivityConfig;
  body: ReactNode;
}

function ScaffoldContent({ config, body }: ActivityScaffoldProps) {
  const appNavigator = useNavigator();
  const app = useAppConfig();
  const description = config.theme ?? app.theme;
  const topPadding = useSafeAreaTop();
  const cubit = useSearchCubit();
  // The keystroke that brings the results up (or clears them) paints its text first; the switch follows.
  const showResults = useDeferredValue(showsResults(useCubitState(cubit, resultsShownChanged)));
  const leading = leadingFor(config, appNavigator.canPop());
  const onSearchChanged = useCallback((text: string) => void cubit.search(text, app), [cubit, app]);
  return (
    <>
      <ActivityAppBar
        config={config}
        actions={appBarActionsFor(config)}
        leading={leading}
        onLeading={() => pressLeading(leading, appNavigator, app.drawer, description, topPadding)}
        title={config.showTitle ? config.title : null}
        elevation={appBarElevation(description)}
        topPadding={topPadding}
        onSearchChanged={onSearchChanged}
      />
      <SearchCrossFade
        label={config.title}
        showResults={showResults}
        body={body}
        results={
          <Suspense fallback={null}>
            <LazySearchResultsView />
          </Suspense>
        }
      />
    </>
  );
}

/**
 * The page frame of every screen but the dashboards: the screen's theme, its background, the app bar with
 * the Search and About actions, the drawer when the screen asks for it, the banner slot at the bottom, and
 * the body below the app bar, which the search results replace while a search shows.
 */
export default function ActivityScaffold({ config, body }: ActivityScaffoldProps) {
  const app = useAppConfig();
  usePageHook();
  return (
    <ScreenTheme theme={config.theme ?? app.theme}>
      <PageFrame config={config} drawer={config.leading === 'drawer' ? app.drawer : null}>
        <SearchProviders>
          <ScaffoldContent config={config} body={body} />
        </SearchProviders>
      </PageFrame>
    </ScreenTheme>
  );
}

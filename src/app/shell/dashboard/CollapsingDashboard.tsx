import { Suspense, useCallback, useDeferredValue, useLayoutEffect, useRef, useState } from 'react';
import type { DashboardConfig } from '@/app/config/DashboardConfig';
import type { DashboardView } from '@/app/config/dashboardViews';
import type { ThemeDescription } from '@/app/config/themeRecords';
import { usePageStorage } from '@/app/navigation/PageStorage';
import { useNavigator } from '@/app/navigation/useNavigator';
import { useCubitState } from '@/core/useCubit';
import { appBarActionsFor } from '../appbar/actions';
import { appBarElevation } from '../appbar/appBarElevation';
import CollapsingAppBar from '../appbar/CollapsingAppBar';
import { toolbarHeight } from '../appbar/collapsingHeaderGeometry';
import { layoutActions } from '../appbar/layoutActions';
import { leadingFor } from '../appbar/leadingFor';
import { useActionContext } from '../appbar/useActionContext';
import { pressLeading } from '../drawer/openDrawer';
import { LazySliverSearchResultsView } from '../search/lazySearchViews';
import { crossFadeMs, useCrossFade } from '../search/SearchCrossFade';
import { resultsShownChanged, showsResults } from '../search/SearchCubit';
import SearchFieldSlot from '../search/SearchFieldSlot';
import { OpenSearch } from '../search/SearchModeBloc';
import { useSearchCubit, useSearchMode } from '../search/searchContexts';
import { MuiShellTheme } from '../theme/MuiShellTheme';
import { useAppConfig } from '../useAppConfig';
import { useSafeAreaTop } from '../useSafeAreaTop';
import GridBody from './GridBody';
import '../theme/fonts.css';

export interface CollapsingDashboardProps {
  config: DashboardConfig;
  theme: ThemeDescription;
  views: readonly DashboardView[];
}

const storageKey = 'dashboard';
const fade = `opacity ${crossFadeMs}ms linear`;

/**
 * A dashboard with the scroll-away app bar above its grid; the search results take the grid's place while
 * a search shows. The scroll position is kept for the page, so a rebuilt page comes back where it was; a
 * dashboard opened anew starts at the top.
 */
export default function CollapsingDashboard(props: CollapsingDashboardProps) {
  return (
    <MuiShellTheme>
      <DashboardWithAppBar {...props} />
    </MuiShellTheme>
  );
}

function DashboardWithAppBar({ config, theme, views }: CollapsingDashboardProps) {
  const appNavigator = useNavigator();
  const app = useAppConfig();
  const scroller = useRef<HTMLDivElement>(null);
  const [scrollEl, setScrollEl] = useState<HTMLDivElement | null>(null);
  // One callback for the page's life: a new one at each render would be detached and attached again in each
  // commit, and its state updates would make React render the dashboard once more, at once, in that commit
  // (as when a page pushed over it hides it).
  const scrollerRef = useCallback((el: HTMLDivElement | null) => {
    scroller.current = el;
    setScrollEl(el);
  }, []);
  const topPadding = useSafeAreaTop();
  const headerHeight = toolbarHeight + topPadding;
  const [scrollTop, setScrollTop] = useState(0);
  const storage = usePageStorage();
  const pendingRestore = useRef<number | null>(storage.read<number>(storageKey) ?? null);
  const searchMode = useSearchMode();
  const cubit = useSearchCubit();
  // The keystroke that brings the results up (or clears them) paints its text first; the switch follows.
  const showResults = useDeferredValue(showsResults(useCubitState(cubit, resultsShownChanged)));
  const { phase, resultsOpacity, resultsMounted } = useCrossFade(showResults);
  const openSearch = useCallback(() => searchMode.add(new OpenSearch()), [searchMode]);
  const onSearchChanged = useCallback((text: string) => void cubit.search(text, app), [cubit, app]);
  const context = useActionContext(config, openSearch);
  const leading = leadingFor(config, appNavigator.canPop());

  // The grid's height is known only once it has measured its width, so the kept position is applied as soon
  // as the content is tall enough for it.
  useLayoutEffect(() => {
    const s = scroller.current;
    const want = pendingRestore.current;
    if (!s || want === null) return;
    s.scrollTop = want;
    if (Math.abs(s.scrollTop - want) < 1 || s.scrollHeight - s.clientHeight >= want)
      pendingRestore.current = null;
  });

  const onScroll = () => {
    const top = scroller.current?.scrollTop ?? 0;
    if (pendingRestore.current === null && !showResults) storage.write(storageKey, top);
    // Past the header nothing of it changes any more, so deeper scrolling does not rebuild it.
    setScrollTop(Math.min(top, headerHeight + 1));
  };

  const gridHidden = phase === 'results';
  return (
    <div
      ref={scrollerRef}
      onScroll={onScroll}
      style={{ height: '100%', overflowX: 'hidden', overflowY: 'auto' }}
    >
      <div style={{ height: 0.01 }} />
      <CollapsingAppBar
        actions={layoutActions(context, appBarActionsFor(config))}
        leading={leading}
        onLeading={() => pressLeading(leading, appNavigator, app.drawer, theme, topPadding)}
        title={config.showTitle ? config.title : null}
        elevation={appBarElevation(theme)}
        expandedHeight={toolbarHeight}
        forceElevated={scrollTop > headerHeight}
        topPadding={topPadding}
        shrinkOffset={scrollTop}
        overlay={<SearchFieldSlot onSearchChanged={onSearchChanged} height={toolbarHeight} />}
      />
      <main style={{ position: 'relative' }}>
        <div
          inert={showResults}
          style={{
            opacity: 1 - resultsOpacity,
            transition: fade,
            visibility: gridHidden ? 'hidden' : undefined,
            height: gridHidden ? 0 : undefined,
            overflow: gridHidden ? 'hidden' : undefined,
          }}
        >
          <GridBody views={views} columns={config.columns} scroller={scrollEl} />
        </div>
        {resultsMounted && (
          <div
            inert={!showResults}
            style={{
              position: gridHidden ? 'relative' : 'absolute',
              top: 0,
              left: 0,
              right: 0,
              opacity: resultsOpacity,
              transition: fade,
            }}
          >
            <Suspense fallback={null}>
              <LazySliverSearchResultsView
                minHeight={Math.max(0, (scrollEl?.clientHeight ?? 0) - headerHeight)}
              />
            </Suspense>
          </div>
        )}
      </main>
    </div>
  );
}

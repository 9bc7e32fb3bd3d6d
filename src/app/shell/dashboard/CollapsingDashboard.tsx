import { useLayoutEffect, useRef, useState } from 'react';
import type { DashboardConfig } from '@/app/config/DashboardConfig';
import type { DashboardView } from '@/app/config/dashboardViews';
import type { ThemeDescription } from '@/app/config/values';
import { useNavigator } from '@/app/navigation/useNavigator';
import { appBarActionsFor } from '../appbar/actions';
import { appBarElevation } from '../appbar/appBarElevation';
import CollapsingAppBar from '../appbar/CollapsingAppBar';
import { toolbarHeight } from '../appbar/collapsingHeaderGeometry';
import { layoutActions } from '../appbar/layoutActions';
import { leadingFor } from '../appbar/leadingFor';
import { useActionContext } from '../appbar/useActionContext';
import { useSafeAreaTop } from '../useSafeAreaTop';
import GridBody from './GridBody';
import { pageStorage } from './pageStorage';
import '../theme/fonts.css';

export interface CollapsingDashboardProps {
  config: DashboardConfig;
  theme: ThemeDescription;
  views: readonly DashboardView[];
}

const storageKey = 'dashboard';
const noSearch = () => undefined;

/**
 * A dashboard with the scroll-away app bar above its grid. The scroll position is kept for the page, so a
 * rebuilt page comes back where it was.
 */
export default function CollapsingDashboard({ config, theme, views }: CollapsingDashboardProps) {
  const navigator = useNavigator();
  const scroller = useRef<HTMLDivElement>(null);
  const [scrollEl, setScrollEl] = useState<HTMLDivElement | null>(null);
  const topPadding = useSafeAreaTop();
  const headerHeight = toolbarHeight + topPadding;
  const [scrollTop, setScrollTop] = useState(0);
  const pendingRestore = useRef<number | null>(pageStorage.read<number>(config.route, storageKey) ?? null);
  const context = useActionContext(config, noSearch);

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
    if (pendingRestore.current === null) pageStorage.write(config.route, storageKey, top);
    // Past the header nothing of it changes any more, so deeper scrolling does not rebuild it.
    setScrollTop(Math.min(top, headerHeight + 1));
  };

  return (
    <div
      ref={(el) => {
        scroller.current = el;
        setScrollEl(el);
      }}
      onScroll={onScroll}
      style={{ height: '100%', overflowX: 'hidden', overflowY: 'auto' }}
    >
      <div style={{ height: 0.01 }} />
      <CollapsingAppBar
        actions={layoutActions(context, appBarActionsFor(config))}
        leading={leadingFor(config, navigator.canPop())}
        onLeading={() => void navigator.maybePop()}
        title={config.showTitle ? config.title : null}
        elevation={appBarElevation(theme)}
        expandedHeight={toolbarHeight}
        forceElevated={scrollTop > headerHeight}
        topPadding={topPadding}
        shrinkOffset={scrollTop}
      />
      <GridBody views={views} columns={config.columns} scroller={scrollEl} />
    </div>
  );
}

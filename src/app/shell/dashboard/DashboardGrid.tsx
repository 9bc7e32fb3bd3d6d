/*
 * Provides the scrolling element for a dashboard without an app bar. It is held in state, not in a
 * ref, so that its arrival renders the grid again with a scroller to listen to.
 */
import { useState } from 'react';
import type { DashboardView } from '@/app/config/dashboardViews';
import GridBody from './GridBody';

/** The dashboard's grid as the whole page: it scrolls by itself. */
export default function DashboardGrid({
  views,
  columns,
}: {
  views: readonly DashboardView[];
  columns: number;
}) {
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  return (
    <main
      ref={setScroller}
      style={{ height: '100%', overflowX: 'hidden', overflowY: 'auto', WebkitOverflowScrolling: 'touch' }}
    >
      <GridBody views={views} columns={columns} scroller={scroller} />
    </main>
  );
}

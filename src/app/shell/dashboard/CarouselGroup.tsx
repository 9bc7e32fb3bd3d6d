import { useState, type ComponentType } from 'react';
import type { CarouselGroupView, DashboardView } from '@/app/config/dashboardViews';
import { resolveWidgetLink } from '@/app/config/resolveWidgetLink';
import { useAppConfig } from '../useAppConfig';

/** The group's height: `viewportFraction` of its width, shared out over `perView` views. */
export function carouselHeight(view: CarouselGroupView, width: number): number {
  return (view.viewportFraction * width) / view.perView;
}

/** The view of any dashboard entry: a carousel's members are entries like the grid's. */
type DashboardCellView = ComponentType<{ view: DashboardView; width: number }>;

/**
 * One sideways row of tiles: each as high as the row and its cell count times that wide (or as wide as its
 * content), drawn by `Cell`, the view that draws every dashboard entry (and this row among them). The strip
 * starts at its beginning whenever it is built anew.
 */
export default function CarouselGroup({
  view,
  width,
  Cell,
}: {
  view: CarouselGroupView;
  width: number;
  Cell: DashboardCellView;
}) {
  const app = useAppConfig();
  const [members] = useState<readonly DashboardView[]>(() =>
    view.links.map((l) => resolveWidgetLink(app, l)),
  );
  const height = carouselHeight(view, width);
  return (
    <div
      data-testid="carousel-group"
      style={{
        width: '100%',
        height,
        display: 'flex',
        overflowX: 'auto',
        overflowY: 'hidden',
        overscrollBehaviorX: 'contain',
        scrollbarWidth: 'none',
      }}
    >
      {members.map((m) => {
        const p = m.gridPlacement;
        const w = p.kind === 'count' ? (p.mainCells ?? 0) * height : undefined;
        return (
          <div key={m.key} style={{ flex: '0 0 auto', width: w, height }}>
            <Cell view={m} width={w ?? height} />
          </div>
        );
      })}
    </div>
  );
}

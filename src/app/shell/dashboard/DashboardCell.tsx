/*
 * Chooses the component for an entry by its `type`. A carousel receives this very component as
 * `Cell`, so its members go through the same switch and CarouselGroup need not import this module
 * in a cycle.
 */
import type { DashboardView } from '@/app/config/dashboardViews';
import CarouselGroup from './CarouselGroup';
import DashboardButton from './DashboardButton';
import GroupTitle from './GroupTitle';

/** The view of one dashboard entry, `width` wide. */
export default function DashboardCell({ view, width }: { view: DashboardView; width: number }) {
  switch (view.type) {
    case 'dashboardButton':
      return <DashboardButton view={view} />;
    case 'groupTitle':
      return <GroupTitle view={view} />;
    case 'carouselGroup':
      return <CarouselGroup view={view} width={width} Cell={DashboardCell} />;
  }
}

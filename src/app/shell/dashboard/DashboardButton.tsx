/*
 * Ties a tile to navigation: the target goes to `useWarmScreen` whenever the tile renders, ahead
 * of a tap, and the tap passes the same target with the current navigator to the shared dispatcher
 * without awaiting it.
 */
import type { DashboardButtonView } from '@/app/config/dashboardViews';
import { ActivityNavigator } from '@/app/navigation/ActivityNavigator';
import { useNavigator } from '@/app/navigation/useNavigator';
import DashboardTile from './DashboardTile';
import { useWarmScreen } from './useWarmScreen';

/** A tile that opens its target screen through the dispatcher. */
export default function DashboardButton({ view }: { view: DashboardButtonView }) {
  const appNavigator = useNavigator();
  useWarmScreen(view.target);
  return (
    <DashboardTile
      fields={view.fields}
      subtitle={view.subtitle}
      onTap={() => void ActivityNavigator.instance.open(view.target, appNavigator)}
    />
  );
}

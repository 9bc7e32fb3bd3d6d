import type { ActivityConfig } from './ActivityConfig';
import type { DashboardView } from './dashboardViews';
import { NullValueError } from './lookupErrors';

/** The screen kinds; each kind's page is built by the page builder registered for it. */
export type ActivityKind =
  | 'about'
  | 'audioPlayer'
  | 'dashboard'
  | 'bookLibrary'
  | 'photoGallery'
  | 'qibla'
  | 'customPage'
  | 'shopProduct';

/** Registry entry of one screen: its configuration and the views by which other screens show it. */
export class Activity<C extends ActivityConfig = ActivityConfig> {
  constructor(
    readonly kind: ActivityKind,
    readonly config: C,
    readonly placements: ReadonlyMap<string, DashboardView> = new Map(),
  ) {}

  placement(key: string): DashboardView {
    const v = this.placements.get(key);
    if (v === undefined)
      throw new NullValueError(
        `Null check operator used on a null value (placement "${key}" of ${this.config.route})`,
      );
    return v;
  }
}

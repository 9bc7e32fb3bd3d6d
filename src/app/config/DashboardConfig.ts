/*
 * Describes a dashboard screen: its layout settings and the links to the views it shows. The links
 * are stored unresolved, because resolving them needs the application's activities, which are
 * passed in when the views are first asked for.
 */
import { ActivityConfig, type ActivityConfigFields } from './ActivityConfig';
import type { AppConfig } from './AppConfig';
import type { DashboardView } from './dashboardViews';
import { resolveWidgetLink } from './resolveWidgetLink';
import type { WidgetLink } from './WidgetLink';

export interface DashboardConfigFields extends ActivityConfigFields {
  collapsingAppBar: boolean;
  flagD?: boolean;
  toolbarHeight?: number;
  flagE?: boolean;
  flagF?: boolean;
  flagG?: boolean;
  widgetLinks: readonly WidgetLink[];
  columns?: number;
}

export class DashboardConfig extends ActivityConfig {
  readonly collapsingAppBar: boolean;
  readonly flagD: boolean;
  readonly toolbarHeight: number;
  readonly flagE: boolean;
  readonly flagF: boolean;
  readonly flagG: boolean;
  readonly widgetLinks: readonly WidgetLink[];
  readonly columns: number;
  private readonly ownSlot = null;
  private widgetCache: readonly DashboardView[] | null = null;

  constructor(f: DashboardConfigFields) {
    super(f);
    this.collapsingAppBar = f.collapsingAppBar;
    this.flagD = f.flagD ?? false;
    this.toolbarHeight = f.toolbarHeight ?? 56.0;
    this.flagE = f.flagE ?? false;
    this.flagF = f.flagF ?? false;
    this.flagG = f.flagG ?? false;
    this.widgetLinks = f.widgetLinks;
    // Only a missing value becomes 2; an explicit 0 is kept.
    this.columns = f.columns ?? 2;
  }

  /** The resolved views, resolved once and then the same list on every call. */
  widgets(app: Pick<AppConfig, 'activities'>): readonly DashboardView[] {
    // Only the first successful call uses `app`; later calls ignore the argument. If resolving a
    // link throws, the cache stays null and the next call tries again.
    if (this.widgetCache === null) {
      this.widgetCache = this.widgetLinks.map((l) => resolveWidgetLink(app, l));
    }
    return this.widgetCache;
  }

  /** The view cache is left out, so a filled and an empty cache compare equal. */
  override get props(): readonly unknown[] {
    // The links are compared in place of the views resolved from them, so comparing never triggers
    // resolution.
    return [
      this.collapsingAppBar,
      this.ownSlot,
      this.flagD,
      this.toolbarHeight,
      this.flagE,
      this.flagF,
      this.flagG,
      this.widgetLinks,
      this.columns,
      ...this.baseProps,
    ];
  }
}

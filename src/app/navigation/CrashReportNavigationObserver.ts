import type { CrashReporter } from '@/platform/CrashReporter';
import type { NavigatorObserver, RouteSpec } from './NavigatorApi';

/** Leaves a navigation breadcrumb for every push and pop, so a crash report shows how the user got there. */
export class CrashReportNavigationObserver implements NavigatorObserver {
  constructor(private readonly reporter: CrashReporter) {}

  didPush(route: RouteSpec, previous: RouteSpec | null): void {
    this.record('didPush', previous, route);
  }

  didPop(route: RouteSpec, previous: RouteSpec | null): void {
    this.record('didPop', route, previous);
  }

  private record(state: 'didPush' | 'didPop', from: RouteSpec | null, to: RouteSpec | null): void {
    const data: Record<string, unknown> = { state };
    if (from?.name) data.from = from.name;
    if (to?.name) data.to = to.name;
    this.reporter.addBreadcrumb({ category: 'navigation', type: 'navigation', level: 'info', data });
  }
}

import type { ActivityConfig } from '@/app/config/ActivityConfig';
import { SearchType } from '@/app/config/ActivityConfig';
import type { AppBarAction, AppBarActionContext } from '@/app/config/AppBarAction';

/** Opens the page's search; the one way the search mode opens. */
const SearchAction: AppBarAction = Object.freeze({
  id: 'search',
  iconCodePoint: 0xe567,
  tooltip: 'Search',
  label: 'Search',
  handler(context: AppBarActionContext) {
    context.openSearch();
  },
});

/** Shows the About screen; pushed directly, not through the dispatcher. */
const AboutAction: AppBarAction = Object.freeze({
  id: 'about',
  iconCodePoint: 0xe33d,
  tooltip: null,
  label: 'About',
  handler(context: AppBarActionContext) {
    context.pushNamed('/about');
  },
});

/** A page's app-bar actions: Search when the page is searchable, its own actions, then About (not on About). */
export function appBarActionsFor(config: ActivityConfig): AppBarAction[] {
  return [
    ...(config.searchType !== SearchType.none ? [SearchAction] : []),
    ...config.actions,
    ...(config.route !== '/about' ? [AboutAction] : []),
  ];
}

import { Activity } from '@/app/config/Activity';
import type { AppConfig } from '@/app/config/AppConfig';
import { CustomPageConfig } from '@/app/config/CustomPageConfig';
import { activities, buildAppConfig, routes } from '@/app/config/generated';

/** This build with the page "1-5" showing `pagePath`, a page that the harness packages beside the others. */
function pageInPlaceOf1to5(pagePath: string): AppConfig {
  return buildAppConfig({
    activities: activities().map((a) =>
      a.config.route === routes.page1to5 && a.config instanceof CustomPageConfig
        ? new Activity(a.kind, a.config.copyWith({ pagePath }), a.placements)
        : a,
    ),
  });
}

/** A hostile page in place of "1-5". */
export default function hostilePageConfig(): AppConfig {
  return pageInPlaceOf1to5('downloaded_assets/custompage_1700000000_0000a77ac0/index.html');
}

/** A page of its own fonts, long text, fragments and a second page, in place of "1-5". */
export function webPageConfig(): AppConfig {
  return pageInPlaceOf1to5('downloaded_assets/custompage_1700000000_00000f0a75/index.html');
}

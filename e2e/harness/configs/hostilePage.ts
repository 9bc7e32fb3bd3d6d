import { Activity } from '@/app/config/Activity';
import type { AppConfig } from '@/app/config/AppConfig';
import { CustomPageConfig } from '@/app/config/CustomPageConfig';
import { activities, buildAppConfig, routes } from '@/app/config/generated';

/** This build with the page "1-5" showing a hostile page that the harness packages beside the others. */
export default function hostilePageConfig(): AppConfig {
  return buildAppConfig({
    activities: activities().map((a) =>
      a.config.route === routes.page1to5 && a.config instanceof CustomPageConfig
        ? new Activity(
            a.kind,
            a.config.copyWith({ pagePath: 'downloaded_assets/custompage_1700000000_0000a77ac0/index.html' }),
            a.placements,
          )
        : a,
    ),
  });
}

import { useContext, useEffect } from 'react';
import type { ActivityConfig } from '@/app/config/ActivityConfig';
import { useAppConfig } from '@/app/navigation/AppConfigContext';
import { PageBuildersContext } from '@/app/navigation/PageBuilders';
import { useNavigator } from '@/app/navigation/useNavigator';
import { usePlatform } from '@/platform/Platform';
import { whenNothingAsked } from '@/platform/lib/userLoads';
import { activityAt } from '@/app/config/AppConfig';

/**
 * Readies what a tap on a tile will need (the target screen's code, its worker) once the dashboard is idle
 * on screen and nothing the user asked for (its pictures, a screen being opened) is loading, and lets go of it when the tile goes. Never on the root page: what loads before the start page
 * answers its first tap stays the start page's own.
 */
export function useWarmScreen(target: ActivityConfig): void {
  const app = useAppConfig();
  const builders = useContext(PageBuildersContext);
  const appNavigator = useNavigator();
  const platform = usePlatform();
  const activity = activityAt(app, target.route);
  const page = activity === undefined ? undefined : builders?.[activity.kind];
  const warm = page?.warm;
  const config = activity?.config;
  useEffect(() => {
    if (warm === undefined) return;
    let release: (() => void) | null = null;
    const cancel = whenNothingAsked(() => {
      if (appNavigator.canPop() && appNavigator.isShown()) release = warm(config, platform);
    });
    return () => {
      cancel();
      release?.();
    };
  }, [warm, config, appNavigator, platform]);
}

import type { ReactNode } from 'react';
import type { ActivityConfig } from '@/app/config/ActivityConfig';
import BannerSlot from '@/app/services/ads/BannerSlot';
import { usePlatform } from '@/platform/Platform';
import SnackBarScope from './snackbar/SnackBarScope';
import EdgeSwipe from './drawer/EdgeSwipe';
import { openDrawer } from './drawer/openDrawer';
import { useShellTheme } from './theme/ShellTheme';
import { useSafeAreaTop } from './useSafeAreaTop';
import type { DrawerMenu } from '@/app/config/DrawerMenu';
import { useNavigator } from '@/app/navigation/useNavigator';

export interface PageFrameProps {
  config: ActivityConfig;
  /** The drawer the page offers (opened by a swipe from the left edge), or none. */
  drawer?: DrawerMenu | null;
  children: ReactNode;
}

/**
 * What every page has around its content: the theme's background colour with the configured picture
 * covering the page, the page's snack bars, and the banner slot at the bottom.
 */
export default function PageFrame({ config, drawer = null, children }: PageFrameProps) {
  const theme = useShellTheme();
  const appNavigator = useNavigator();
  const topPadding = useSafeAreaTop();
  const assets = usePlatform().assets;
  const image = config.backgroundImage;
  return (
    <div
      data-page-frame={config.route}
      style={{
        height: '100%',
        // The page's layers stack among themselves, under whatever the navigator draws above the page.
        isolation: 'isolate',
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
        backgroundColor: theme.scheme.background,
        backgroundImage: image ? `url(${JSON.stringify(assets.url(image.assetName))})` : undefined,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        backgroundRepeat: 'no-repeat',
      }}
    >
      <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <SnackBarScope>{children}</SnackBarScope>
        {drawer !== null && (
          <EdgeSwipe onOpen={() => openDrawer(appNavigator, drawer, theme.description, topPadding)} />
        )}
      </div>
      <aside aria-label="Advertisement" style={{ flexShrink: 0, display: 'flex', flexDirection: 'column' }}>
        <BannerSlot config={config} />
      </aside>
    </div>
  );
}

import type { ReactNode } from 'react';
import { useTheme } from '@mui/material/styles';
import type { ActivityConfig } from '@/app/config/ActivityConfig';
import BannerSlot from '@/app/services/ads/BannerSlot';
import { usePlatform } from '@/platform/Platform';
import SnackBarScope from './snackbar/SnackBarScope';

export interface PageFrameProps {
  config: ActivityConfig;
  children: ReactNode;
}

/**
 * What every page has around its content: the theme's background colour with the configured picture
 * covering the page, the page's snack bars, and the banner slot at the bottom.
 */
export default function PageFrame({ config, children }: PageFrameProps) {
  const theme = useTheme();
  const assets = usePlatform().assets;
  const image = config.backgroundImage;
  return (
    <div
      data-page-frame={config.route}
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
        backgroundColor: theme.palette.background.default,
        backgroundImage: image ? `url(${JSON.stringify(assets.url(image.assetName))})` : undefined,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        backgroundRepeat: 'no-repeat',
      }}
    >
      <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <SnackBarScope>{children}</SnackBarScope>
      </div>
      <div style={{ flexShrink: 0, display: 'flex', flexDirection: 'column' }}>
        <BannerSlot config={config} />
      </div>
    </div>
  );
}

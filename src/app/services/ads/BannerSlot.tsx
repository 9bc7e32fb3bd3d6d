import { useMemo } from 'react';
import type { ActivityConfig } from '@/app/config/ActivityConfig';
import { BannerRegistry } from './BannerRegistry';
import { chooseBannerUnit } from './chooseBannerUnit';

/**
 * The banner area under a page: nothing at all unless the screen shows banners and a unit is registered;
 * otherwise one banner, picked at random among the units, under a thin black line.
 */
export default function BannerSlot({ config }: { config: ActivityConfig }) {
  const view = useMemo(
    () => chooseBannerUnit(BannerRegistry.instance.units, config)?.buildView() ?? null,
    [config],
  );
  if (view === null) return null;
  return (
    <div data-testid="banner-slot">
      {/* A hairline: as a border, half a pixel would be widened to a whole one. */}
      <div data-testid="banner-line" style={{ height: 0.5, background: '#000' }} />
      {/* The app bar above the page already keeps clear of the top inset. */}
      <div
        style={{
          paddingTop: 16,
          paddingRight: 'env(safe-area-inset-right, 0px)',
          paddingBottom: 'calc(8px + env(safe-area-inset-bottom, 0px))',
          paddingLeft: 'env(safe-area-inset-left, 0px)',
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        {view}
      </div>
    </div>
  );
}

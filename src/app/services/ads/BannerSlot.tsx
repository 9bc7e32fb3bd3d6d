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
    <div data-testid="banner-slot" style={{ borderTop: '0.5px solid #000', padding: '16px 0 8px 0' }}>
      {/* The app bar above the page already keeps clear of the top inset. */}
      <div
        style={{
          paddingLeft: 'env(safe-area-inset-left, 0px)',
          paddingRight: 'env(safe-area-inset-right, 0px)',
          paddingBottom: 'env(safe-area-inset-bottom, 0px)',
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        {view}
      </div>
    </div>
  );
}

import { useEffect, useRef } from 'react';
import type { BannerAd } from '@/platform/ads';
import { runLayerCall } from './runLayerCall';

/** The unit whose banner the box shows (an `AdMobBannerUnit`, which builds this view). */
interface BannerSource {
  /** A new banner, already loading. */
  createAd(): BannerAd;
}

/**
 * The 320 x 50 box of one banner. The banner is created when the box comes on the page and released when
 * it leaves, so pages opened one after another do not pile banners up.
 */
export function AdMobBannerView({ unit }: { unit: BannerSource }) {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const ad = unit.createAd();
    const detach = ad.attach(host.current!);
    return () => {
      detach();
      runLayerCall(
        () => ad.dispose(),
        () => undefined,
      );
    };
  }, [unit]);
  return (
    <div
      ref={host}
      data-testid="banner-box"
      style={{ width: 320, height: 50, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    />
  );
}

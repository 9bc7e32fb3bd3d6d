import type { ActivityConfig } from '@/app/config/ActivityConfig';

/** The banner area under a page: empty unless the screen enables banners. */
export default function BannerSlot(_props: { config: ActivityConfig }) {
  return null;
}

import type { AdsSimulation } from '@/platform/ads';

declare global {
  interface Window {
    /** Browser tests set this with an init script, before the harness builds its platform. */
    __adsSimulation?: AdsSimulation;
  }
}

/** The failures a browser test asked the test creatives to play out; none when it asked for none. */
export function adsSimulation(): AdsSimulation {
  return window.__adsSimulation ?? {};
}

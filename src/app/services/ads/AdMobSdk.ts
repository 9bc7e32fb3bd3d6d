import { print } from '@/core/log';
import type { Ads } from '@/platform/ads';

/** How long start-up waits for the ads SDK before it goes on without it. */
const ADS_INIT_TIMEOUT_MS = 3000;

class InitTimeout extends Error {}

function withTimeout<T>(running: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new InitTimeout()), ms);
  });
  return Promise.race([running, timeout]).finally(() => clearTimeout(timer));
}

/** The ads SDK's one-time initialisation, shared by every AdMob unit kind. */
export class AdMobSdk {
  /** Always answers true: ads are still requested after a failure or a time-out. */
  static async initialize(ads: Ads): Promise<boolean> {
    try {
      const status = await withTimeout(
        Promise.resolve().then(() => ads.initialize()),
        ADS_INIT_TIMEOUT_MS,
      );
      for (const [name, adapter] of status.adapterStatuses) {
        print(':::Admob adapters:::');
        print(`${name}::${adapter.description}`);
      }
    } catch {
      print(':::Admob initialize timeout:::');
    }
    return true;
  }
}

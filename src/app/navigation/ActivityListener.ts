import type { ActivityConfig } from '@/app/config/ActivityConfig';

/** A dispatcher listener: may take over an opening, and is told after a screen opened. */
export interface ActivityListener {
  /** True when the listener takes over the opening; it then calls `proceed` itself when it is done. */
  interceptOpen(config: ActivityConfig, proceed: () => void): boolean;
  onActivityOpened(config: ActivityConfig): void;
}

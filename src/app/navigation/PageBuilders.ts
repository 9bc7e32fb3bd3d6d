import { createContext, type ComponentType } from 'react';
import type { ActivityKind } from '@/app/config/Activity';
import type { Platform } from '@/platform/Platform';

/**
 * A screen kind's page: a component taking its configuration record (usually a lazily loaded one). Each
 * page declares its own configuration class; the registry only knows that it takes one.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each kind's page takes its own config class
export type ActivityPageComponent = ComponentType<{ config: any }> & {
  /**
   * Starts what the page will need (files, workers) as soon as it opens, while its code is still loading.
   */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- as above
  prepare?: (config: any, platform: Platform) => void;
  /**
   * Readies what a tap that opens the page will need (its code, a worker), once a view from which it opens
   * is idle on screen. Returns the release of what it holds ready.
   */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- as above
  warm?: (config: any, platform: Platform) => () => void;
  /** Starts loading the page's code (for a lazily loaded page). */
  preload?: () => Promise<void>;
};

/** The page of every screen kind; the composition root fills it. */
export type PageBuilders = Readonly<Record<ActivityKind, ActivityPageComponent>>;

export const PageBuildersContext = createContext<PageBuilders | null>(null);

import { platform } from '@/platform/Platform';
import type { Preferences } from '@/platform/Preferences';

export const ANALYTICS_ENABLED_KEY = 'FIREBASE_ANALYTICS_ENABLED';

/** Reads the analytics switch from the preferences store; the store obtained first is kept for the run. */
export class AnalyticsSettingsStore {
  private static kept: Preferences | null = null;

  static resetForTests(): void {
    AnalyticsSettingsStore.kept = null;
  }

  constructor(private readonly obtain: () => Preferences = () => platform().preferences) {}

  async preferences(): Promise<Preferences> {
    if (AnalyticsSettingsStore.kept === null) AnalyticsSettingsStore.kept = this.obtain();
    return AnalyticsSettingsStore.kept;
  }

  /** True unless the switch is stored as false. */
  async readEnabled(): Promise<boolean> {
    const stored = await (await this.preferences()).getBool(ANALYTICS_ENABLED_KEY);
    return stored ?? true;
  }
}

import { createContext, useContext } from 'react';
import type { AppConfig } from '@/app/config/AppConfig';

/** The app configuration, provided by the root app to every view. */
export const AppConfigContext = createContext<AppConfig | null>(null);

export function useAppConfig(): AppConfig {
  const config = useContext(AppConfigContext);
  if (config === null) throw new Error('useAppConfig() called outside of the app');
  return config;
}

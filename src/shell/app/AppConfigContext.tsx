import { createContext, useContext } from 'react';
import type { AppConfig } from '../../config/AppConfig';

export const AppConfigContext = createContext<AppConfig | null>(null);

/** The app's configuration, from the root app. */
export function useAppConfig(): AppConfig {
  const config = useContext(AppConfigContext);
  if (!config)
    throw new Error('useAppConfig() needs the root app (or an AppConfigContext provider) above it');
  return config;
}

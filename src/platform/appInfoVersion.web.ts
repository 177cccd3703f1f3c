import { configuredAppVersion, type AppVersion } from './appInfoConfig';

/** A browser has no installed binary to ask: the app config is the only source. */
export function appVersion(): AppVersion {
  return configuredAppVersion();
}

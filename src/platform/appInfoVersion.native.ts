import * as Application from 'expo-application';

import { configuredAppVersion, type AppVersion } from './appInfoConfig';

/** What the installed binary says, else what the app config declares. */
export function appVersion(): AppVersion {
  const configured = configuredAppVersion();
  return {
    version: Application.nativeApplicationVersion ?? configured.version,
    build: Application.nativeBuildVersion ?? configured.build,
  };
}

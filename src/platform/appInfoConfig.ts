import Constants from 'expo-constants';
import { Platform } from 'react-native';

export interface AppVersion {
  version: string;
  build: string;
}

/**
 * The version and build that the app config declares. A web export drops the `ios` and
 * `android` sections, so the build is also read from `extra.buildNumber`.
 */
export function configuredAppVersion(): AppVersion {
  const config = Constants.expoConfig;
  const iosBuild = config?.ios?.buildNumber;
  const androidBuild = config?.android?.versionCode;
  const extraBuild: unknown = config?.extra?.buildNumber;
  const build =
    (Platform.OS === 'android' ? (androidBuild ?? iosBuild) : (iosBuild ?? androidBuild)) ??
    (typeof extraBuild === 'string' || typeof extraBuild === 'number' ? extraBuild : null);
  return { version: config?.version ?? '', build: build == null ? '' : String(build) };
}

import { Platform } from 'react-native';

/** Where Android and iOS differ, the web follows iOS. */
export function isAndroid(): boolean {
  return Platform.OS === 'android';
}

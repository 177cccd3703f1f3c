/*
 * Passes a URL to React Native's Linking; a failure to open it rejects the caller's promise.
 */
import { Linking } from 'react-native';

import type { PhoneLinkService } from './phoneLinks';

export function createPhoneLinkService(): PhoneLinkService {
  return {
    async open(url) {
      await Linking.openURL(url);
    },
  };
}

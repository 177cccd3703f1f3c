import * as SecureStore from 'expo-secure-store';

import type { SecureStore as SecureStoreService } from './secureStore';

/** The Keychain on iOS, the Keystore-encrypted preferences on Android. */
export function createSecureStore(): SecureStoreService {
  return {
    getSecret: (name) => SecureStore.getItemAsync(name),
    setSecret: (name, value) => SecureStore.setItemAsync(name, value),
    deleteSecret: (name) => SecureStore.deleteItemAsync(name),
  };
}

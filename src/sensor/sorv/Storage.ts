import { service } from '@platform/services';

/** The library's texts under keys, kept in the app's key-value store. */
export const Storage = {
  getStorageItem(key: string): Promise<string | null> {
    return service('keyValueStore').getItem(key);
  },
  setStorageItem(key: string, text: string): Promise<void> {
    return service('keyValueStore').setItem(key, text);
  },
  removeStorageItem(key: string): Promise<void> {
    return service('keyValueStore').removeItem(key);
  },
};

import * as SecureStore from 'expo-secure-store';
import type { SecureStorePort } from './types';

export type { SecureStorePort } from './types';

// Readable after the first unlock (background starts need it), never restored onto another phone.
const options: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
};

/** The phone's keychain or keystore. */
export const secureStore: SecureStorePort | null = {
  async getItem(key) {
    return (await SecureStore.getItemAsync(key, options)) ?? null;
  },
  async setItem(key, value) {
    await SecureStore.setItemAsync(key, value, options);
  },
  async deleteItem(key) {
    await SecureStore.deleteItemAsync(key, options);
  },
};

import * as SecureStore from 'expo-secure-store';

import type { SecureStorage } from './types';

/** The platform's keychain / keystore. */
const secureStorage: SecureStorage = {
  async getItem(key) {
    try {
      return await SecureStore.getItemAsync(key);
    } catch {
      // An unreadable entry (e.g. the keystore was reset) counts as no entry: the user signs in again.
      return null;
    }
  },
  async setItem(key, value) {
    try {
      await SecureStore.setItemAsync(key, value);
    } catch {
      // Without protected storage the token is simply not kept between runs.
    }
  },
  async removeItem(key) {
    try {
      await SecureStore.deleteItemAsync(key);
    } catch {
      // nothing stored
    }
  },
};

export default secureStorage;

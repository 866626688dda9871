import type { SecureStorage } from './types';

/**
 * A browser has no protected credential store. The token is kept in sessionStorage: it lives only as long as the
 * tab, is never written to the persistent localStorage copy of the state, and a new tab starts signed out.
 */
function session(): Storage | null {
  try {
    return typeof window !== 'undefined' && window.sessionStorage ? window.sessionStorage : null;
  } catch {
    return null;
  }
}

const secureStorage: SecureStorage = {
  async getItem(key) {
    try {
      return session()?.getItem(key) ?? null;
    } catch {
      return null;
    }
  },
  async setItem(key, value) {
    try {
      session()?.setItem(key, value);
    } catch {
      // storage full or disabled: the token is not kept across reloads
    }
  },
  async removeItem(key) {
    try {
      session()?.removeItem(key);
    } catch {
      // nothing stored
    }
  },
};

export default secureStorage;
export type { SecureStorage } from './types';

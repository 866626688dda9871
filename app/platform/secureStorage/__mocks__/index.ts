import type { SecureStorage } from '../types';

/** In-memory protected storage for tests; `__entries` exposes what is stored, `__reset` empties it. */
const entries = new Map<string, string>();

const secureStorage: SecureStorage & { __entries: Map<string, string>; __reset(): void } = {
  getItem: jest.fn(async (key: string) => entries.get(key) ?? null),
  setItem: jest.fn(async (key: string, value: string) => {
    entries.set(key, value);
  }),
  removeItem: jest.fn(async (key: string) => {
    entries.delete(key);
  }),
  __entries: entries,
  __reset() {
    entries.clear();
  },
};

export default secureStorage;

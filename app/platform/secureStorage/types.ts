/**
 * Protected storage for secrets (the access token). Every operation settles; a platform that cannot read or write
 * answers null / does nothing rather than failing the caller.
 */
export interface SecureStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

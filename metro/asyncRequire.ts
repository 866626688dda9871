/**
 * The bundle's `import()`: fetches the chunk that holds a module first, then requires the module.
 *
 * Expo's own version requires the module at once on the web (a chunk might already sit in a script tag of the
 * page) and fetches the chunk only when that fails. Outside a module's start-up Metro's require reports a missing
 * module to the global error handler as a fatal error before it throws, so every first opening of a lazily
 * loaded screen logged a fatal error though nothing was wrong. No page of this app carries a split chunk in a
 * script tag: a module with a chunk of its own always comes through its chunk (fetched once, then reused), and a
 * module without one is required directly, as on phones. The rest (prefetch, workers) stays Expo's.
 */
type MetroRequire = { importAll: <T>(id: number, moduleName?: string) => T };
type ChunkPaths = { [moduleID: string]: unknown } | null | undefined;

declare const __METRO_GLOBAL_PREFIX__: string | undefined;

const expoAsyncRequire = require('expo/internal/async-require-module');

function loadChunk(moduleID: number, paths: ChunkPaths): Promise<void> | undefined {
  const loadBundle = (globalThis as any)[`${__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`] as
    ((bundlePath: unknown) => Promise<void>) | undefined;
  const bundlePath = paths?.[String(moduleID)];
  return loadBundle != null && bundlePath != null ? loadBundle(bundlePath) : undefined;
}

function importModule<T>(moduleID: number, paths: ChunkPaths, moduleName?: string): Promise<T> | T {
  const importAll = () => (require as unknown as MetroRequire).importAll<T>(moduleID, moduleName);
  const chunk = loadChunk(moduleID, paths);
  return chunk ? chunk.then(importAll) : importAll();
}

function asyncRequire<T>(moduleID: number, paths: ChunkPaths, moduleName?: string): Promise<T> {
  const result = importModule<T>(moduleID, paths, moduleName);
  // as Expo's: the settled value beside the promise, for the callers that read it synchronously
  const promise = Promise.resolve(result) as Promise<T> & { _result?: unknown };
  promise._result = result;
  return promise;
}

Object.assign(asyncRequire, expoAsyncRequire, {
  unstable_importMaybeSync: <T>(moduleID: number, paths: ChunkPaths) => importModule<T>(moduleID, paths),
});

module.exports = asyncRequire;

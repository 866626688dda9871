// Metro's transform cache does not know the EXPO_PUBLIC_* values that babel inlines, so a build would reuse the
// values of the build before it. Keying the cache by those values lets the test, demo, debug and benchmark builds
// share one cache without `--clear`.
const crypto = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const publicEnv = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
config.cacheVersion = `${config.cacheVersion ?? ''}:${crypto.createHash('sha256').update(publicEnv).digest('hex').slice(0, 16)}`;

// `import()` fetches a module's chunk before requiring it, so a lazily loaded screen never goes through a failed
// require (which Metro reports as a fatal error): see metro/asyncRequire.ts.
config.transformer.asyncRequireModulePath = require.resolve('./metro/asyncRequire.ts');

module.exports = config;

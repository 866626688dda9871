/*
 * Checks how the defaults, the chosen entry and the deployment variables are layered into one
 * frozen record. Most cases pass `buildEnvConfig` an index and their own variables, so they do not
 * depend on the build's settings. The case on the exported `EnvConfig` looks at what was computed
 * when the module loaded, and needs `EXPO_PUBLIC_ENV` to resolve to 2.
 */
import EnvConfig, { buildEnvConfig, EmitterNasmes, environment, setEnvironment } from './environmentConfig';

describe('environment configuration', () => {
  it.each<[number, Partial<Record<string, string>>]>([
    [0, { env: '', envStr: '测试' }],
    [1, { env: 'uat', envStr: '准生产' }],
    [2, { env: 'pro', envStr: '' }],
  ])('entry %p names only what differs from the defaults', (index, expected) => {
    const config = buildEnvConfig(index, {});
    expect(config).toMatchObject(expected);
    expect(config.baseUrl.endsWith('/')).toBe(true);
    expect(config.introUrl.endsWith('/')).toBe(true);
    expect(config.temporaryCardUrl.endsWith('/')).toBe(false);
  });

  it('the test entry has its own API address, pre-production keeps production’s', () => {
    expect(buildEnvConfig(0, {}).baseUrl).not.toBe(buildEnvConfig(2, {}).baseUrl);
    expect(buildEnvConfig(1, {}).baseUrl).toBe(buildEnvConfig(2, {}).baseUrl);
  });

  it('deployment variables override the entry, with the slashes each address needs', () => {
    const config = buildEnvConfig(0, {
      baseUrl: 'https://api.site.cn/v1',
      introUrl: 'https://static.site.cn',
      temporaryCardUrl: 'https://card.site.cn/c/',
      servicePhone: '400-123-4567',
    });
    expect(config).toMatchObject({
      baseUrl: 'https://api.site.cn/v1/',
      introUrl: 'https://static.site.cn/',
      temporaryCardUrl: 'https://card.site.cn/c',
      servicePhone: '400-123-4567',
      envStr: '测试',
    });
    // "/" already ends with a slash and is kept as it is; a blank value counts as not set, so the
    // default stays.
    expect(buildEnvConfig(2, { baseUrl: '/' }).baseUrl).toBe('/');
    expect(buildEnvConfig(2, { baseUrl: '  ' }).baseUrl).toBe(buildEnvConfig(2, {}).baseUrl);
  });

  it('is built as production by default and does not change when the environment index does', () => {
    expect(environment).toBe(2);
    expect(EnvConfig.env).toBe('pro');
    const before = { ...EnvConfig };
    // Moves only the exported index, which stays 0 for the rest of this file.
    setEnvironment(0);
    expect(EnvConfig).toEqual(before);
    expect(Object.isFrozen(EnvConfig)).toBe(true);
  });

  it('names the app-wide events after themselves', () => {
    expect(EmitterNasmes).toEqual({ merchantDidChange: 'merchantDidChange', merchantDidSwitch: 'merchantDidSwitch' });
  });
});

/*
 * Checks how a required key is read and that the first successful initialisation of UrlProvider
 * wins.
 */
import { requireEnvKey } from './global';

/**
 * Jest hoists the mock above the imports and lets its factory use outer names that begin with
 * "mock". The object is read at each call, so a test can swap the values.
 */
const mockEnv: { values: Record<string, string | undefined> } = { values: {} };
jest.mock('./platform/app_env', () => ({ readAppEnv: () => mockEnv.values }));

describe('configuration', () => {
  it('reads BASE_URL only, and names the key when it is missing or empty', () => {
    expect(requireEnvKey({ BASE_URL: 'http://h:1', OTHER: 'x' }, 'BASE_URL')).toBe('http://h:1');
    expect(() => requireEnvKey({ OTHER: 'x' }, 'BASE_URL')).toThrow('BASE_URL');
    expect(() => requireEnvKey({ BASE_URL: '  ' }, 'BASE_URL')).toThrow('BASE_URL');
  });

  it('keeps the first UrlProvider and the base URL read at that time', () => {
    // A separate module registry makes UrlProvider start out null, whatever was loaded before.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { UrlProvider } = require('./http/url_provider') as typeof import('./http/url_provider');
      expect(UrlProvider.instance).toBeNull();
      mockEnv.values = {};
      // The failed attempt must leave nothing behind, or the next initialize could not succeed.
      expect(() => UrlProvider.initialize()).toThrow('BASE_URL');
      mockEnv.values = { BASE_URL: 'http://first' };
      UrlProvider.initialize();
      mockEnv.values = { BASE_URL: 'http://second' };
      UrlProvider.initialize();
      expect(UrlProvider.instance?.baseUrl).toBe('http://first');
    });
  });
});

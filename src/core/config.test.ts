/*
 * Pins the address rules of the build: `resolveBase` is tried on literal pairs, and the exported
 * settings are read as they stood once the module had loaded.
 */
import { appInfo, appName, config, resolveBase } from './config';

describe('build configuration', () => {
  it.each([
    ['/content/', 'http://127.0.0.1:4100', 'http://127.0.0.1:4100/content/'],
    ['/content/', 'http://127.0.0.1:4100/', 'http://127.0.0.1:4100/content/'],
    ['https://cdn.example.org/', 'http://127.0.0.1:4100', 'https://cdn.example.org/'],
  ])('resolves %s against %s', (url, origin, expected) => {
    expect(resolveBase(url, origin)).toBe(expected);
  });

  it('gives every base a trailing slash and the content REST root under the content server', () => {
    // `buildUrl` joins base and path with nothing between them, so each base must bring its own
    // last slash.
    for (const url of [config.restBaseUrl, config.restAdminBaseUrl, config.creatorCdnBaseUrl, config.wpRestBaseUrl]) {
      expect(url.endsWith('/')).toBe(true);
    }
    expect(config.wpRestBaseUrl).toBe(`${config.creatorCdnBaseUrl}wp-json/`);
    expect(appInfo.appID).toBe('app.Quelora');
    expect(appName).toBe('Quelora');
  });
});

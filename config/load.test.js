/** @jest-environment node */
const { checkBuildSettings, loadBuildSettings } = require('./load');

/**
 * Every call reads and parses the settings file afresh, so a test can spoil the record it gets
 * without changing what the next test sees.
 */
const valid = () => loadBuildSettings({});

describe('build settings', () => {
  it('loads the committed stand-in settings, Android unless the build asks for iOS', () => {
    expect(checkBuildSettings(valid())).toEqual([]);
    expect(valid().webPlatform).toBe('android');
    expect(loadBuildSettings({ QUELORA_WEB_PLATFORM: 'ios' })).toMatchObject({ webPlatform: 'ios', webOsVersion: '17.0' });
  });

  it('takes the administrative key from the environment when given', () => {
    // Fifteen letters and fifteen digits give the 30 characters the key check asks for.
    const key = 'A'.repeat(15) + '1'.repeat(15);
    expect(loadBuildSettings({ QUELORA_ADMIN_KEY: key }).config.restAdminKey).toBe(key);
  });

  // Each row damages one member in place and matches the problem it causes. Problems are joined
  // first, so a row still passes when its damage breaks a second rule too.
  it.each([
    ['a base without its slash', (s) => (s.config.creatorCdnBaseUrl = '/content'), /creatorCdnBaseUrl/],
    ['a REST root apart from the content server', (s) => (s.config.wpRestBaseUrl = '/other/wp-json/'), /wpRestBaseUrl/],
    ['a short key', (s) => (s.config.restAdminKey = 'short'), /restAdminKey/],
    ['a backend not ending in v2', (s) => (s.config.restBaseUrl = '/backend/v1/'), /v2/],
    ['an archive limit of 0', (s) => (s.archiveLimits = { ratio: 0 }), /archiveLimits.ratio/],
    ['a missing privacy-policy page', (s) => delete s.pageLinks.privacyPolicy, /pageLinks.privacyPolicy/],
    ['an archive limit that is a text', (s) => (s.archiveLimits = { entryBytes: '64' }), /archiveLimits.entryBytes/],
  ])('refuses %s', (_label, spoil, problem) => {
    const s = valid();
    spoil(s);
    const problems = checkBuildSettings(s);
    expect(problems.join('; ')).toMatch(problem);
    expect(problems.join('; ')).not.toContain('StandinAdminKey');
  });

  it('refuses a bad key from the environment without echoing it', () => {
    expect(() => loadBuildSettings({ QUELORA_ADMIN_KEY: 'leaky-key!' })).toThrow(/restAdminKey/);
    // The message names the member and its rule but not its value. 'leaky-key!' fails with 10
    // characters, two of them neither letters nor digits.
    expect(() => loadBuildSettings({ QUELORA_ADMIN_KEY: 'leaky-key!' })).not.toThrow(/leaky/);
  });
});

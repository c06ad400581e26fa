/*
 * Checks the generated font rule on both platforms by switching the shared platformInfo.platform,
 * which the function reads on each call; the original value is restored after each test.
 */
import { platformInfo } from '@/platform/device';
import { generateAssetsFontCss } from './fontCss';

describe('generateAssetsFontCss', () => {
  const original = platformInfo.platform;
  afterEach(() => {
    platformInfo.platform = original;
  });

  it.each([
    ['android', 'ubuntu-regular', 'ttf', "url('file:///android_asset/fonts/ubuntu-regular.ttf') format('truetype')"],
    ['android', 'ubuntu-bold', 'otf', "url('file:///android_asset/fonts/ubuntu-bold.otf') format('opentype')"],
    ['ios', 'ubuntu-bold', 'ttf', "url('ubuntu-bold.ttf') format('truetype')"],
    ['ios', 'ubuntu-regular', 'woff', "url('ubuntu-regular.woff') format('opentype')"],
  ] as const)('on %s, %s.%s', (platform, name, extension, source) => {
    platformInfo.platform = platform;
    // The whole string is compared, so the order matters too: local() must precede the packaged
    // file.
    expect(generateAssetsFontCss(name, extension)).toBe(`@font-face { font-family: '${name}'; src: local('${name}'), ${source}; }`);
  });
});

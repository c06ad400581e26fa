import { platformInfo } from '@/platform/device';

/**
 * The CSS "@font-face" rule for a packaged font, for pages shown in a web
 * view: the installed font of that name first, then the packaged file (iOS
 * serves it from the app bundle, Android from its assets folder).
 */
export function generateAssetsFontCss(fontName: string, extension: string): string {
  const fileName = `${fontName}.${extension}`;
  const url = platformInfo.platform === 'ios' ? fileName : `file:///android_asset/fonts/${fileName}`;
  const format = extension === 'ttf' ? 'truetype' : 'opentype';
  return `@font-face { font-family: '${fontName}'; src: local('${fontName}'), url('${url}') format('${format}'); }`;
}

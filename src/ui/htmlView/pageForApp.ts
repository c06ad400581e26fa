import { FONT_FILE_EXTENSION, fontFamily, isTablet } from '@/ui/theme';
import { generateAssetsFontCss } from '@/ui/utils/fontCss';
import { buildHtmlDocument } from './htmlDocument';

export interface HtmlViewProps {
  /** An HTML fragment from downloaded content; nothing is drawn when it is empty or missing. */
  data?: string | null;
  /** The dark theme is on (the setting's 0 or 1, or a flag). */
  darkMode?: boolean | number | null;
}

/** The font rules for a native web view: the packaged font files of the app. */
export function packagedFontCss(): string {
  return [fontFamily.primary, fontFamily.heading].map((name) => generateAssetsFontCss(name, FONT_FILE_EXTENSION)).join('\n');
}

/** The page for a fragment with this device's sizes and the given font rules. */
export function pageForApp(data: string, darkMode: boolean, fontCss: string = packagedFontCss()): string {
  return buildHtmlDocument(data, { darkMode, tablet: isTablet, fontCss });
}

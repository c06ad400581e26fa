/*
 * Checks the static `public/index.html` against the packaged assets and the splash constants by
 * matching its raw text. The page holds copies of the picture, the fade time and the font names,
 * so a change on one side alone fails here.
 */
import { createHash } from 'crypto';
import { readdirSync, readFileSync } from 'fs';
import { join } from 'path';

import { SPLASH_FADE_MS, SPLASH_ID } from './splash/index.web';

const ROOT = join(__dirname, '../..');
const page = readFileSync(join(ROOT, 'public/index.html'), 'utf8');

describe("the web page's launch splash", () => {
  it('carries the same picture as the phones, inline, in the element that Start hides', () => {
    const element = new RegExp(`<div id="${SPLASH_ID}"[^>]*>\\s*<img\\s[^>]*src="data:image/png;base64,([A-Za-z0-9+/=]+)"`).exec(page);
    expect(element).not.toBeNull();
    expect(element![1]).toBe(readFileSync(join(ROOT, 'assets/images/splash.png')).toString('base64'));
  });

  it('fades for as long as the phones do', () => {
    expect(page).toContain(`transition: opacity ${SPLASH_FADE_MS}ms`);
  });
});

describe("the web page's early font loads", () => {
  it('name every packaged font as the export does (its content hash), so the app finds them loaded', () => {
    const exported = readdirSync(join(ROOT, 'assets/fonts'))
      .filter((name) => name.endsWith('.ttf'))
      .map((name) => {
        const hash = createHash('md5')
          .update(readFileSync(join(ROOT, 'assets/fonts', name)))
          .digest('hex');
        // The hash of the file's bytes goes before the extension: `X.ttf` becomes
        // `/assets/assets/fonts/X.<md5>.ttf`, so replacing a font's content changes the name the
        // page must preload.
        return `/assets/assets/fonts/${name.replace(/\.ttf$/, `.${hash}.ttf`)}`;
      });
    const preloaded = [...page.matchAll(/<link\s[^>]*>/g)]
      .map(([tag]) => tag)
      .filter((tag) => /rel="preload"/.test(tag) && /as="font"/.test(tag))
      .map((tag) => /href="([^"]+)"/.exec(tag)?.[1]);
    // Sorting leaves the order of the tags free, but a missing, extra or repeated preload still
    // fails.
    expect(preloaded.sort()).toEqual(exported.sort());
  });
});

import { readFileSync } from 'fs';
import { join } from 'path';

import { SPLASH_FADE_MS, SPLASH_ID } from './index.web';

const ROOT = join(__dirname, '../../..');

describe("the web page's launch splash", () => {
  const page = readFileSync(join(ROOT, 'public/index.html'), 'utf8');

  it('carries the same picture as the phones, inline, in the element that Start hides', () => {
    const element = new RegExp(`<div id="${SPLASH_ID}"[^>]*>\\s*<img\\s[^>]*src="data:image/png;base64,([A-Za-z0-9+/=]+)"`).exec(page);
    expect(element).not.toBeNull();
    expect(element![1]).toBe(readFileSync(join(ROOT, 'assets/images/splash.png')).toString('base64'));
  });

  it('fades for as long as the phones do', () => {
    expect(page).toContain(`transition: opacity ${SPLASH_FADE_MS}ms`);
  });
});

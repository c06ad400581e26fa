// Writes the language flags of the language menus as small PNGs into
// assets/images/flags/<language code>.png, from the MIT-licensed SVGs of the
// flag-icons package (its licence is copied beside them).
// Run: npx tsx tools/assets/make-flags.ts
import { copyFileSync, mkdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import sharp from 'sharp';

// Each language shows the flag of the country of its speech locale (en-US, pt-BR, ar-SA, …).
const FLAG_OF_LANGUAGE: Record<string, string> = {
  en: 'us',
  ru: 'ru',
  ka: 'ge',
  es: 'es',
  pt: 'br',
  it: 'it',
  de: 'de',
  nl: 'nl',
  fr: 'fr',
  uk: 'ua',
  ro: 'ro',
  tr: 'tr',
  pl: 'pl',
  ko: 'kr',
  zh: 'cn',
  ja: 'jp',
  ar: 'sa',
};

// Three times the 28 x 20 points the menus give a flag, in the flags' own 4:3 shape.
const WIDTH = 84;
const HEIGHT = 63;
const CORNER = 6;

const root = path.resolve(__dirname, '../..');
const flagsPackage = path.dirname(require.resolve('flag-icons/package.json'));
const outDir = path.join(root, 'assets/images/flags');

// A faint outline keeps white flags (Japan, Korea) visible on white pages.
const frame = Buffer.from(
  `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}">` +
    `<rect x="0.5" y="0.5" width="${WIDTH - 1}" height="${HEIGHT - 1}" rx="${CORNER - 0.5}" ` +
    `fill="none" stroke="#000" stroke-opacity="0.14"/></svg>`,
);
const corners = Buffer.from(
  `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}">` +
    `<rect width="${WIDTH}" height="${HEIGHT}" rx="${CORNER}" fill="#fff"/></svg>`,
);

async function main() {
  mkdirSync(outDir, { recursive: true });
  for (const [language, country] of Object.entries(FLAG_OF_LANGUAGE)) {
    const svg = readFileSync(path.join(flagsPackage, 'flags/4x3', `${country}.svg`));
    const flag = await sharp(svg, { density: 300 }).resize(WIDTH, HEIGHT, { fit: 'fill' }).png().toBuffer();
    await sharp(flag)
      .composite([
        { input: corners, blend: 'dest-in' },
        { input: frame, blend: 'over' },
      ])
      .png({ compressionLevel: 9, palette: true })
      .toFile(path.join(outDir, `${language}.png`));
  }
  copyFileSync(path.join(flagsPackage, 'LICENSE'), path.join(outDir, 'LICENSE-flag-icons.txt'));
  console.log(`wrote ${Object.keys(FLAG_OF_LANGUAGE).length} flags to ${path.relative(root, outDir)}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

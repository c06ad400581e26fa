// Draws the pictures of the ten user levels into assets/images/levels/:
// for level n the emblem achieve-level-n.png, the badge level-n-icon.png and
// (levels 1 to 9) the dark-mode badge level-n-icon-dark.png. Level 10's gold
// badge reads on both themes, so it has no dark copy.
// The level number is set in the app's packaged Ubuntu Bold.
// Run: npx tsx tools/assets/make-level-pictures.ts
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '../..');
const outDir = path.join(root, 'assets/images/levels');

const PRIMARY = '#DB2640';
const PRIMARY_DEEP = '#A81A2F';
const ACCENT_DARK = '#E97380';
const LIGHT = '#FFFFFF';
const GOLD = '#FDCB28';
const GOLD_DEEP = '#C99A06';

// Badges fill a 50 x 35 point box; emblems stand beside a title. Both drawn at 3x.
const BADGE = { width: 150, height: 105 };
const EMBLEM = { width: 96, height: 96 };

type Variant = 'light' | 'dark';

// A five-pointed star centred on (cx, cy) with outer radius r.
function star(cx: number, cy: number, r: number, fill: string): string {
  const points: string[] = [];
  for (let i = 0; i < 10; i += 1) {
    const radius = i % 2 === 0 ? r : r * 0.45;
    const angle = -Math.PI / 2 + (i * Math.PI) / 5;
    points.push(`${(cx + radius * Math.cos(angle)).toFixed(2)},${(cy + radius * Math.sin(angle)).toFixed(2)}`);
  }
  return `<polygon points="${points.join(' ')}" fill="${fill}"/>`;
}

// One star per two levels (1 to 5), in a gentle arc at the top of the shield.
function stars(level: number, cx: number, top: number, fill: string): string {
  const count = Math.ceil(level / 2);
  const gap = 11;
  const first = cx - ((count - 1) * gap) / 2;
  return Array.from({ length: count }, (_, i) => {
    const offset = Math.abs(i - (count - 1) / 2);
    return star(first + i * gap, top + offset * 1.6, 4.6, fill);
  }).join('');
}

function numberText(level: number, cx: number, baseline: number, size: number, fill: string): string {
  return (
    `<text x="${cx}" y="${baseline}" text-anchor="middle" font-family="Ubuntu" font-weight="bold" ` +
    `font-size="${level >= 10 ? size * 0.82 : size}" fill="${fill}">${level}</text>`
  );
}

function badge(level: number, variant: Variant): string {
  const { width, height } = BADGE;
  const top = level === 10;
  const rim = top ? GOLD : variant === 'dark' ? LIGHT : PRIMARY_DEEP;
  const ribbon = top ? GOLD_DEEP : variant === 'dark' ? ACCENT_DARK : PRIMARY_DEEP;
  const fill = PRIMARY;
  const starFill = top ? GOLD : LIGHT;
  // Shield drawn in a 100 x 120 box, scaled to 0.8 and centred.
  const shield = 'M50 4 L92 17 V56 C92 86 73 104 50 116 C27 104 8 86 8 56 V17 Z';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
  <defs>
    <linearGradient id="shine" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#FFFFFF" stop-opacity="0.28"/>
      <stop offset="0.55" stop-color="#FFFFFF" stop-opacity="0"/>
    </linearGradient>
  </defs>
  <polygon points="6,48 40,48 40,78 6,78 16,63" fill="${ribbon}"/>
  <polygon points="144,48 110,48 110,78 144,78 134,63" fill="${ribbon}"/>
  <g transform="translate(35 4.5) scale(0.8)">
    <path d="${shield}" fill="${rim}"/>
    <path d="${shield}" transform="translate(50 60) scale(0.86) translate(-50 -60)" fill="${fill}"/>
    <path d="${shield}" transform="translate(50 60) scale(0.86) translate(-50 -60)" fill="url(#shine)"/>
  </g>
  ${stars(level, 75, 24, starFill)}
  ${numberText(level, 75, 80, 44, LIGHT)}
</svg>`;
}

function emblem(level: number): string {
  const { width, height } = EMBLEM;
  const c = width / 2;
  const top = level === 10;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
  <circle cx="${c}" cy="${c}" r="46" fill="${top ? GOLD : PRIMARY_DEEP}"/>
  <circle cx="${c}" cy="${c}" r="40" fill="${PRIMARY}"/>
  <circle cx="${c}" cy="${c}" r="34" fill="none" stroke="${LIGHT}" stroke-opacity="0.55" stroke-width="2"/>
  ${star(c, 24, 6, top ? GOLD : LIGHT)}
  ${numberText(level, c, 69, 38, LIGHT)}
</svg>`;
}

// sharp draws SVG text through fontconfig: point it at the packaged fonts as well as the system ones.
function addProjectFonts(): void {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'level-fonts-'));
  const conf = path.join(dir, 'fonts.conf');
  writeFileSync(
    conf,
    `<?xml version="1.0"?><!DOCTYPE fontconfig SYSTEM "fonts.dtd"><fontconfig>` +
      `<include ignore_missing="yes">/etc/fonts/fonts.conf</include>` +
      `<dir>${path.join(root, 'assets/fonts')}</dir><cachedir>${dir}</cachedir></fontconfig>`,
  );
  process.env.FONTCONFIG_FILE = conf;
}

async function main() {
  addProjectFonts();
  const { default: sharp } = await import('sharp');
  const write = (svg: string, name: string) =>
    sharp(Buffer.from(svg))
      .png({ compressionLevel: 9 })
      .toFile(path.join(outDir, `${name}.png`));
  mkdirSync(outDir, { recursive: true });
  for (let level = 1; level <= 10; level += 1) {
    await write(emblem(level), `achieve-level-${level}`);
    await write(badge(level, 'light'), `level-${level}-icon`);
    if (level < 10) await write(badge(level, 'dark'), `level-${level}-icon-dark`);
  }
  console.log(`wrote the level pictures to ${path.relative(root, outDir)}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

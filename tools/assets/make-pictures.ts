// Draws the pictures that ship with the app (tab icons, button arrows, the
// covers of hidden pictures, rest-day marks, patterns, illustrations, the logo
// and the small icons of the statistics, Explore, player and Settings screens)
// into assets/images/. Everything is plain vector shapes, no text, so the
// output does not depend on the fonts of the machine that runs it.
// The level pictures, flags and the app icon have their own scripts.
// Run: npx tsx tools/assets/make-pictures.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '../..');
const outDir = path.join(root, 'assets/images');

// The theme's colours (src/ui/theme/colors.ts).
const PRIMARY = '#DB2640';
const ACCENT_DARK = '#E97380';
const TINT = '#FFEBF0';
const WHITE = '#FFFFFF';
const INK = '#263F56';
const INK_SOFT = '#42596D';
const DARK_CARD = '#152330';
const NEAR_BLACK = '#121212';

interface Picture {
  name: string;
  /** Size in points: the drawing's coordinate space. */
  width: number;
  height: number;
  /** Pixels per point of the written file. */
  scale: number;
  body: string;
}

function svg(width: number, height: number, body: string, scale = 1): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width * scale}" height="${height * scale}" ` +
    `viewBox="0 0 ${width} ${height}">${body}</svg>`
  );
}

// --- shapes ---------------------------------------------------------------

/** A horizontal dumbbell centred on (cx, cy), `w` wide overall. */
function dumbbell(cx: number, cy: number, w: number, fill: string): string {
  const u = w / 20;
  const rect = (x: number, hw: number, hh: number) =>
    `<rect x="${cx + x * u - hw * u}" y="${cy - hh * u}" width="${2 * hw * u}" height="${2 * hh * u}" rx="${0.5 * u}" fill="${fill}"/>`;
  return rect(0, 6, 0.9) + rect(-6.4, 1.1, 4.2) + rect(6.4, 1.1, 4.2) + rect(-8.6, 0.9, 2.8) + rect(8.6, 0.9, 2.8);
}

function clipboard(c: string): string {
  const tick = (y: number) =>
    `<polyline points="5.2,${y} 6.6,${y + 1.4} 9,${y - 1.2}" fill="none" stroke="${c}" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<line x1="11" y1="${y}" x2="15.8" y2="${y}" stroke="${c}" stroke-width="1.6" stroke-linecap="round"/>`;
  return (
    `<rect x="2" y="3.2" width="17" height="20.6" rx="2.6" fill="none" stroke="${c}" stroke-width="2"/>` +
    `<rect x="6.5" y="1" width="8" height="4.4" rx="1.6" fill="${c}"/>` +
    tick(10) +
    tick(14.5) +
    tick(19)
  );
}

function trophy(c: string): string {
  return (
    `<path d="M6.5 2.5 H18.5 V9 C18.5 13.2 15.8 15.8 12.5 15.8 C9.2 15.8 6.5 13.2 6.5 9 Z" fill="${c}"/>` +
    `<path d="M6.5 5 H3.5 V7.2 C3.5 9.8 5.2 11.4 7.4 11.6" fill="none" stroke="${c}" stroke-width="1.8" stroke-linecap="round"/>` +
    `<path d="M18.5 5 H21.5 V7.2 C21.5 9.8 19.8 11.4 17.6 11.6" fill="none" stroke="${c}" stroke-width="1.8" stroke-linecap="round"/>` +
    `<rect x="11.2" y="15.4" width="2.6" height="4.4" fill="${c}"/>` +
    `<rect x="7.5" y="19.6" width="10" height="3" rx="1.2" fill="${c}"/>`
  );
}

function arrow(c: string): string {
  return (
    `<line x1="5" y1="10" x2="33" y2="10" stroke="${c}" stroke-width="2.4" stroke-linecap="round"/>` +
    `<polyline points="27,4.5 34,10 27,15.5" fill="none" stroke="${c}" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>`
  );
}

/**
 * A neutral cover: white rings and a dumbbell on a clear ground, so the accent
 * plate the picture widget lays under it shows through as a veil.
 */
function cover(width: number, height: number, extra = ''): string {
  const cx = width / 2;
  const cy = height / 2;
  const r = Math.min(width, height) * 0.3;
  return (
    `<circle cx="${cx}" cy="${cy}" r="${r * 1.5}" fill="none" stroke="${WHITE}" stroke-opacity="0.22" stroke-width="${r * 0.16}"/>` +
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${WHITE}" fill-opacity="0.2"/>` +
    dumbbell(cx, cy, r * 1.3, WHITE) +
    extra
  );
}

function pencil(x: number, y: number, s: number): string {
  return (
    `<g transform="translate(${x} ${y}) rotate(-45) scale(${s})">` +
    `<rect x="-1.5" y="-9" width="3" height="14" fill="${WHITE}"/>` +
    `<polygon points="-1.5,5.6 1.5,5.6 0,8.5" fill="${WHITE}"/>` +
    `<rect x="-1.5" y="-11.6" width="3" height="2" fill="${WHITE}"/></g>`
  );
}

function compass(cx: number, cy: number, r: number): string {
  return (
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="none" stroke="${WHITE}" stroke-width="${r * 0.14}"/>` +
    `<polygon points="${cx},${cy - r * 0.7} ${cx + r * 0.22},${cy} ${cx},${cy + r * 0.7} ${cx - r * 0.22},${cy}" fill="${WHITE}"/>`
  );
}

function moon(c: string): string {
  return (
    `<path d="M20 4.5 A11.5 11.5 0 1 0 27.5 21 A9 9 0 1 1 20 4.5 Z" fill="${c}"/>` +
    `<path d="M24 6 l0.9 1.9 l1.9 0.9 l-1.9 0.9 l-0.9 1.9 l-0.9 -1.9 l-1.9 -0.9 l1.9 -0.9 Z" fill="${c}"/>`
  );
}

/** A tile of small crosses on a flat ground; tiles meet seamlessly when repeated. */
function pattern(size: number, ground: string, mark: string): string {
  const q = size / 4;
  const cross = (x: number, y: number) =>
    `<path d="M${x - q * 0.28} ${y} H${x + q * 0.28} M${x} ${y - q * 0.28} V${y + q * 0.28}" stroke="${mark}" stroke-width="${q * 0.12}" stroke-linecap="round"/>`;
  return (
    `<rect width="${size}" height="${size}" fill="${ground}"/>` +
    cross(q, q) +
    cross(3 * q, 3 * q) +
    `<circle cx="${3 * q}" cy="${q}" r="${q * 0.1}" fill="${mark}"/>` +
    `<circle cx="${q}" cy="${3 * q}" r="${q * 0.1}" fill="${mark}"/>`
  );
}

function plank(): string {
  // A figure holding a forearm plank, on the dark box of the level question.
  const limb = `stroke="${WHITE}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round" fill="none"`;
  return (
    `<line x1="8" y1="49" x2="152" y2="49" stroke="${WHITE}" stroke-opacity="0.25" stroke-width="2" stroke-linecap="round"/>` +
    `<polyline points="26,45 62,35 112,25" ${limb}/>` +
    `<polyline points="112,25 114,45 134,45" ${limb}/>` +
    `<circle cx="126" cy="17" r="7" fill="${PRIMARY}"/>` +
    `<path d="M60 13 q6 -5 12 0 M76 9 q6 -5 12 0" stroke="${ACCENT_DARK}" stroke-width="2" stroke-linecap="round" fill="none"/>`
  );
}

function biceps(): string {
  return (
    `<path d="M10 46 C10 36 18 30 30 30 H40 L42 16 C42 10 50 8 52 14 L52 34 C52 46 44 54 30 54 H16 C12 54 10 51 10 46 Z" fill="${ACCENT_DARK}"/>` +
    `<ellipse cx="29" cy="37" rx="10" ry="7" fill="${PRIMARY}"/>` +
    `<circle cx="47" cy="12" r="6.5" fill="${ACCENT_DARK}"/>` +
    `<path d="M20 24 l2 -4 M27 22 l0 -5 M34 24 l-2 -4" stroke="${WHITE}" stroke-width="2" stroke-linecap="round"/>`
  );
}

function clock(c: string): string {
  return (
    `<path d="M4.2 6.5 A7 7 0 1 1 3 10.5" fill="none" stroke="${c}" stroke-width="1.7" stroke-linecap="round"/>` +
    `<polyline points="2.4,3.8 4.2,6.8 7.2,5.6" fill="none" stroke="${c}" stroke-width="1.7" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<polyline points="10,5.5 10,9.5 12.8,11.2" fill="none" stroke="${c}" stroke-width="1.7" stroke-linecap="round" stroke-linejoin="round"/>`
  );
}

function stopwatch(c: string): string {
  return (
    `<circle cx="22" cy="25" r="15" fill="none" stroke="${c}" stroke-width="3.6"/>` +
    `<rect x="18" y="3" width="8" height="4" rx="1.5" fill="${c}"/>` +
    `<line x1="22" y1="7" x2="22" y2="10" stroke="${c}" stroke-width="3"/>` +
    `<line x1="22" y1="25" x2="22" y2="16" stroke="${c}" stroke-width="3.2" stroke-linecap="round"/>` +
    `<line x1="22" y1="25" x2="28" y2="29" stroke="${c}" stroke-width="3.2" stroke-linecap="round"/>`
  );
}

function flame(c: string): string {
  return (
    `<path d="M22 3 C26 12 36 17 36 28 C36 36 30 41 22 41 C14 41 8 36 8 28 C8 21 12 17 15 13 C16 19 18 21 20 22 C19 15 20 8 22 3 Z" fill="${c}"/>` +
    `<path d="M22 24 C25 28 28 30 28 34 C28 37.5 25.5 40 22 40 C18.5 40 16 37.5 16 34 C16 30 19 28 22 24 Z" fill="${WHITE}" fill-opacity="0.85"/>`
  );
}

/** A record with a light sheen at `angle` degrees, so a turning record is visible. */
function record(angle: number): string {
  return (
    `<circle cx="20" cy="20" r="19" fill="${NEAR_BLACK}"/>` +
    `<circle cx="20" cy="20" r="15" fill="none" stroke="${WHITE}" stroke-opacity="0.12" stroke-width="0.8"/>` +
    `<circle cx="20" cy="20" r="11.5" fill="none" stroke="${WHITE}" stroke-opacity="0.12" stroke-width="0.8"/>` +
    `<path d="M20 20 L20 2 A18 18 0 0 1 32.7 7.3 Z" fill="${WHITE}" fill-opacity="0.16" transform="rotate(${angle} 20 20)"/>` +
    `<circle cx="20" cy="20" r="7" fill="${PRIMARY}"/>` +
    `<circle cx="20" cy="15.5" r="1.3" fill="${WHITE}" transform="rotate(${angle} 20 20)"/>` +
    `<circle cx="20" cy="20" r="1.6" fill="${WHITE}"/>`
  );
}

// Neutral stand-ins for the makers' marks on the sign-in button and the
// Settings rows; the published brand artwork replaces them in a release.
// A four-coloured "G" of our own after Google's sign-in button rules (to be
// replaced by Google's artwork before a release): a ring open to the upper
// right in red, yellow, green and blue, with the blue bar.
function googleMark(): string {
  const c = 10;
  const r = 6.4;
  const at = (deg: number) => {
    const a = (deg * Math.PI) / 180;
    return `${(c + r * Math.cos(a)).toFixed(2)} ${(c + r * Math.sin(a)).toFixed(2)}`;
  };
  const arc = (from: number, to: number, colour: string) =>
    `<path d="M${at(from)} A${r} ${r} 0 ${to - from > 180 ? 1 : 0} 1 ${at(to)}" fill="none" stroke="${colour}" stroke-width="3.2"/>`;
  return (
    arc(0, 48, '#4285F4') +
    arc(45, 138, '#34A853') +
    arc(135, 212, '#FBBC05') +
    arc(208, 318, '#EA4335') +
    `<rect x="10" y="8.4" width="8" height="3.2" fill="#4285F4"/>`
  );
}

// A white apple of our own after Apple's sign-in button rules (to be replaced
// by Apple's artwork before a release): the body with its bite, and the leaf.
function appleMark(): string {
  return (
    `<path d="M8 7.6 C5 7.6 2.4 10 2.4 13.8 C2.4 18.2 5.4 23 7.8 23 C9 23 9.4 22.3 10.8 22.3 C12.2 22.3 12.6 23 13.8 23 ` +
    `C15.6 23 17.4 20.4 18.4 17.8 C16.4 16.9 15.2 15 15.2 12.9 C15.2 11.1 16.1 9.6 17.4 8.8 C16.4 8.1 15 7.6 13.6 7.6 ` +
    `C12.2 7.6 11.4 8.3 10.8 8.3 C10.2 8.3 9.4 7.6 8 7.6 Z" fill="${WHITE}"/>` +
    `<path d="M10.9 6.6 C10.8 4.4 12.6 2.2 14.8 2 C15 4.3 13 6.6 10.9 6.6 Z" fill="${WHITE}"/>`
  );
}

function heartPulse(): string {
  return (
    `<path d="M12 21 C5 16 2 12.5 2 8.5 C2 5.5 4.3 3.5 7 3.5 C9 3.5 10.9 4.7 12 6.5 C13.1 4.7 15 3.5 17 3.5 C19.7 3.5 22 5.5 22 8.5 C22 12.5 19 16 12 21 Z" fill="${PRIMARY}"/>` +
    `<polyline points="4.5,11 9,11 10.5,8 13,14 14.6,11 19.5,11" fill="none" stroke="${WHITE}" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/>`
  );
}

function camera(c: string): string {
  return (
    `<path d="M3 8.5 C3 7.4 3.9 6.5 5 6.5 H7.6 L9.2 4 H14.8 L16.4 6.5 H19 C20.1 6.5 21 7.4 21 8.5 V18 C21 19.1 20.1 20 19 20 H5 C3.9 20 3 19.1 3 18 Z" fill="none" stroke="${c}" stroke-width="1.8" stroke-linejoin="round"/>` +
    `<circle cx="12" cy="13.2" r="3.6" fill="none" stroke="${c}" stroke-width="1.8"/>`
  );
}

function crossMark(c: string): string {
  return (
    `<line x1="5" y1="4" x2="19" y2="20" stroke="${c}" stroke-width="2.6" stroke-linecap="round"/>` +
    `<line x1="19" y1="4" x2="5" y2="20" stroke="${c}" stroke-width="2.6" stroke-linecap="round"/>`
  );
}

function playMark(c: string, hole: string): string {
  return `<circle cx="12" cy="12" r="10" fill="${c}"/><polygon points="9.6,7.6 16.4,12 9.6,16.4" fill="${hole}"/>`;
}

// --- the pictures ---------------------------------------------------------

const stills: Picture[] = [
  // Bottom tabs: not selected, selected, selected in dark mode.
  { name: 'exercises.png', width: 21, height: 25, scale: 3, body: clipboard(INK_SOFT) },
  { name: 'exercises-active.png', width: 21, height: 25, scale: 3, body: clipboard(PRIMARY) },
  { name: 'exercises-active-dark.png', width: 21, height: 25, scale: 3, body: clipboard(ACCENT_DARK) },
  { name: 'exercises-white.png', width: 21, height: 25, scale: 3, body: clipboard(WHITE) },
  { name: 'achievement.png', width: 25, height: 25, scale: 3, body: trophy(INK_SOFT) },
  { name: 'achievement-active.png', width: 25, height: 25, scale: 3, body: trophy(PRIMARY) },
  { name: 'achievement-active-dark.png', width: 25, height: 25, scale: 3, body: trophy(ACCENT_DARK) },
  // Button arrows: light for the filled button, dark for light bodies.
  { name: 'btn-arrow.png', width: 40, height: 20, scale: 3, body: arrow(WHITE) },
  { name: 'btn-arrow-dark.png', width: 40, height: 20, scale: 3, body: arrow(INK) },
  // Covers of hidden plan pictures.
  { name: 'def-plan-day.png', width: 300, height: 200, scale: 2, body: cover(300, 200) },
  { name: 'def-square.png', width: 120, height: 120, scale: 3, body: cover(120, 120) },
  { name: 'def-explore.png', width: 300, height: 200, scale: 2, body: cover(300, 200, compass(250, 48, 22)) },
  { name: 'def-custom-plans.png', width: 300, height: 200, scale: 2, body: cover(300, 200, pencil(238, 150, 2.6)) },
  // Rest days of the plan's day list: other day, next day (on the accent), dark mode.
  { name: 'rest-day.png', width: 32, height: 32, scale: 3, body: moon(PRIMARY) },
  { name: 'rest-day-light.png', width: 32, height: 32, scale: 3, body: moon(WHITE) },
  { name: 'rest-day-dark.png', width: 32, height: 32, scale: 3, body: moon(ACCENT_DARK) },
  // Repeating grounds behind exercise pictures.
  { name: 'workout-anim-pattern.png', width: 32, height: 32, scale: 3, body: pattern(32, TINT, '#F7D5DD') },
  { name: 'workout-anim-pattern-dark.png', width: 32, height: 32, scale: 3, body: pattern(32, DARK_CARD, '#213547') },
  { name: 'workout-anim-pattern-big-light.png', width: 64, height: 64, scale: 3, body: pattern(64, TINT, '#F7D5DD') },
  { name: 'workout-anim-pattern-big-dark.png', width: 64, height: 64, scale: 3, body: pattern(64, DARK_CARD, '#213547') },
  // Level question.
  { name: 'biceps.png', width: 64, height: 64, scale: 4, body: biceps() },
  // The logo of the day-plan PDF.
  {
    name: 'logo.png',
    width: 48,
    height: 48,
    scale: 3,
    body: `<rect width="48" height="48" rx="9" fill="${PRIMARY}"/>${dumbbell(24, 24, 34, WHITE)}`,
  },
  // Explore's recent row.
  { name: 'recent-light.png', width: 20, height: 20, scale: 3, body: clock(INK) },
  { name: 'recent-dark.png', width: 20, height: 20, scale: 3, body: clock(WHITE) },
  // Statistics columns.
  { name: 'records-minutes.png', width: 44, height: 44, scale: 3, body: stopwatch(PRIMARY) },
  { name: 'records-exercises.png', width: 44, height: 44, scale: 3, body: dumbbell(22, 22, 40, PRIMARY) },
  { name: 'records-calories.png', width: 44, height: 44, scale: 3, body: flame(PRIMARY) },
  // Music player.
  { name: 'music-spinner.png', width: 40, height: 40, scale: 3, body: record(0) },
  // Stand-ins for the makers' marks (sign-in button, Settings rows).
  { name: 'google-logo.png', width: 20, height: 20, scale: 3, body: googleMark() },
  { name: 'apple-logo.png', width: 20, height: 24, scale: 3, body: appleMark() },
  { name: 'health-connect-logo.png', width: 24, height: 24, scale: 3, body: heartPulse() },
  { name: 'instagram-logo.png', width: 24, height: 24, scale: 3, body: camera(INK) },
  { name: 'instagram-logo-white.png', width: 24, height: 24, scale: 3, body: camera(WHITE) },
  { name: 'x-logo.png', width: 24, height: 24, scale: 3, body: crossMark('#000000') },
  { name: 'x-logo-white.png', width: 24, height: 24, scale: 3, body: crossMark(WHITE) },
  { name: 'youtube-logo.png', width: 24, height: 24, scale: 3, body: playMark(INK, WHITE) },
  { name: 'youtube-logo-white.png', width: 24, height: 24, scale: 3, body: playMark(WHITE, INK) },
];

// Kept as vector drawings: the picture widget shows SVG files as they are.
const vectors: Picture[] = [{ name: 'plank.svg', width: 160, height: 53, scale: 1, body: plank() }];

const SPINNER_FRAMES = 12;

async function main() {
  const { default: sharp } = await import('sharp');
  mkdirSync(outDir, { recursive: true });
  for (const p of stills) {
    await sharp(Buffer.from(svg(p.width, p.height, p.body, p.scale)))
      .png({ compressionLevel: 9, palette: true })
      .toFile(path.join(outDir, p.name));
  }
  for (const p of vectors) {
    writeFileSync(path.join(outDir, p.name), `${svg(p.width, p.height, p.body)}\n`);
  }
  // The turning record: one frame per 30 degrees, a full turn a second.
  const frames = await Promise.all(
    Array.from({ length: SPINNER_FRAMES }, (_, i) =>
      sharp(Buffer.from(svg(40, 40, record((360 / SPINNER_FRAMES) * i), 3)))
        .png()
        .toBuffer(),
    ),
  );
  await sharp(frames, { join: { animated: true } })
    .webp({ loop: 0, delay: Array(SPINNER_FRAMES).fill(Math.round(1000 / SPINNER_FRAMES)), quality: 80 })
    .toFile(path.join(outDir, 'music-spinner-animated.webp'));
  console.log(`wrote ${stills.length + vectors.length + 1} pictures to ${path.relative(root, outDir)}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

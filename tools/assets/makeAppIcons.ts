// Draws the launcher icon and the splash picture: a red rounded square with a
// white dumbbell, written as PNG files into assets/images/.
import { writeFileSync } from 'fs';
import { join } from 'path';
import { PNG } from 'pngjs';

const RED = [0xdb, 0x26, 0x40];
const WHITE = [0xff, 0xff, 0xff];

/**
 * Takes a point as fractions of the side, from 0 to just under 1, so shapes scale to any size;
 * null leaves the pixel transparent.
 */
type Paint = (x: number, y: number) => number[] | null;

function draw(size: number, paint: Paint): Buffer {
  const png = new PNG({ width: size, height: size });
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      // Four bytes per pixel, row by row: at size 512, pixel (2, 1) starts at 2056.
      const i = (y * size + x) * 4;
      const c = paint(x / size, y / size);
      png.data[i] = c ? c[0] : 0;
      png.data[i + 1] = c ? c[1] : 0;
      png.data[i + 2] = c ? c[2] : 0;
      png.data[i + 3] = c ? 255 : 0;
    }
  }
  return PNG.sync.write(png);
}

/**
 * Clamps the point to the rectangle of corner centres, then tests its distance to that. With inset
 * 0 and r 0.18, (0.02, 0.02) clamps to (0.18, 0.18): 0.0512 exceeds 0.0324, so it is outside.
 * Needs inset + r at most 0.5.
 */
function inRoundedSquare(x: number, y: number, inset: number, r: number): boolean {
  const cx = Math.min(Math.max(x, inset + r), 1 - inset - r);
  const cy = Math.min(Math.max(y, inset + r), 1 - inset - r);
  return (x - cx) ** 2 + (y - cy) ** 2 <= r * r && x >= inset && x <= 1 - inset && y >= inset && y <= 1 - inset;
}

function inDumbbell(x: number, y: number): boolean {
  // Runs to 0.3, inside the inner plate's edge at 0.31, so no gap shows.
  const bar = Math.abs(y - 0.5) < 0.04 && x > 0.3 && x < 0.7;
  const plate = (px: number, w: number, h: number) => Math.abs(x - px) < w && Math.abs(y - 0.5) < h;
  return bar || plate(0.27, 0.04, 0.17) || plate(0.73, 0.04, 0.17) || plate(0.2, 0.03, 0.11) || plate(0.8, 0.03, 0.11);
}

/**
 * Must already exist, as writeFileSync creates no folders.
 */
const out = join(__dirname, '../../assets/images');
writeFileSync(
  join(out, 'icon.png'),
  draw(512, (x, y) => (inRoundedSquare(x, y, 0, 0.18) ? (inDumbbell(x, y) ? WHITE : RED) : null)),
);
// The square spans 0.2 to 0.8; dividing by 0.6 stretches that back to 0 to 1, shrinking the
// dumbbell with it.
writeFileSync(
  join(out, 'splash.png'),
  draw(400, (x, y) => (inRoundedSquare(x, y, 0.2, 0.1) ? (inDumbbell((x - 0.2) / 0.6, (y - 0.2) / 0.6) ? WHITE : RED) : null)),
);
console.log(`icon.png and splash.png written to ${out}`);

// Turns picture specs into file bytes: SVG as text, PNG, JPEG and WebP
// (still, and one animation) rasterised with sharp.
import sharp from 'sharp';

import type { PictureSpec } from '../content/pictures';
import { exerciseArt, finishArt, finishConfettiArt, fixedArt, groupIcon, levelArt, planArt, random, hash } from './art';

/**
 * Keyed by the full name with its extension; a fixed picture not listed here is drawn at 480 by
 * 320.
 */
const FIXED_SIZES: Record<string, [number, number]> = {
  'rest.svg': [240, 240],
  'rest-dark.svg': [240, 240],
  'custom-plans-card-2.jpg': [720, 400],
  'custom-plans-card-low.jpg': [720, 240],
  'comming-soon.jpg': [720, 400],
  'explore-modal.jpg': [640, 400],
  'quit-unlock.jpg': [640, 400],
  'update-notice.svg': [320, 200],
};

/**
 * Sets the number of frames drawn, the height of the stacked buffer and the length of the delay
 * list, which have to agree.
 */
const ANIMATION_FRAMES = 12;

function artFor(spec: PictureSpec): string {
  const { name, role } = spec;
  switch (role) {
    case 'exercise':
      return exerciseArt(name, 600, 450);
    case 'exercise-small':
      // The name is what seeds the art, so dropping "-small" gives the same hue and pose as the
      // large picture, at a third of the size.
      return exerciseArt(name.replace('-small', ''), 200, 150);
    case 'plan':
      return planArt(name, 640, 360);
    case 'plan-level-big':
      return levelArt(name, levelOf(name), 720, 400);
    case 'plan-level-small':
      return levelArt(name, levelOf(name), 240, 240);
    case 'group-icon':
      return groupIcon(name, false);
    case 'group-icon-dark':
      return groupIcon(name, true);
    case 'fixed': {
      // Tested before the size table, because finishArt brings its own default size.
      if (name.startsWith('finish_illustration')) return finishArt(name.includes('dark'));
      const [w, h] = FIXED_SIZES[name] ?? [480, 320];
      return fixedArt(name, w, h);
    }
  }
}

function levelOf(name: string): number {
  // Takes a single digit between "-l" and "-": "x-l2-y.jpg" gives 2. Without a match the level is
  // 0, which lights one bar.
  const match = /-l(\d)-/.exec(name);
  return match ? Number(match[1]) : 0;
}

async function animation(): Promise<Buffer> {
  const [w, h] = [360, 480];
  // Promise.all keeps the array's order whichever frame finishes first, so the frames are joined
  // in playing order. ensureAlpha guarantees the four channels declared below.
  const frames = await Promise.all(
    Array.from({ length: ANIMATION_FRAMES }, (_, i) =>
      sharp(Buffer.from(finishConfettiArt(w, h, i, ANIMATION_FRAMES)))
        .ensureAlpha()
        .raw()
        .toBuffer(),
    ),
  );
  // The frames form one image 360 wide and 5760 high, which pageHeight cuts into 12 pages of 480.
  // At 90 ms each a round takes 1080 ms, and loop 0 repeats it without end.
  return sharp(Buffer.concat(frames), { raw: { width: w, height: h * ANIMATION_FRAMES, channels: 4, pageHeight: h } })
    .webp({ quality: 80, loop: 0, delay: Array(ANIMATION_FRAMES).fill(90) })
    .toBuffer();
}

export async function renderPicture(spec: PictureSpec): Promise<Uint8Array> {
  // Has to come before artFor, which would draw a still picture for this name.
  if (spec.name === 'finish_illustration_anim.webp') return animation();
  const art = artFor(spec);
  // Without a dot, lastIndexOf gives -1 and the whole name counts as the extension, which normally
  // ends in the error below.
  const ext = spec.name.slice(spec.name.lastIndexOf('.') + 1);
  if (ext === 'svg') return Buffer.from(art, 'utf8');
  const image = sharp(Buffer.from(art));
  if (ext === 'png') return image.png({ compressionLevel: 9 }).toBuffer();
  // JPEG has no transparency, so see-through areas are laid on white first.
  if (ext === 'jpg' || ext === 'jpeg') return image.flatten({ background: '#ffffff' }).jpeg({ quality: 82 }).toBuffer();
  if (ext === 'webp') return image.webp({ quality: 80 }).toBuffer();
  throw new Error(`no encoder for ${spec.name}`);
}

/** A filler photo for the large variant: a gradient under coarse noise, which JPEG can't shrink much. */
export async function renderFiller(index: number, width = 640, height = 480): Promise<Uint8Array> {
  // Seeded by the index, so a given filler has the same pixels on every run.
  const next = random(hash(`filler-${index}`));
  const pixels = Buffer.alloc(width * height * 3);
  const hue = next() * 255;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const o = (y * width + x) * 3;
      // One draw per pixel, shared by the three channels: the noise changes brightness more than
      // colour.
      const noise = next() * 90;
      // The modulo wraps at 256 instead of clamping, which adds hard edges; the buffer then drops
      // the fraction.
      pixels[o] = (hue + (x * 160) / width + noise) % 256;
      pixels[o + 1] = ((y * 200) / height + noise) % 256;
      pixels[o + 2] = (255 - hue + noise) % 256;
    }
  }
  return sharp(pixels, { raw: { width, height, channels: 3 } })
    .jpeg({ quality: 85 })
    .toBuffer();
}

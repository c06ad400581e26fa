// The maker's other apps, as the content server lists them for the exit
// confirmation: a few made-up apps with icons drawn here.
import sharp from 'sharp';

export interface LiveAppRecord {
  image: string;
  android_store_url: string;
  ios_store_url: string;
}

interface LiveAppRecipe {
  file: string;
  letter: string;
  from: string;
  to: string;
  androidId: string;
  iosId: string;
}

export const LIVE_APPS: LiveAppRecipe[] = [
  { file: 'stepwell.png', letter: 'S', from: '#2EC4B6', to: '#1B7F79', androidId: 'app.stepwell', iosId: '6400000001' },
  { file: 'calmtide.png', letter: 'C', from: '#7B6CF6', to: '#3F35A8', androidId: 'app.calmtide', iosId: '6400000002' },
  { file: 'hydrate-daily.png', letter: 'H', from: '#3D9BF7', to: '#175CB0', androidId: 'app.hydratedaily', iosId: '6400000003' },
  { file: 'yoga-nook.png', letter: 'Y', from: '#FF9F43', to: '#D35400', androidId: 'app.yoganook', iosId: '6400000004' },
];

const ICON_SIZE = 264;

/** The list, with picture links under `pictureBase` (an absolute URL ending in "/"). */
export function liveAppList(pictureBase: string): LiveAppRecord[] {
  return LIVE_APPS.map((app) => ({
    image: `${pictureBase}${app.file}`,
    android_store_url: `https://play.google.com/store/apps/details?id=${app.androidId}`,
    ios_store_url: `https://apps.apple.com/app/id${app.iosId}`,
  }));
}

function iconArt(app: LiveAppRecipe): string {
  const s = ICON_SIZE;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${s}" height="${s}" viewBox="0 0 ${s} ${s}">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${app.from}"/><stop offset="1" stop-color="${app.to}"/></linearGradient></defs>` +
    `<rect width="${s}" height="${s}" rx="${s * 0.22}" fill="url(#g)"/>` +
    `<circle cx="${s * 0.5}" cy="${s * 0.5}" r="${s * 0.3}" fill="#ffffff" fill-opacity="0.18"/>` +
    `<text x="50%" y="50%" dy="0.35em" text-anchor="middle" font-family="sans-serif" font-weight="700" font-size="${s * 0.42}" fill="#ffffff">${app.letter}</text>` +
    '</svg>'
  );
}

const rendered = new Map<string, Promise<Buffer>>();

/** An app's icon as PNG, or undefined for a name the list doesn't hold. */
export function liveAppPicture(file: string): Promise<Buffer> | undefined {
  const app = LIVE_APPS.find((a) => a.file === file);
  if (!app) return undefined;
  let png = rendered.get(file);
  if (!png) {
    png = sharp(Buffer.from(iconArt(app)))
      .png()
      .toBuffer();
    rendered.set(file, png);
  }
  return png;
}

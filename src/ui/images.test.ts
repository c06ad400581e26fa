import { readdirSync } from 'fs';
import path from 'path';

import { images } from './images';

// Drawn by tools/assets/make-pictures.ts; the app icon and splash belong to the build, not the screens.
const NOT_IN_REGISTRY = ['icon.png', 'splash.png'];

describe('packaged pictures', () => {
  it('lists every picture file of assets/images by its file name, and no other', () => {
    const dir = path.resolve(__dirname, '../../assets/images');
    const onDisk = readdirSync(dir, { withFileTypes: true })
      .filter((entry) => entry.isFile() && !NOT_IN_REGISTRY.includes(entry.name))
      .map((entry) => entry.name)
      .sort();
    expect(Object.keys(images).sort()).toEqual(onDisk);
  });
});

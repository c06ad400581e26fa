/*
 * Copies files bundled with the app into the cache directory under a chosen name, and reads them
 * back as Base64 by the address the copy returned.
 */
import { Asset } from 'expo-asset';
import { File, Paths } from 'expo-file-system';

import { checkDocumentPath } from '@/platform/files/paths';

import type { PackagedFiles } from './types';

export type { PackagedAsset, PackagedFiles } from './types';

export const packagedFiles: PackagedFiles = {
  async copyToCache(asset, name) {
    const target = new File(Paths.cache, checkDocumentPath(name));
    // The name alone decides: contents aren't compared, so a changed asset under the same name
    // keeps giving the old copy.
    if (target.exists) return target.uri;
    // Gives the packaged file a local address (a release build has one already).
    const [loaded] = await Asset.loadAsync(asset as number);
    if (!loaded?.localUri) throw new Error(`The packaged file for ${name} has no local copy`);
    await new File(loaded.localUri).copy(target);
    return target.uri;
  },
  readBase64: (address) => new File(address).base64(),
};

import { Asset } from 'expo-asset';
import { fromByteArray } from 'base64-js';

import { checkDocumentPath } from '@/platform/files/paths';

import type { PackagedAsset, PackagedFiles } from './types';

export type { PackagedAsset, PackagedFiles } from './types';

// The browser has no cache directory of the app's own: the copies are held for
// the page's lifetime, fetched once from the packaged file's address.
const cache = new Map<string, Uint8Array>();

function addressOf(asset: PackagedAsset): string {
  if (typeof asset === 'object' && asset !== null && 'uri' in asset && typeof asset.uri === 'string') return asset.uri;
  return Asset.fromModule(asset as number).uri;
}

export const packagedFiles: PackagedFiles = {
  async copyToCache(asset, name) {
    const key = checkDocumentPath(name);
    if (cache.has(key)) return key;
    const response = await fetch(new URL(addressOf(asset), window.location.href).href);
    if (!response.ok) throw new Error(`The packaged file for ${name} did not load (status ${response.status})`);
    cache.set(key, new Uint8Array(await response.arrayBuffer()));
    return key;
  },
  async readBase64(address) {
    const bytes = cache.get(address);
    if (!bytes) throw new Error(`No such cache file: ${address}`);
    return fromByteArray(bytes);
  },
};

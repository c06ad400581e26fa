import { fromByteArray } from 'base64-js';

import { checkDocumentPath } from '@/platform/files/paths';

import type { PackagedFiles } from './types';

export type { PackagedAsset, PackagedFiles } from './types';

const cache = new Map<string, string>();
let failure: Error | null = null;

/** What the fake reads for any packaged file: the bytes of the text "packaged". */
export const PACKAGED_BASE64 = fromByteArray(new TextEncoder().encode('packaged'));

/**
 * A cache directory in memory. Every packaged file reads as `PACKAGED_BASE64`;
 * `fail` makes copying fail; `copies` lists the copies made since the last reset.
 */
export const packagedFiles: PackagedFiles & { copies: string[]; fail(error: Error | null): void; reset(): void } = {
  copies: [],
  async copyToCache(_asset, name) {
    const key = checkDocumentPath(name);
    if (!cache.has(key)) {
      if (failure) throw failure;
      cache.set(key, PACKAGED_BASE64);
      packagedFiles.copies.push(key);
    }
    return `file:///cache/${key}`;
  },
  async readBase64(address) {
    const content = cache.get(address.replace('file:///cache/', ''));
    if (content === undefined) throw new Error(`No such cache file: ${address}`);
    return content;
  },
  fail(error) {
    failure = error;
  },
  reset() {
    cache.clear();
    failure = null;
    packagedFiles.copies = [];
  },
};

export function reset(): void {
  packagedFiles.reset();
}

// Builds the two picture archives. The sample variant is rendered in memory
// once per process; the large variant (for install benchmarks) is also
// cached under tools/standin/.generated/, since it takes a while to make.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { unzipSync, zipSync, type Zippable } from 'fflate';

import { buildBundle } from '../content/bundle';
import { picturesOf, type ArchiveName, type PictureSpec } from '../content/pictures';
import { renderFiller, renderPicture } from './render';

export type Variant = 'sample' | 'large';

export interface PictureArchives {
  static: Uint8Array;
  dynamic: Uint8Array;
}

/** Names of the large variant's extra pictures, half in each archive. */
export const LARGE_FILLER_COUNT = 360;
const LARGE_FORMAT = 'large-v2';

export const GENERATED_DIR = path.join(__dirname, '..', '.generated');

const ALREADY_PACKED = /\.(png|jpe?g|webp)$/;

function zip(files: Record<string, Uint8Array>): Uint8Array {
  const entries: Zippable = {};
  for (const [name, data] of Object.entries(files)) {
    entries[name] = [data, { level: ALREADY_PACKED.test(name) ? 0 : 6 }];
  }
  return zipSync(entries, { mtime: new Date('2025-01-01T00:00:00Z') });
}

async function renderAll(specs: PictureSpec[]): Promise<Record<ArchiveName, Record<string, Uint8Array>>> {
  const files: Record<ArchiveName, Record<string, Uint8Array>> = { static: {}, dynamic: {} };
  const rendered = await Promise.all(specs.map((spec) => renderPicture(spec)));
  specs.forEach((spec, i) => {
    files[spec.archive][spec.name] = rendered[i];
  });
  return files;
}

export function fillerName(index: number): string {
  return `bench-${String(index + 1).padStart(4, '0')}.jpg`;
}

async function buildLarge(specs: PictureSpec[]): Promise<PictureArchives> {
  const files = await renderAll(specs);
  for (let start = 0; start < LARGE_FILLER_COUNT; start += 24) {
    const batch = Array.from({ length: Math.min(24, LARGE_FILLER_COUNT - start) }, (_, i) => start + i);
    const rendered = await Promise.all(batch.map((i) => renderFiller(i)));
    batch.forEach((index, i) => {
      files[index % 2 ? 'dynamic' : 'static'][fillerName(index)] = rendered[i];
    });
  }
  return { static: zip(files.static), dynamic: zip(files.dynamic) };
}

function largeCacheDir(specs: PictureSpec[]): string {
  const key = createHash('sha256').update(LARGE_FORMAT).update(JSON.stringify(specs)).digest('hex').slice(0, 12);
  return path.join(GENERATED_DIR, `large-${key}`);
}

async function loadOrBuildLarge(specs: PictureSpec[]): Promise<PictureArchives> {
  const dir = largeCacheDir(specs);
  const staticFile = path.join(dir, 'cdn-images.zip');
  const dynamicFile = path.join(dir, 'dynamic-images.zip');
  if (existsSync(staticFile) && existsSync(dynamicFile)) {
    return { static: readFileSync(staticFile), dynamic: readFileSync(dynamicFile) };
  }
  const archives = await buildLarge(specs);
  mkdirSync(dir, { recursive: true });
  // Written under a temporary name first, so an interrupted run leaves no half file behind.
  for (const [file, data] of [
    [staticFile, archives.static],
    [dynamicFile, archives.dynamic],
  ] as const) {
    writeFileSync(`${file}.part`, data);
    renameSync(`${file}.part`, file);
  }
  return archives;
}

const cache = new Map<Variant, Promise<PictureArchives>>();

/** The archives of a variant; the picture names follow the sample bundle. */
export function getArchives(variant: Variant = 'sample'): Promise<PictureArchives> {
  let pending = cache.get(variant);
  if (!pending) {
    const specs = picturesOf(buildBundle());
    pending =
      variant === 'large'
        ? loadOrBuildLarge(specs)
        : renderAll(specs).then((files) => ({ static: zip(files.static), dynamic: zip(files.dynamic) }));
    pending.catch(() => cache.delete(variant));
    cache.set(variant, pending);
  }
  return pending;
}

export type BrokenArchive = 'truncatedZip' | 'zipEscape' | 'zipAbsolute';

/** Entry names that must never be written outside the target directory. */
export const HOSTILE_ENTRIES = { zipEscape: '../escape.txt', zipAbsolute: '/abs.txt' } as const;

const broken = new WeakMap<Uint8Array, Map<BrokenArchive, Uint8Array>>();

/**
 * A damaged copy of an archive: cut off before its central directory, or
 * with all its pictures plus one entry whose name leaves the target folder.
 */
export function brokenArchive(archive: Uint8Array, kind: BrokenArchive): Uint8Array {
  let variants = broken.get(archive);
  if (!variants) broken.set(archive, (variants = new Map()));
  let out = variants.get(kind);
  if (!out) {
    if (kind === 'truncatedZip') {
      out = archive.slice(0, Math.floor(archive.length * 0.6));
    } else {
      const files = unzipSync(archive);
      files[HOSTILE_ENTRIES[kind]] = new TextEncoder().encode('This file must not be written.\n');
      out = zip(files);
    }
    variants.set(kind, out);
  }
  return out;
}

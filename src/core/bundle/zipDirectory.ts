// Reads a zip archive's central directory once, and inflates one entry at a
// time from it, so unpacking grows with the entry count and memory holds at
// most one inflated entry. Sizes come from the directory, which is outside
// input: inflating stops as soon as an entry gives more than it declared.
import { Inflate } from 'fflate';

export interface ZipEntry {
  name: string;
  /** 0 stored, 8 deflated. */
  method: number;
  compressedSize: number;
  /** The inflated size the directory declares. */
  size: number;
  /** Offset of the entry's local header. */
  headerOffset: number;
}

export class BadArchiveError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BadArchiveError';
  }
}

const END_SIGNATURE = 0x06054b50;
const DIRECTORY_SIGNATURE = 0x02014b50;
const LOCAL_SIGNATURE = 0x04034b50;
const END_SIZE = 22;
const MAX_COMMENT = 0xffff;
const CHUNK = 64 * 1024;

const u16 = (b: Uint8Array, at: number) => b[at] | (b[at + 1] << 8);
const u32 = (b: Uint8Array, at: number) => (b[at] | (b[at + 1] << 8) | (b[at + 2] << 16) | (b[at + 3] << 24)) >>> 0;

const utf8 = new TextDecoder('utf-8');
const latin1 = (bytes: Uint8Array) => String.fromCharCode(...bytes);

function findEnd(archive: Uint8Array): number {
  const last = archive.length - END_SIZE;
  const first = Math.max(0, last - MAX_COMMENT);
  for (let at = last; at >= first; at--) {
    if (u32(archive, at) === END_SIGNATURE) return at;
  }
  throw new BadArchiveError('not a zip archive (no end of directory)');
}

/** The file and folder entries the directory lists, in its order. Throws on a damaged or unsupported archive. */
export function readZipDirectory(archive: Uint8Array): ZipEntry[] {
  const end = findEnd(archive);
  const count = u16(archive, end + 10);
  const directorySize = u32(archive, end + 12);
  const directoryOffset = u32(archive, end + 16);
  if (count === 0xffff || directoryOffset === 0xffffffff) throw new BadArchiveError('zip64 archives are not supported');
  if (directoryOffset + directorySize > end) throw new BadArchiveError('the directory lies outside the archive');
  const entries: ZipEntry[] = [];
  let at = directoryOffset;
  for (let i = 0; i < count; i++) {
    if (at + 46 > end || u32(archive, at) !== DIRECTORY_SIGNATURE) throw new BadArchiveError('damaged directory');
    const flags = u16(archive, at + 8);
    const nameLength = u16(archive, at + 28);
    const next = at + 46 + nameLength + u16(archive, at + 30) + u16(archive, at + 32);
    if (next > end) throw new BadArchiveError('damaged directory');
    const nameBytes = archive.subarray(at + 46, at + 46 + nameLength);
    if (flags & 1) throw new BadArchiveError('encrypted entries are not supported');
    entries.push({
      name: flags & 0x800 ? utf8.decode(nameBytes) : latin1(nameBytes),
      method: u16(archive, at + 10),
      compressedSize: u32(archive, at + 20),
      size: u32(archive, at + 24),
      headerOffset: u32(archive, at + 42),
    });
    at = next;
  }
  return entries;
}

/**
 * Inflates one entry. `limit` is the most bytes it may give (the declared
 * size, or less); `onBytes` sees every piece as it comes, and may throw to
 * stop. Throws when the entry gives more than `limit`.
 */
export function inflateEntry(archive: Uint8Array, entry: ZipEntry, limit: number, onBytes: (n: number) => void = () => {}): Uint8Array {
  const at = entry.headerOffset;
  if (at + 30 > archive.length || u32(archive, at) !== LOCAL_SIGNATURE) throw new BadArchiveError(`damaged entry ${entry.name}`);
  const start = at + 30 + u16(archive, at + 26) + u16(archive, at + 28);
  const data = archive.subarray(start, start + entry.compressedSize);
  if (data.length !== entry.compressedSize) throw new BadArchiveError(`entry ${entry.name} runs past the archive`);
  const tooLarge = () => new BadArchiveError(`entry ${entry.name} inflates past its declared size`);
  if (entry.method === 0) {
    if (data.length > limit) throw tooLarge();
    onBytes(data.length);
    return data.slice();
  }
  if (entry.method !== 8) throw new BadArchiveError(`entry ${entry.name} uses an unsupported compression`);
  const pieces: Uint8Array[] = [];
  let total = 0;
  let finished = false;
  const inflater = new Inflate((piece, final) => {
    total += piece.length;
    if (total > limit) throw tooLarge();
    onBytes(piece.length);
    pieces.push(piece);
    if (final) finished = true;
  });
  for (let offset = 0; offset < data.length || offset === 0; offset += CHUNK) {
    const last = offset + CHUNK >= data.length;
    inflater.push(data.subarray(offset, offset + CHUNK), last);
    if (last) break;
  }
  if (!finished) throw new BadArchiveError(`entry ${entry.name} is cut off`);
  if (pieces.length === 1) return pieces[0];
  const out = new Uint8Array(total);
  let position = 0;
  for (const piece of pieces) {
    out.set(piece, position);
    position += piece.length;
  }
  return out;
}

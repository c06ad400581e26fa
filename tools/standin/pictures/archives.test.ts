/** @jest-environment node */
import { unzipSync } from 'fflate';

import { buildBundle } from '../content/bundle';
import { picturesOf } from '../content/pictures';
import { brokenArchive, getArchives, HOSTILE_ENTRIES } from './archives';

/**
 * Keyed by file extension. A picture with an extension not listed here makes the lookup undefined
 * and the format test throws, so a new format needs its own check.
 */
const MAGIC: Record<string, (b: Uint8Array) => boolean> = {
  png: (b) => Buffer.from(b.subarray(0, 8)).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  // Checks the end marker as well as the start, so a JPEG that was cut short fails.
  jpg: (b) => b[0] === 0xff && b[1] === 0xd8 && b[b.length - 2] === 0xff && b[b.length - 1] === 0xd9,
  // Bytes 4 to 7 are skipped because they hold the RIFF size, which differs per file.
  webp: (b) => Buffer.from(b.subarray(0, 4)).toString() === 'RIFF' && Buffer.from(b.subarray(8, 12)).toString() === 'WEBP',
  svg: (b) => /^<svg [^>]*xmlns="http:\/\/www\.w3\.org\/2000\/svg"[\s\S]*<\/svg>$/.test(Buffer.from(b).toString('utf8')),
};

describe('picture archives', () => {
  let files: { static: Record<string, Uint8Array>; dynamic: Record<string, Uint8Array> };
  let archives: Awaited<ReturnType<typeof getArchives>>;

  // Rendering is slow, so the tests share one set of archives and must not change it.
  beforeAll(async () => {
    archives = await getArchives('sample');
    files = { static: unzipSync(archives.static), dynamic: unzipSync(archives.dynamic) };
  });

  it('hold every picture of the content once, in the archive it belongs to', () => {
    const specs = picturesOf(buildBundle());
    // Comparing objects that include the name makes a failure say which picture is missing.
    for (const spec of specs) expect({ name: spec.name, in: spec.name in files[spec.archive] }).toEqual({ name: spec.name, in: true });
    const all = [...Object.keys(files.static), ...Object.keys(files.dynamic)];
    // Catches extra pictures too, and a name present in both archives, which would be listed
    // twice.
    expect(all.sort()).toEqual(specs.map((s) => s.name).sort());
  });

  it('hold real files of the format each name says', () => {
    for (const [name, data] of Object.entries({ ...files.static, ...files.dynamic })) {
      const ext = name.split('.').pop()!;
      expect({ name, valid: MAGIC[ext](data) }).toEqual({ name, valid: true });
    }
  });

  it('animate the Finish WebP', () => {
    const anim = Buffer.from(files.static['finish_illustration_anim.webp']);
    expect(anim.includes(Buffer.from('ANIM'))).toBe(true);
    // Each frame has its own ANMF chunk, so differing first and last positions prove at least two
    // frames. With none, both are -1 and the test fails.
    expect(anim.indexOf('ANMF')).not.toBe(anim.lastIndexOf('ANMF'));
  });

  it('cut a truncated copy so it no longer opens', () => {
    // The cut keeps the first 60% of the bytes. A ZIP's directory sits at its end, so unzipping
    // has nothing to read the entries from.
    const cut = brokenArchive(archives.static, 'truncatedZip');
    expect(cut.length).toBeLessThan(archives.static.length);
    expect(() => unzipSync(cut)).toThrow();
  });

  it.each(['zipEscape', 'zipAbsolute'] as const)('%s keeps every picture and adds the hostile entry', (kind) => {
    // Unzips in memory, so the hostile name shows up only as a key and no file is written.
    const entries = unzipSync(brokenArchive(archives.dynamic, kind));
    expect(Object.keys(entries).sort()).toEqual([...Object.keys(files.dynamic), HOSTILE_ENTRIES[kind]].sort());
  });
});

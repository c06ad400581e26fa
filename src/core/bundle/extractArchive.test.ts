import { zipSync } from 'fflate';

import { files } from '@/platform/files/fake';
import { archiveLimits, DEFAULT_ARCHIVE_LIMITS } from '@/core/config';
import { getArchives } from '../../../tools/standin/pictures/archives';
import { isAppFile } from './contentFiles';
import { ArchiveLimitError, extractArchive, type ArchiveLimits } from './extractArchive';
import { readZipDirectory } from './zipDirectory';

const bytes = (text: string) => new TextEncoder().encode(text);
/**
 * Entries land below this folder, yet the reserved-name check sees an entry's own name before the
 * prefix goes on. That is why an entry called ".incoming/..." is still refused.
 */
const STAGING = '.incoming/pictures';

/**
 * Limits passed in replace single fields of the configured ones, so a case tightens just the limit
 * it is about and the others stay in force.
 */
function options(limits: Partial<ArchiveLimits> = {}) {
  return { folder: STAGING, limits: { ...archiveLimits, ...limits }, isReserved: isAppFile };
}

/**
 * The extractor reads its archive by path, so the bytes are stored first. The second argument is
 * the name that warnings start with.
 */
async function extractZip(archive: Uint8Array, limits?: Partial<ArchiveLimits>) {
  await files.writeBytes('test.zip', archive);
  return extractArchive('test.zip', 'unzipStaticImages', options(limits));
}

const extract = (entries: Record<string, string>, limits?: Partial<ArchiveLimits>) =>
  extractZip(zipSync(Object.fromEntries(Object.entries(entries).map(([n, t]) => [n, bytes(t)]))), limits);

// Rewrites the inflated size that the central directory declares for every entry.
function withDeclaredSize(archive: Uint8Array, size: number): Uint8Array {
  // Works on a copy, which also starts at offset 0 of its own buffer, so the view's offsets match
  // the array's.
  const out = archive.slice();
  const view = new DataView(out.buffer);
  let end = out.length - 22;
  // The end record is at least 22 bytes long; the search begins where it sits without an archive
  // comment and steps backwards to its signature.
  while (view.getUint32(end, true) !== 0x06054b50) end--;
  let at = view.getUint32(end + 16, true);
  for (let i = 0; i < view.getUint16(end + 10, true); i++) {
    view.setUint32(at + 24, size, true);
    // A directory record is 46 fixed bytes followed by name, extra field and comment. With a
    // 5-byte name and neither of the others, the next record starts 51 bytes on.
    at += 46 + view.getUint16(at + 28, true) + view.getUint16(at + 30, true) + view.getUint16(at + 32, true);
  }
  return out;
}

describe('archive extraction', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    files.reset();
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => warn.mockRestore());

  it('writes files under their own names into the staging folder and leaves the stored files alone', async () => {
    await files.writeText('rest.svg', 'old');
    // The leading "./" is dropped by normalising, so the summary lists "b.jpg". The summary keeps
    // archive order.
    const summary = await extract({ 'rest.svg': 'new', 'images/plan/a.png': 'a', './b.jpg': 'b' });
    expect(summary).toEqual({ written: [`${STAGING}/rest.svg`, `${STAGING}/images/plan/a.png`, `${STAGING}/b.jpg`], refused: [] });
    expect(await files.readText(`${STAGING}/rest.svg`)).toBe('new');
    expect(await files.readText(`${STAGING}/images/plan/a.png`)).toBe('a');
    expect(await files.readText('rest.svg')).toBe('old');
    expect(await files.exists('test.zip')).toBe(true);
  });

  // Names are normalised before the reserved check, which is why "./workouts.json" is refused just
  // like "workouts.json".
  it.each([
    '../escape.txt',
    '/abs.txt',
    'a/../../b',
    'images/../../../x.png',
    'C:/win.txt',
    'a\\..\\b.txt',
    'file:///etc/passwd',
    // the app's own files
    'workouts.json',
    './workouts.json',
    'plan_tags_sorted.json',
    'cdn-images.zip',
    'dynamic-images.zip',
    '.incoming/workout_days.json',
    '.incoming/pictures/a.png',
  ])('refuses the entry %j with a warning and extracts the rest', async (hostile) => {
    const summary = await extract({ 'good.png': 'g', [hostile]: 'evil' });
    expect(summary).toEqual({ written: [`${STAGING}/good.png`], refused: [hostile] });
    // Lists the whole store, not just the staging folder, so a file that escaped to another path
    // would show up here.
    expect((await files.list()).sort()).toEqual([`${STAGING}/good.png`, 'test.zip']);
    expect(warn).toHaveBeenCalledWith(`unzipStaticImages: refused archive entry ${JSON.stringify(hostile)}`);
  });

  it('creates nothing for directory entries', async () => {
    const summary = await extractZip(zipSync({ 'pics/': new Uint8Array(), 'pics/x.png': bytes('x') }));
    expect(summary.written).toEqual([`${STAGING}/pics/x.png`]);
  });

  it('fails on an archive that is cut off, one that is no zip, and a missing one', async () => {
    const whole = zipSync({ 'a.png': bytes('aaaa'), 'b.png': bytes('bbbb') });
    // Keeping the first 60% drops the end record, which a zip reader needs to find the directory.
    await expect(extractZip(whole.slice(0, Math.floor(whole.length * 0.6)))).rejects.toThrow();
    await expect(extractZip(bytes('<html>not a zip</html>'))).rejects.toThrow();
    await expect(extractArchive('missing.zip', 'x', options())).rejects.toThrow();
  });

  it('inflates stored and deflated entries of any size byte for byte', async () => {
    // The pattern repeats every 251 bytes, so deflate can shrink it, while a shifted or missing
    // piece would still change the bytes.
    const big = new Uint8Array(300_000).map((_, i) => (i * 7919) % 251);
    const archive = zipSync({ 'stored.bin': [big, { level: 0 }], 'deflated.bin': [big, { level: 6 }], 'empty.txt': new Uint8Array() });
    await extractZip(archive);
    expect(await files.readBytes(`${STAGING}/stored.bin`)).toEqual(big);
    expect(await files.readBytes(`${STAGING}/deflated.bin`)).toEqual(big);
    expect(await files.readBytes(`${STAGING}/empty.txt`)).toEqual(new Uint8Array());
  });

  describe('limits', () => {
    const zeros = (n: number) => new Uint8Array(n);

    it.each([
      ['an entry over the entry limit', { 'a.png': zeros(2000) }, { entryBytes: 1000 }],
      ['entries over the archive limit together', { 'a.png': zeros(800), 'b.png': zeros(800) }, { totalBytes: 1000 }],
      ['an archive that inflates over the ratio', { 'a.png': zeros(100_000) }, { ratio: 10 }],
    ])('refuses %s before writing anything', async (_label, entries, limits) => {
      // The declared sizes already break the limit here (800 + 800 = 1600 against 1000), and they
      // are checked before the first entry is inflated.
      await expect(extractZip(zipSync(entries), limits)).rejects.toThrow(ArchiveLimitError);
      expect(await files.list(STAGING)).toEqual([]);
    });

    it('keeps inflating no further than the size the header declares', async () => {
      // 10 MB of zeros declared as 100 bytes: refused after the first piece, not after 10 MB.
      const lying = withDeclaredSize(zipSync({ 'a.png': zeros(10_000_000) }), 100);
      expect(readZipDirectory(lying)[0].size).toBe(100);
      // A declared 100 bytes passes the check of the directory, so the refusal has to come from
      // inflating. It throws before the entry joins a batch, which leaves the staging folder
      // empty.
      await expect(extractZip(lying)).rejects.toThrow(/declared size/);
      expect(await files.list(STAGING)).toEqual([]);
    });

    describe('the default limits', () => {
      const { entryBytes, totalBytes, ratio } = DEFAULT_ARCHIVE_LIMITS;
      // Bytes that deflate can't shrink, so an archive of them is about as large as its content.
      const noise = (n: number, seed = 1) => {
        const out = new Uint8Array(n);
        let x = seed;
        // Keeps 32 bits of state and emits the top byte. Seed 1 gives 1103527590 and so 65 as the
        // first byte; the same seed repeats the same run.
        for (let i = 0; i < n; i++) out[i] = (x = (x * 1103515245 + 12345) >>> 0) >>> 24;
        return out;
      };
      const inflatedOver = (archive: Uint8Array) => readZipDirectory(archive).reduce((sum, e) => sum + e.size, 0) / archive.length;

      it('refuses an entry one byte over the entry limit and takes one at the limit', async () => {
        // Storing without compression keeps the ratio near 1, so the entry limit is what refuses
        // this archive. The limit itself is still allowed.
        await expect(extractZip(zipSync({ 'a.jpg': [noise(entryBytes + 1), { level: 0 }] }))).rejects.toThrow(/entry limit/);
        expect(await files.list(STAGING)).toEqual([]);
        await expect(extractZip(zipSync({ 'a.jpg': [noise(entryBytes), { level: 0 }] }))).resolves.toMatchObject({
          written: [`${STAGING}/a.jpg`],
        });
      });

      it('refuses an archive whose entries declare one byte over the archive limit together', async () => {
        // Each entry within the entry limit, and the archive large enough that the ratio holds.
        const count = Math.ceil(totalBytes / entryBytes) + 1;
        const entries = Object.fromEntries(
          Array.from({ length: count }, (_, i) => [
            `p${i}.jpg`,
            [noise(Math.ceil(totalBytes / ratio / count) + 1024, i + 1), { level: 0 }],
          ]),
        ) as Record<string, [Uint8Array, { level: 0 }]>;
        // Rounding up guarantees the sum passes the limit. With limits of 100 in total and 30 per
        // entry, count is 5 and each entry declares 21, together 105.
        const archive = withDeclaredSize(zipSync(entries), Math.ceil((totalBytes + 1) / count));
        expect(readZipDirectory(archive).reduce((sum, e) => sum + e.size, 0)).toBeGreaterThan(totalBytes);
        expect(inflatedOver(archive)).toBeLessThanOrEqual(ratio);
        await expect(extractZip(archive)).rejects.toThrow(/archive limit/);
        expect(await files.list(STAGING)).toEqual([]);
      });

      it.each([
        // Zeros squeeze to almost nothing; the noise beside them sets the archive's size.
        ['just over', 1.04, true],
        ['just under', 0.96, false],
      ])('an archive that inflates %s the ratio limit', async (_label, over, refused) => {
        const rest = 100_000;
        // Makes the content rest * ratio * over bytes in total. For a ratio of 10 and 1.04 that is
        // 940,000 zeros beside 100,000 bytes of noise, about 10.4 times the noise.
        const zeros = Math.round(rest * (ratio * over - 1));
        const archive = zipSync({ 'a.jpg': [noise(rest), { level: 0 }], 'b.svg': [new Uint8Array(zeros), { level: 9 }] });
        const measured = inflatedOver(archive);
        // Headers and the squeezed zeros enlarge the archive a little, so the real ratio is
        // measured to prove the case lies on its intended side.
        expect(measured > ratio).toBe(refused);
        expect(Math.abs(measured - ratio)).toBeLessThan(ratio * 0.06);
        const extracting = extractZip(archive);
        if (refused) await expect(extracting).rejects.toThrow(/ratio limit/);
        else await expect(extracting).resolves.toMatchObject({ refused: [] });
      });

      // Rendering the large sample takes a while on a fresh clone; later runs read it from tools/standin/.generated/.
      it('take both archives of the large stand-in sample, each limit no more than four times what it needs', async () => {
        const { static: first, dynamic: second } = await getArchives('large');
        // Collects the largest value either archive needs for each limit, as the limits apply to
        // one archive at a time.
        const need = { entryBytes: 0, totalBytes: 0, ratio: 0 };
        for (const archive of [first, second]) {
          const directory = readZipDirectory(archive);
          const total = directory.reduce((sum, e) => sum + e.size, 0);
          need.entryBytes = Math.max(need.entryBytes, ...directory.map((e) => e.size));
          need.totalBytes = Math.max(need.totalBytes, total);
          need.ratio = Math.max(need.ratio, total / archive.length);
          const summary = await extractZip(archive);
          // Equal counts mean that no file entry was refused, since directory entries are left out
          // on both sides.
          expect(summary.written).toHaveLength(directory.filter((e) => !e.name.endsWith('/')).length);
          files.reset();
        }
        for (const limit of ['entryBytes', 'totalBytes', 'ratio'] as const) {
          expect(DEFAULT_ARCHIVE_LIMITS[limit]).toBeGreaterThanOrEqual(need[limit]);
          // The upper bound keeps the limits meaningful: for a need of 10, a limit of 40 passes
          // and 41 fails.
          expect(DEFAULT_ARCHIVE_LIMITS[limit]).toBeLessThanOrEqual(4 * need[limit]);
        }
      }, 300_000);
    });

    it('takes archives within the limits', async () => {
      // Both size limits are met exactly, 1000 per entry and 2000 together, which shows that they
      // are inclusive.
      const summary = await extractZip(zipSync({ 'a.png': zeros(1000), 'b.png': zeros(1000) }), {
        entryBytes: 1000,
        totalBytes: 2000,
        ratio: 1000,
      });
      expect(summary.written).toHaveLength(2);
    });
  });

  it('extracts an archive of many entries, each once and in order', async () => {
    const entries: Record<string, Uint8Array> = {};
    // The names aren't bare integers, so the object keeps insertion order. The contents total
    // 10,890 bytes, far below the batch size, so any write before the last comes from the time
    // slice.
    for (let i = 0; i < 3000; i++) entries[`many/${i}.txt`] = bytes(String(i));
    const summary = await extractZip(zipSync(entries));
    expect(summary.written).toEqual(Object.keys(entries).map((name) => `${STAGING}/${name}`));
    expect(await files.readText(`${STAGING}/many/2999.txt`)).toBe('2999');
  });
});

import { zipSync } from 'fflate';

import { files } from '@/platform/files/fake';
import { archiveLimits } from '@/core/config';
import { isAppFile } from './contentFiles';
import { ArchiveLimitError, extractArchive, type ArchiveLimits } from './extractArchive';
import { readZipDirectory } from './zipDirectory';

const bytes = (text: string) => new TextEncoder().encode(text);
const STAGING = '.incoming/pictures';

function options(limits: Partial<ArchiveLimits> = {}) {
  return { folder: STAGING, limits: { ...archiveLimits, ...limits }, isReserved: isAppFile };
}

async function extractZip(archive: Uint8Array, limits?: Partial<ArchiveLimits>) {
  await files.writeBytes('test.zip', archive);
  return extractArchive('test.zip', 'unzipStaticImages', options(limits));
}

const extract = (entries: Record<string, string>, limits?: Partial<ArchiveLimits>) =>
  extractZip(zipSync(Object.fromEntries(Object.entries(entries).map(([n, t]) => [n, bytes(t)]))), limits);

// Rewrites the inflated size that the central directory declares for every entry.
function withDeclaredSize(archive: Uint8Array, size: number): Uint8Array {
  const out = archive.slice();
  const view = new DataView(out.buffer);
  let end = out.length - 22;
  while (view.getUint32(end, true) !== 0x06054b50) end--;
  let at = view.getUint32(end + 16, true);
  for (let i = 0; i < view.getUint16(end + 10, true); i++) {
    view.setUint32(at + 24, size, true);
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
    const summary = await extract({ 'rest.svg': 'new', 'images/plan/a.png': 'a', './b.jpg': 'b' });
    expect(summary).toEqual({ written: [`${STAGING}/rest.svg`, `${STAGING}/images/plan/a.png`, `${STAGING}/b.jpg`], refused: [] });
    expect(await files.readText(`${STAGING}/rest.svg`)).toBe('new');
    expect(await files.readText(`${STAGING}/images/plan/a.png`)).toBe('a');
    expect(await files.readText('rest.svg')).toBe('old');
    expect(await files.exists('test.zip')).toBe(true);
  });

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
    expect((await files.list()).sort()).toEqual([`${STAGING}/good.png`, 'test.zip']);
    expect(warn).toHaveBeenCalledWith(`unzipStaticImages: refused archive entry ${JSON.stringify(hostile)}`);
  });

  it('creates nothing for directory entries', async () => {
    const summary = await extractZip(zipSync({ 'pics/': new Uint8Array(), 'pics/x.png': bytes('x') }));
    expect(summary.written).toEqual([`${STAGING}/pics/x.png`]);
  });

  it('fails on an archive that is cut off, one that is no zip, and a missing one', async () => {
    const whole = zipSync({ 'a.png': bytes('aaaa'), 'b.png': bytes('bbbb') });
    await expect(extractZip(whole.slice(0, Math.floor(whole.length * 0.6)))).rejects.toThrow();
    await expect(extractZip(bytes('<html>not a zip</html>'))).rejects.toThrow();
    await expect(extractArchive('missing.zip', 'x', options())).rejects.toThrow();
  });

  it('inflates stored and deflated entries of any size byte for byte', async () => {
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
      await expect(extractZip(zipSync(entries), limits)).rejects.toThrow(ArchiveLimitError);
      expect(await files.list(STAGING)).toEqual([]);
    });

    it('keeps inflating no further than the size the header declares', async () => {
      // 10 MB of zeros declared as 100 bytes: refused after the first piece, not after 10 MB.
      const lying = withDeclaredSize(zipSync({ 'a.png': zeros(10_000_000) }), 100);
      expect(readZipDirectory(lying)[0].size).toBe(100);
      await expect(extractZip(lying)).rejects.toThrow(/declared size/);
      expect(await files.list(STAGING)).toEqual([]);
    });

    it('takes archives within the limits', async () => {
      const summary = await extractZip(zipSync({ 'a.png': zeros(1000), 'b.png': zeros(1000) }), { entryBytes: 1000, totalBytes: 2000 });
      expect(summary.written).toHaveLength(2);
    });
  });

  it('extracts an archive of many entries, each once and in order', async () => {
    const entries: Record<string, Uint8Array> = {};
    for (let i = 0; i < 3000; i++) entries[`many/${i}.txt`] = bytes(String(i));
    const summary = await extractZip(zipSync(entries));
    expect(summary.written).toEqual(Object.keys(entries).map((name) => `${STAGING}/${name}`));
    expect(await files.readText(`${STAGING}/many/2999.txt`)).toBe('2999');
  });
});

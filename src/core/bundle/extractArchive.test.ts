import { zipSync } from 'fflate';

import { files } from '@/platform/files/fake';
import { extractArchive } from './extractArchive';

const bytes = (text: string) => new TextEncoder().encode(text);

async function extract(entries: Record<string, string>) {
  await files.writeBytes('test.zip', zipSync(Object.fromEntries(Object.entries(entries).map(([n, t]) => [n, bytes(t)]))));
  return extractArchive('test.zip', 'unzipStaticImages');
}

describe('archive extraction', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => warn.mockRestore());

  it('writes files under their own names, replaces files of the same name and keeps the others', async () => {
    await files.writeText('rest.svg', 'old');
    await files.writeText('keep.png', 'kept');
    const summary = await extract({ 'rest.svg': 'new', 'images/plan/a.png': 'a', './b.jpg': 'b' });
    expect(summary).toEqual({ written: ['rest.svg', 'images/plan/a.png', 'b.jpg'], refused: [] });
    expect(await files.readText('rest.svg')).toBe('new');
    expect(await files.readText('images/plan/a.png')).toBe('a');
    expect(await files.readText('b.jpg')).toBe('b');
    expect(await files.readText('keep.png')).toBe('kept');
    expect(await files.exists('test.zip')).toBe(true);
  });

  it.each(['../escape.txt', '/abs.txt', 'a/../../b', 'images/../../../x.png', 'C:/win.txt', 'a\\..\\b.txt', 'file:///etc/passwd'])(
    'refuses the entry %j with a warning and extracts the rest',
    async (hostile) => {
      const summary = await extract({ 'good.png': 'g', [hostile]: 'evil' });
      expect(summary).toEqual({ written: ['good.png'], refused: [hostile] });
      expect((await files.list()).sort()).toEqual(['good.png', 'test.zip']);
      expect(warn).toHaveBeenCalledWith(`unzipStaticImages: refused archive entry ${JSON.stringify(hostile)}`);
    },
  );

  it('creates nothing for directory entries', async () => {
    const archive = zipSync({ 'pics/': new Uint8Array(), 'pics/x.png': bytes('x') });
    await files.writeBytes('test.zip', archive);
    const summary = await extractArchive('test.zip', 'unzipDynamicImages');
    expect(summary.written).toEqual(['pics/x.png']);
    expect((await files.list()).sort()).toEqual(['pics/x.png', 'test.zip']);
  });

  it('fails on an archive that is cut off, and on a missing one', async () => {
    const whole = zipSync({ 'a.png': bytes('aaaa'), 'b.png': bytes('bbbb') });
    await files.writeBytes('test.zip', whole.slice(0, Math.floor(whole.length * 0.6)));
    await expect(extractArchive('test.zip', 'x')).rejects.toThrow();
    await expect(extractArchive('missing.zip', 'x')).rejects.toThrow();
  });
});

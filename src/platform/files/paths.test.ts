/*
 * Pins down which paths are accepted and in what form, then puts the browser implementation and
 * the test fake through the same store tests. The last two groups concern the browser alone: how
 * long an object address lives, and that an existence check reads no file. Stored files are not
 * cleared between tests, so the tests work with file names of their own.
 */
import { checkDocumentPath, UnsafePathError } from './paths';

describe('document paths', () => {
  it.each([
    ['images/a.png', 'images/a.png'],
    ['./plan_data.json', 'plan_data.json'],
    ['images//nested/./b.jpg', 'images/nested/b.jpg'],
  ])('accepts %s as %s', (input, expected) => {
    expect(checkDocumentPath(input)).toBe(expected);
  });

  // `.` is refused because nothing is left of it after normalising. `images/..` would still end
  // inside the directory, but a `..` part is refused wherever it stands and never resolved.
  it.each(['', '../escape.txt', 'images/../../x', '/abs.txt', 'C:/win.txt', 'a\\..\\b', 'file:///etc/passwd', 'a\0b', '.', 'images/..'])(
    'refuses %j',
    (input) => {
      expect(() => checkDocumentPath(input)).toThrow(UnsafePathError);
    },
  );
});

// Both the browser implementation (on an in-memory IndexedDB) and the test fake keep the same contract.
describe.each([
  ['web', () => jest.requireActual('./index.web').files],
  ['fake', () => jest.requireActual('./fake').files],
])('document files (%s)', (_name, load) => {
  const files = load() as import('./types').DocumentFiles;

  it('stores text and bytes, sizes them, lists folders and removes files', async () => {
    await files.writeText('content/plan_data.json', '{"a":"é"}');
    await files.writeBytes('images/dot.png', new Uint8Array([137, 80, 78, 71]));
    expect(await files.readText('content/plan_data.json')).toBe('{"a":"é"}');
    // The text has nine characters, but `é` takes two bytes in UTF-8, so a size of 10 shows that
    // bytes are counted.
    expect(await files.size('content/plan_data.json')).toBe(10);
    expect(await files.readBase64('images/dot.png')).toBe('iVBORw==');
    // Expects no other file below `images`, so a test that stores pictures there has to come later
    // or remove them.
    expect((await files.list('images')).sort()).toEqual(['images/dot.png']);
    expect(await files.exists('images/dot.png')).toBe(true);
    await files.remove('images/dot.png');
    expect(await files.exists('images/dot.png')).toBe(false);
    expect(await files.size('images/dot.png')).toBeNull();
    // Reading a missing file rejects, whereas `exists` and `size` answer false and null.
    await expect(files.readText('images/dot.png')).rejects.toThrow();
  });

  it('refuses to touch anything outside the document directory', async () => {
    await expect(files.writeText('../escape.txt', 'x')).rejects.toThrow(UnsafePathError);
    // Only an empty or absent folder stands for the whole directory; any other goes through the
    // same check as a file path.
    await expect(files.list('../')).rejects.toThrow(UnsafePathError);
  });
});

describe('web display addresses', () => {
  it('gives one object address per stored picture and a new one after it is rewritten', async () => {
    const created: string[] = [];
    const revoked: string[] = [];
    // Numbers the addresses `blob:0`, `blob:1` and so on, so an address made anew differs from the
    // cached one.
    URL.createObjectURL = jest.fn(() => {
      created.push(`blob:${created.length}`);
      return created[created.length - 1];
    });
    URL.revokeObjectURL = jest.fn((u: string) => revoked.push(u));
    const { files } = jest.requireActual('./index.web');
    await files.writeBytes('images/p.png', new Uint8Array([1, 2, 3]));
    const first = await files.displayUri('images/p.png');
    expect(await files.displayUri('images/p.png')).toBe(first);
    await files.writeBytes('images/p.png', new Uint8Array([4]));
    // The old address is revoked by the rewrite itself, before anyone asks for a new one.
    expect(revoked).toEqual([first]);
    expect(await files.displayUri('images/p.png')).not.toBe(first);
  });
});

describe('web file existence', () => {
  it('looks the name up without reading the file', async () => {
    const { files } = jest.requireActual('./index.web');
    await files.writeBytes('images/big.jpg', new Uint8Array(64 * 1024));
    // Set up after the write, so only the lookups below are counted. `exists` goes through
    // `getKey`, which this spy does not see.
    const reads = jest.spyOn(IDBObjectStore.prototype, 'get');
    try {
      expect(await files.exists('images/big.jpg')).toBe(true);
      expect(await files.exists('images/none.jpg')).toBe(false);
      // A refused path rejects; it is not answered with false as a missing file is.
      await expect(files.exists('../big.jpg')).rejects.toThrow(UnsafePathError);
      expect(reads).not.toHaveBeenCalled();
    } finally {
      // The spy sits on the prototype that all stores share, so it has to go even when an
      // expectation fails.
      reads.mockRestore();
    }
  });
});

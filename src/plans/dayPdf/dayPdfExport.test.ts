/*
 * Runs the whole export through `generateBase64Images` against the platform fakes and checks what
 * was printed, moved, shared and reported. Exercise pictures are read through the `files` module,
 * the logo through the packaged files, and the finished HTML is taken from the printer fake's
 * record. Failures are counted twice, as toasts through the mocked `showToast` and as report names
 * through the telemetry fake. The tests index those records from 0, so they need fakes that start
 * empty.
 */
import { fromByteArray } from 'base64-js';

import { store, updateSlice } from '@/core/store';
import { platformInfo } from '@/platform/device';
import { files } from '@/platform/files';
import { packagedFiles as packagedFake, PACKAGED_BASE64 } from '@/platform/packagedFiles/fake';
import { printer as printerFake } from '@/platform/printer/fake';
import { shareSheet as shareFake } from '@/platform/shareSheet/fake';
import { telemetry as telemetryFake } from '@/platform/telemetry/fake';
import { tr } from '@/ui/i18n';
import { showToast } from '@/ui/toast';
import type { DayExercise } from '@/core/bundle/records';
import { generateBase64Images, type DayPdfRequest } from './dayPdfExport';

jest.mock('@/ui/toast', () => ({ showToast: jest.fn() }));

// The platform modules are the fakes (jest.setup.ts); these give them their test controls' types.
const printer = printerFake;
const shareSheet = shareFake;
const packagedFiles = packagedFake;
const telemetry = telemetryFake;

const bytes = (text: string) => new TextEncoder().encode(text);
const b64 = (text: string) => fromByteArray(bytes(text));

/**
 * Without `imageSmall` the export tries to read the path '', which fails as a picture, so such an
 * exercise costs one toast and one report.
 */
function exercise(key: number, imageSmall?: string): DayExercise {
  return { key, id: key, count: 10 + key, type: 'COUNT', title: { en: `Move ${key}` }, imageSmall };
}

function request(list: DayExercise[], overrides: Partial<DayPdfRequest> = {}): DayPdfRequest {
  return { exercise: 'full-body', day: 4, level: 1, language: 'en', filteredWorkouts: list, ...overrides };
}

const errorToasts = () => (showToast as jest.Mock).mock.calls.filter(([kind]) => kind === 'error');
const reportNames = () => telemetry.errors.map((e) => e.context);
/**
 * A zero timer fires after the promise callbacks already queued, which gives work that the export
 * does not wait for a chance to run.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

let warn: jest.SpyInstance;
// The platform is a field of a shared object that the iOS test changes, so it is set back to
// Android before each test. The warnings are silenced because many tests fail on purpose.
beforeEach(() => {
  (showToast as jest.Mock).mockClear();
  platformInfo.platform = 'android';
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// Undoes the spies on shared objects such as `Date` and `files`; a `readBase64` left mocked would
// leave the reads of later tests pending.
afterEach(() => {
  warn.mockRestore();
  jest.restoreAllMocks();
});

describe('exporting a day as a PDF', () => {
  it('prints every picture it can read, moves the file into the documents on Android and shares it', async () => {
    await files.writeBytes('images/a.JPG', bytes('picture a'));
    await files.writeBytes('images/b.png', bytes('picture b'));
    jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_123);

    // Two of the four pictures fail: the missing file and the exercise that names no picture.
    await generateBase64Images(
      request([exercise(0, 'images/a.JPG'), exercise(1, 'images/missing.png'), exercise(2), exercise(3, 'images/b.png')]),
    );

    expect(printer.printed).toHaveLength(1);
    const html = printer.printed[0];
    expect(html).toContain(`src="data:image/jpeg;base64,${b64('picture a')}"`);
    expect(html).toContain(`src="data:image/png;base64,${b64('picture b')}"`);
    expect(html).toContain(`src="data:image/png;base64,${PACKAGED_BASE64}"`);
    expect(html).toContain('Dunmarrow - day 4 (intermediate)');
    // Two exercise pictures and the logo make three.
    expect(html.match(/<img /g)).toHaveLength(3);
    // One toast and one report per picture that could not be read; the export went on.
    expect(errorToasts()).toEqual([
      ['error', 'Something went wrong!'],
      ['error', 'Something went wrong!'],
    ]);
    expect(reportNames()).toEqual(['imageToBase64', 'imageToBase64']);
    expect(printer.moved.map((m) => m.name)).toEqual(['1700000000123.pdf']);
    expect(shareSheet.shared).toEqual([
      { uri: 'file:///documents/1700000000123.pdf', name: '1700000000123.pdf', mimeType: 'application/pdf' },
    ]);
  });

  it('shares the printed file where it lies on iOS', async () => {
    platformInfo.platform = 'ios';
    await generateBase64Images(request([]));
    expect(printer.moved).toEqual([]);
    expect(shareSheet.shared).toEqual([{ uri: 'file:///cache/Print/print-1.pdf', name: 'print-1.pdf', mimeType: 'application/pdf' }]);
    expect(errorToasts()).toEqual([]);
  });

  it('names each Android export by its time', async () => {
    const now = jest.spyOn(Date, 'now');
    // `createPDF` reads the clock once per Android export, so the two queued values become
    // 1000.pdf and 2000.pdf.
    now.mockReturnValueOnce(1_000).mockReturnValueOnce(2_000);
    await generateBase64Images(request([]));
    await generateBase64Images(request([]));
    expect(printer.moved.map((m) => m.name)).toEqual(['1000.pdf', '2000.pdf']);
    expect(shareSheet.shared.map((f) => f.name)).toEqual(['1000.pdf', '2000.pdf']);
  });

  // Both steps come before sharing and inside the `try` of `createPDF`, which handles the failure
  // itself. Nothing is passed on to the `catch` of `generateBase64Images`, so there is one toast
  // and not two.
  it.each([
    ['printing', () => printer.failPrint(new Error('no print service'))],
    ['moving the file', () => printer.failMove(new Error('disk full'))],
  ])('ends after one toast when %s fails, sharing nothing', async (_step, fail) => {
    fail();
    await generateBase64Images(request([]));
    expect(shareSheet.shared).toEqual([]);
    expect(errorToasts()).toHaveLength(1);
    expect(reportNames()).toEqual(['createPDF']);
  });

  it('reports a share sheet that fails to open', async () => {
    shareSheet.fail(new Error('no share target'));
    await generateBase64Images(request([]));
    // The export resolves without waiting for the share sheet, so its rejection may be handled
    // only after the call has returned.
    await flush();
    expect(errorToasts()).toHaveLength(1);
    expect(reportNames()).toEqual(['createPDF']);
  });

  it('copies the packaged logo into the cache once and leaves its cell empty when it cannot be had', async () => {
    await generateBase64Images(request([]));
    await generateBase64Images(request([]));
    expect(packagedFiles.copies).toEqual(['asset_logo.png']);

    // Only the packaged files are reset. The printer and the share sheet keep their records, so
    // the third export is `printed[2]` and the share count reaches 3.
    packagedFiles.reset();
    packagedFiles.fail(new Error('asset not bundled'));
    await generateBase64Images(request([]));
    expect(printer.printed[2]).not.toContain('<img ');
    expect(shareSheet.shared).toHaveLength(3);
    expect(reportNames()).toEqual(['imageToBase64']);
  });

  it('refuses a picture name that would leave the document directory', async () => {
    await files.writeBytes('secret.png', bytes('private'));
    const read = jest.spyOn(files, 'readBase64');
    await generateBase64Images(request([exercise(0, '../secret.png'), exercise(1, '/secret.png')]));
    expect(printer.printed[0]).not.toContain(b64('private'));
    expect(errorToasts()).toHaveLength(2);
    // Both names do reach `readBase64`, so the refusal comes from the files module and not from an
    // earlier check in the export. The error text is checked as well, because a file that merely
    // did not exist would give the same toast.
    expect(read).toHaveBeenCalledTimes(2);
    await expect(read.mock.results[0].value).rejects.toThrow('outside the document directory');
  });

  it('reads the exercise pictures all at once and the logo only after them', async () => {
    const pending: ((value: string) => void)[] = [];
    // Every read stays open until the test resolves it. Two open reads before either is answered
    // prove that the pictures are not read one after another. The logo is read through
    // `packagedFiles`, so this spy does not hold it back.
    jest.spyOn(files, 'readBase64').mockImplementation(() => new Promise((resolve) => pending.push(resolve)));
    const done = generateBase64Images(request([exercise(0, 'a.png'), exercise(1, 'b.png')]));
    await flush();
    expect(pending).toHaveLength(2);
    expect(packagedFiles.copies).toEqual([]);
    pending.forEach((resolve) => resolve('QQ=='));
    await done;
    expect(packagedFiles.copies).toEqual(['asset_logo.png']);
    expect(printer.printed[0].match(/base64,QQ==/g)).toHaveLength(2);
  });

  it('prints the list it was given when the export started', async () => {
    const list = [exercise(0), exercise(1)];
    const done = generateBase64Images(request(list, { exercise: 'CUSTOM', planTitle: 'Mine' }));
    // The export copies the list before its first `await`, so these changes come too late to reach
    // it. Without the copy, pictures matched by index would end up beside the wrong exercises.
    list.reverse();
    list.push(exercise(2));
    await done;
    const html = printer.printed[0];
    expect(html.indexOf('Move 0')).toBeLessThan(html.indexOf('Move 1'));
    expect(html).not.toContain('Move 2');
    // The "<" right after the title shows that a custom workout's heading ends there, without a
    // level name.
    expect(html).toContain('Dunmarrow - Mine<');
  });

  it('shows the error toast in the language of the settings', async () => {
    const before = store.getState().commonReducer.settings.language;
    // `handleError` takes the language from the store and not from the request, so the setting
    // itself has to change. The exercise without a picture then triggers the toast.
    updateSlice('commonReducer', (common) => {
      common.settings.language = 'de';
    });
    try {
      await generateBase64Images(request([exercise(0)], { language: 'de' }));
      expect(errorToasts()).toEqual([['error', tr('error', 'de')]]);
      expect(tr('error', 'de')).not.toBe(tr('error', 'en'));
    } finally {
      // The store is shared between tests, so the language is put back even when an expectation
      // above throws.
      updateSlice('commonReducer', (common) => {
        common.settings.language = before;
      });
    }
  });
});

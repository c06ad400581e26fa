// "Download PDF" of the day screen: reads the pictures as data addresses,
// prints the day's document to a PDF file and opens the share sheet with it.
import { reportFailure } from '@/core/guard';
import { readNow, selectLanguage } from '@/core/store';
import { platformInfo } from '@/platform/device';
import { files } from '@/platform/files';
import { packagedFiles, type PackagedAsset } from '@/platform/packagedFiles';
import { printer } from '@/platform/printer';
import { shareSheet } from '@/platform/shareSheet';
import { tr } from '@/ui/i18n';
import { images, type PictureName } from '@/ui/images';
import { showToast } from '@/ui/toast';
import type { DayExercise } from '@/core/bundle/records';
import { generateHTML, getFileTitle, pictureDataUri, type DayPdfSubject, type PdfExercise } from './dayPdfDocument';

/** What the day screen hands over: the day's names, the shown list and the user's language. */
export interface DayPdfRequest extends DayPdfSubject {
  /** The shown list (`filteredWorkouts`), never an unsaved edit copy. */
  filteredWorkouts: DayExercise[];
  language: string;
}

const PDF_TYPE = 'application/pdf';

/** The common failure step: a warning and a crash report under `name`, and the error toast. */
export function handleError(failure: unknown, name: string): void {
  reportFailure(name, failure);
  showToast('error', tr('error', readNow(selectLanguage)));
}

/** Copies a packaged picture into the cache as "asset_" + `fileName` (once) and gives the copy's address. */
export function copyAssetToCacheAsync(asset: PackagedAsset, fileName: string): Promise<string> {
  return packagedFiles.copyToCache(asset, `asset_${fileName}`);
}

/**
 * The data address of one picture, or nothing when it can't be read (after
 * the error toast). `path` names a file of the document directory (the files
 * module refuses names that would leave it; an empty name is the directory
 * itself, which is no picture either), or with `packaged` a packaged picture.
 */
export async function imageToBase64(path: string, packaged = false): Promise<string | undefined> {
  try {
    if (!packaged) return pictureDataUri(path, await files.readBase64(path));
    if (!path) return undefined;
    const asset: PackagedAsset | undefined = images[path as PictureName];
    if (asset === undefined) throw new Error(`No packaged picture named ${path}`);
    const copy = await copyAssetToCacheAsync(asset, path);
    return pictureDataUri(path, await packagedFiles.readBase64(copy));
  } catch (error) {
    handleError(error, 'imageToBase64');
    return undefined;
  }
}

/**
 * Prints the document and opens the share sheet with the file: on Android
 * after moving it into the document directory as "<epoch ms>.pdf", elsewhere
 * where the print service left it. A failure before sharing ends the export
 * after the toast. The share sheet is not waited for.
 */
export async function createPDF(
  list: PdfExercise[],
  subject: DayPdfSubject,
  language: string,
  logoBase64: string | undefined,
): Promise<void> {
  try {
    const html = generateHTML(list, getFileTitle(subject, language), language, logoBase64);
    let file = await printer.printToPdf(html);
    if (platformInfo.platform === 'android') file = await printer.moveToDocuments(file, `${Date.now()}.pdf`);
    shareSheet.shareFile({ ...file, mimeType: PDF_TYPE }).catch((error: unknown) => handleError(error, 'createPDF'));
  } catch (error) {
    handleError(error, 'createPDF');
  }
}

/**
 * The menu entry's action. The exercise pictures are read all at once, then
 * the logo; a picture that can't be read leaves its cell empty and the export
 * goes on. Resolves once the share sheet has been asked to open (or the
 * export ended on a failure).
 */
export async function generateBase64Images(request: DayPdfRequest): Promise<void> {
  try {
    const list = [...request.filteredWorkouts];
    const pictures = await Promise.all(list.map((item) => imageToBase64(item.imageSmall ?? '')));
    const logoBase64 = await imageToBase64('logo.png', true);
    const withPictures = list.map((item, index): PdfExercise => ({ ...item, base64Image: pictures[index] }));
    await createPDF(withPictures, request, request.language, logoBase64);
  } catch (error) {
    handleError(error, 'generateBase64Images');
  }
}

/** The day screen's "Download PDF": the same as `generateBase64Images`. */
export const exportDayPdf = generateBase64Images;

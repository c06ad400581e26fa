import { File, Paths } from 'expo-file-system';
import { printToFileAsync } from 'expo-print';

import { checkDocumentPath } from '@/platform/files/paths';

import type { PdfPrinter } from './types';

export type { PdfPrinter, PrintedFile } from './types';

const nameOf = (uri: string) => uri.slice(uri.lastIndexOf('/') + 1);

// The print service writes its files into the cache directory under names of its own.
export const printer: PdfPrinter = {
  async printToPdf(html) {
    const { uri } = await printToFileAsync({ html });
    return { uri, name: nameOf(uri) };
  },
  async moveToDocuments(file, name) {
    const target = new File(Paths.document, checkDocumentPath(name));
    await new File(file.uri).move(target);
    return { uri: target.uri, name: nameOf(target.uri) };
  },
};

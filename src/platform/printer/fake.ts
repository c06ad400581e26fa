/*
 * Stands in for the print service without making a PDF: each successful call records its input and
 * returns an invented address with no file behind it. A failure set by a test stays in force for
 * later calls of that step until it is cleared with null or by a reset.
 */
import { checkDocumentPath } from '@/platform/files/paths';

import type { PdfPrinter, PrintedFile } from './types';

export type { PdfPrinter, PrintedFile } from './types';

let printFailure: Error | null = null;
let moveFailure: Error | null = null;
let printedCount = 0;

/** Records the documents printed and the files moved; tests can make either step fail. */
export const printer: PdfPrinter & {
  printed: string[];
  moved: { from: PrintedFile; name: string }[];
  failPrint(error: Error | null): void;
  failMove(error: Error | null): void;
  reset(): void;
} = {
  printed: [],
  moved: [],
  async printToPdf(html) {
    if (printFailure) throw printFailure;
    printer.printed.push(html);
    // Counted only after the failure check, so a failed print uses up no number: the first success
    // after a reset is print-1.pdf.
    printedCount += 1;
    const name = `print-${printedCount}.pdf`;
    return { uri: `file:///cache/Print/${name}`, name };
  },
  async moveToDocuments(file, name) {
    if (moveFailure) throw moveFailure;
    const rel = checkDocumentPath(name);
    printer.moved.push({ from: file, name: rel });
    return { uri: `file:///documents/${rel}`, name: rel };
  },
  failPrint(error) {
    printFailure = error;
  },
  failMove(error) {
    moveFailure = error;
  },
  reset() {
    printFailure = null;
    moveFailure = null;
    printedCount = 0;
    printer.printed = [];
    printer.moved = [];
  },
};

export function reset(): void {
  printer.reset();
}

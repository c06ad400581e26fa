/** A PDF file that the print service wrote. */
export interface PrintedFile {
  /** Where the file lies: a file URI on a phone, an object URL in the browser. */
  uri: string;
  /** The file's own name, with its ".pdf". */
  name: string;
}

/** The system's print service, used to turn an HTML document into a PDF file. */
export interface PdfPrinter {
  /**
   * Prints a whole HTML document to a new PDF file, with the service's own
   * paper size and margins, and resolves with that file.
   */
  printToPdf(html: string): Promise<PrintedFile>;
  /** Moves a printed file into the document directory under `name` (a plain file name). */
  moveToDocuments(file: PrintedFile, name: string): Promise<PrintedFile>;
}

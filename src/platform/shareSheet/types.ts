/** A file to hand to the share sheet. */
export interface ShareableFile {
  uri: string;
  name: string;
  mimeType: string;
}

/** The system's share sheet. */
export interface ShareSheet {
  /** Opens the share sheet with one file; resolves once the sheet has closed. */
  shareFile(file: ShareableFile): Promise<void>;
}

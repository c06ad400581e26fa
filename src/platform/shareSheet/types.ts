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
  /** Opens the share sheet with a text and a link; resolves once it has closed. A cancelled share is no failure. */
  shareText(content: ShareableText): Promise<void>;
}

/** A text and a link to hand to the share sheet. */
export interface ShareableText {
  title: string;
  message: string;
  url: string;
  /** Android: the heading of the app chooser. */
  dialogTitle?: string;
}

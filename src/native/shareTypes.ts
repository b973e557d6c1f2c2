export interface SharedFile {
  title: string;
  /** "file://" address of the file. */
  url: string;
  /** Content type. */
  type: string;
}

export interface ShareModule {
  /** The system share sheet with a text as its message. */
  shareText(message: string): Promise<void>;
  /** The system share sheet for a file; resolves when the sheet has closed. */
  shareFile(file: SharedFile): Promise<void>;
}

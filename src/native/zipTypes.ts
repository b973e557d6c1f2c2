export interface ZipModule {
  /** Packs the files into a zip archive at `target` with ZipCrypto and `password`. */
  zipFilesWithPassword(files: string[], target: string, password: string): Promise<void>;
}

export interface UploadFileModule {
  /** Adds the file at `path` to a multipart form as a file part named `name`. */
  appendFilePart(
    form: FormData,
    field: string,
    path: string,
    name: string,
    type: string,
  ): Promise<void>;
}

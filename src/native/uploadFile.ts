import type { UploadFileModule } from './uploadFileTypes';

/** Adds the file at `path` to a multipart form as a file part named `name`. */
export async function appendFilePart(
  form: FormData,
  field: string,
  path: string,
  name: string,
  type: string,
): Promise<void> {
  // React Native's form reads the file itself when it is sent.
  form.append(field, { uri: `file://${path}`, name, type } as unknown as Blob);
}

void ({ appendFilePart } satisfies UploadFileModule);

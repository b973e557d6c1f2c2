/*
 * Reads the whole file into memory and appends it as a Blob, since a browser's form cannot read a
 * path itself.
 */
import { files } from './files.web';
import type { UploadFileModule } from './uploadFileTypes';

export async function appendFilePart(
  form: FormData,
  field: string,
  path: string,
  name: string,
  type: string,
): Promise<void> {
  // The part exists only after this read, so callers await the function before sending the form.
  const bytes = await files.readBytes(path);
  form.append(field, new Blob([new Uint8Array(bytes)], { type }), name);
}

void ({ appendFilePart } satisfies UploadFileModule);

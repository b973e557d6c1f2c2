// Reads a multipart/form-data body: text fields and the one file part.

export interface MultipartForm {
  fields: Record<string, string>;
  fileName: string;
  fileField: string;
  size: number;
  /** The file part's bytes and content type. */
  file: Buffer;
  fileType: string;
}

export function boundaryOf(contentType: string | undefined): string | null {
  const m = /^multipart\/form-data\s*;.*boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType ?? '');
  return m ? (m[1] ?? m[2] ?? '').trim() : null;
}

/** The form, or null when the body is not a well-formed form for the boundary. */
export function parseMultipart(body: Buffer, boundary: string): MultipartForm | null {
  const delimiter = Buffer.from(`--${boundary}`);
  const form: MultipartForm = {
    fields: {},
    fileName: '',
    fileField: '',
    size: 0,
    file: Buffer.alloc(0),
    fileType: '',
  };
  let at = body.indexOf(delimiter);
  if (at < 0) return null;
  for (;;) {
    at += delimiter.length;
    if (body.subarray(at, at + 2).toString() === '--') return form;
    const headEnd = body.indexOf('\r\n\r\n', at);
    const next = body.indexOf(delimiter, at);
    if (headEnd < 0 || next < 0 || headEnd > next) return null;
    const head = body.subarray(at, headEnd).toString('utf8');
    const content = body.subarray(headEnd + 4, next - 2);
    const name = /name="([^"]*)"/i.exec(head)?.[1];
    const fileName = /filename="([^"]*)"/i.exec(head)?.[1];
    if (name === undefined) return null;
    if (fileName !== undefined) {
      form.fileName = fileName;
      form.fileField = name;
      form.size = content.length;
      form.file = Buffer.from(content);
      form.fileType = /content-type:\s*([^\r\n;]+)/i.exec(head)?.[1]?.trim() ?? '';
    } else {
      form.fields[name] = content.toString('utf8');
    }
    at = next;
  }
}

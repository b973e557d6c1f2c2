// Opens an uploaded log archive the way the service does: with the build's archive password.
import { configure, TextWriter, Uint8ArrayReader, ZipReader } from '@zip.js/zip.js';

configure({ useWebWorkers: false });

export interface OpenedLog {
  /** Entry names, in the archive's order. */
  entries: string[];
  /** Text of each entry. */
  texts: Record<string, string>;
  /** "zipcrypto" or "aes". */
  encryption: string;
}

/** The archive's entries, or the reason it is refused. */
export async function openLogArchive(bytes: Uint8Array, password: string): Promise<OpenedLog> {
  const reader = new ZipReader(new Uint8ArrayReader(bytes));
  try {
    let entries;
    try {
      entries = await reader.getEntries();
    } catch {
      throw new Error('the file is not a zip archive');
    }
    const files = entries.filter((e) => !e.directory);
    if (files.length === 0) throw new Error('the archive holds no log');
    const opened: OpenedLog = { entries: [], texts: {}, encryption: '' };
    for (const entry of files) {
      if (!entry.encrypted) throw new Error(`${entry.filename} is not password-protected`);
      opened.encryption = entry.zipCrypto ? 'zipcrypto' : 'aes';
      let text: string;
      try {
        text = await entry.getData!(new TextWriter(), { password });
      } catch {
        throw new Error('the archive does not open with the password');
      }
      opened.entries.push(entry.filename);
      opened.texts[entry.filename] = text;
    }
    return opened;
  } finally {
    await reader.close();
  }
}

import { simFileBytes } from './fileSystem';
import { simState } from './state';

/**
 * The archive the phone's zip library writes: each file by its name, ZipCrypto with `password`.
 * The zip library is loaded when first used, so the start-up bundle does not carry it: its
 * single-file build, as the module build loads its reader apart and the web export would then put
 * what both share into the start-up bundles.
 */
export async function zipFilesWithPassword(
  paths: string[],
  target: string,
  password: string,
): Promise<void> {
  const { configure, Uint8ArrayReader, Uint8ArrayWriter, ZipWriter } =
    await import('@zip.js/zip.js/index.min.js');
  configure({ useWebWorkers: false });
  if (!simState.dirs.has(target.slice(0, target.lastIndexOf('/')))) {
    throw new Error(`ENOENT: no folder for ${target}`);
  }
  const writer = new ZipWriter(new Uint8ArrayWriter(), { password, zipCrypto: true });
  for (const path of paths) {
    const bytes = simFileBytes(path);
    if (!bytes) throw new Error(`ENOENT: no such file ${path}`);
    await writer.add(path.slice(path.lastIndexOf('/') + 1), new Uint8ArrayReader(bytes));
  }
  simState.files[target] = await writer.close();
}

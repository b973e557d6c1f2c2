/*
 * Copies built-in files within the simulated phone's in-memory state.
 */
import type { AssetsModule } from './assetsTypes';
import { simState } from './sim/state';

export async function copyBuiltInFile(name: string, to: string): Promise<void> {
  const content = simState.assets[name];
  if (content === undefined) throw new Error(`no built-in file ${name}`);
  // The target's folder must exist beforehand: for '/a/b.txt' the set must hold '/a'.
  if (!simState.dirs.has(to.slice(0, to.lastIndexOf('/')))) throw new Error(`ENOENT: ${to}`);
  simState.files[to] = content;
}

void ({ copyBuiltInFile } satisfies AssetsModule);

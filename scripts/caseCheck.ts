// Fails when two paths of the repository differ only in letter case. On the default disks of
// macOS and Windows they are one file, and an import of "./help" may load "Help.tsx". A module
// counts without its extension and platform suffix: "Help.tsx" and "help.ts" clash.
//   tsx scripts/caseCheck.ts
import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';

const SKIP = new Set(['node_modules', '.git', '.expo', 'dist', 'dist-native', 'android', 'ios']);
const MODULE = /(\.(web|ios|android|native))?\.(tsx?|jsx?|mjs|cjs)$/;

/** Groups of paths (or modules) that are one on a disk that ignores case. */
export function caseClashes(paths: string[]): string[][] {
  const groups = new Map<string, Set<string>>();
  for (const path of paths) {
    for (const key of new Set([path, path.replace(MODULE, '')])) {
      const folded = key.toLowerCase();
      if (!groups.has(folded)) groups.set(folded, new Set());
      groups.get(folded)!.add(key);
    }
  }
  return [...groups.values()].filter((g) => g.size > 1).map((g) => [...g].sort());
}

function filesUnder(root: string, dir = root): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    if (SKIP.has(entry.name)) return [];
    const path = join(dir, entry.name);
    return entry.isDirectory()
      ? [relative(root, path), ...filesUnder(root, path)]
      : [relative(root, path)];
  });
}

if (require.main === module) {
  const clashes = caseClashes(filesUnder(join(__dirname, '..')));
  for (const group of clashes) console.error(`differ only in letter case: ${group.join(', ')}`);
  if (clashes.length) process.exit(1);
}

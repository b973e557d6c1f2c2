// After a web export: the bundle of code that several lazily loaded bundles share is not loaded by
// the page at start, but by the app once its start-up screen shows (src/root/loadMain.web.ts), so
// the first screen waits only for the entry bundle.
//   tsx scripts/deferCommon.ts DIR
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const COMMON = /<script src="(\/_expo\/static\/js\/web\/__common-[0-9a-f]+\.js)" defer><\/script>/;

/** Moves the shared bundle from the page's scripts to a meta tag the app reads; true if moved. */
export function deferCommonBundle(dir: string): boolean {
  const file = join(dir, 'index.html');
  const html = readFileSync(file, 'utf8');
  const found = COMMON.exec(html);
  if (!found) return false;
  const meta = `<meta name="app-common-bundle" content="${found[1]}">`;
  writeFileSync(file, html.replace(found[0], '').replace('</head>', `${meta}</head>`));
  return true;
}

if (require.main === module) {
  const dir = process.argv[2];
  if (!dir) throw new Error('usage: tsx scripts/deferCommon.ts DIR');
  deferCommonBundle(dir);
}

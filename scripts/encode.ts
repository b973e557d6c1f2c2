// Produces the self-keyed stored text: Base64 of a random key followed by the payload XOR-ed with it.
//   tsx scripts/encode.ts --config FILE.json [--out FILE.ts]   build configuration (14-byte key)
//   tsx scripts/encode.ts --text FILE                           any text with a 64-byte key (host lists, address codes)
import { randomBytes } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';

export function encodeSelfKeyed(text: string, keyLength: number): string {
  const key = randomBytes(keyLength);
  const payload = Buffer.from(text, 'utf8');
  for (let i = 0; i < payload.length; i++) payload[i] = payload[i]! ^ key[i % keyLength]!;
  return Buffer.concat([key, payload]).toString('base64');
}

function arg(name: string): string | undefined {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

function main(): void {
  const configFile = arg('--config');
  const textFile = arg('--text');
  if (configFile) {
    const settings: unknown = JSON.parse(readFileSync(configFile, 'utf8'));
    if (!settings || typeof settings !== 'object' || Array.isArray(settings)) {
      throw new Error(`${configFile}: the settings must be a JSON object`);
    }
    const stored = encodeSelfKeyed(JSON.stringify(settings), 14);
    const out = arg('--out');
    if (out) {
      writeFileSync(
        out,
        `// Written by scripts/encode.ts from ${configFile.replace(/^.*\//, '')}; do not edit.\n` +
          `export const storedBuildConfig =\n  '${stored}';\n`,
      );
    } else {
      process.stdout.write(stored + '\n');
    }
  } else if (textFile) {
    process.stdout.write(encodeSelfKeyed(readFileSync(textFile, 'utf8'), 64) + '\n');
  } else {
    process.stderr.write('usage: encode.ts --config FILE.json [--out FILE.ts] | --text FILE\n');
    process.exit(2);
  }
}

if (require.main === module) main();

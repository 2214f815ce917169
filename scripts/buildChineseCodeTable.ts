import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

// Builds assets/tflite/src_trandition.txt, the Chinese commercial code table of the identity
// card reader, from Unihan's telegraph codes (Debian's unicode-data package):
//   npx tsx scripts/buildChineseCodeTable.ts [Unihan_OtherMappings.txt(.bz2)]
// Line n is "nnnn-" followed by the Traditional character of code n (kTaiwanTelegraph, the
// codes Hong Kong cards print); a code Unihan does not assign has nothing after the dash.

const DEFAULT_SOURCE = '/usr/share/unicode/Unihan_OtherMappings.txt.bz2';

function readSource(file: string): string {
  return file.endsWith('.bz2') ? execFileSync('bzcat', [file], { encoding: 'utf8', maxBuffer: 256 * 1024 * 1024 }) : execFileSync('cat', [file], { encoding: 'utf8', maxBuffer: 256 * 1024 * 1024 });
}

export function codeTable(unihan: string): string {
  const byCode = new Map<number, string>();
  for (const line of unihan.split('\n')) {
    const [codePoint, field, value] = line.split('\t');
    if (field !== 'kTaiwanTelegraph' || !codePoint?.startsWith('U+') || !/^\d{4}$/.test(value ?? '')) {
      continue;
    }
    const code = Number(value);
    // The file runs in code-point order: the first character of a shared code is kept.
    if (!byCode.has(code)) {
      byCode.set(code, String.fromCodePoint(parseInt(codePoint.slice(2), 16)));
    }
  }
  const lines: string[] = [];
  for (let code = 0; code <= 9999; code++) {
    lines.push(`${String(code).padStart(4, '0')}-${byCode.get(code) ?? ''}`);
  }
  return `${lines.join('\n')}\n`;
}

if (require.main === module) {
  const source = process.argv[2] ?? DEFAULT_SOURCE;
  const out = path.resolve(__dirname, '..', 'assets', 'tflite', 'src_trandition.txt');
  mkdirSync(path.dirname(out), { recursive: true });
  writeFileSync(out, codeTable(readSource(source)));
  console.log(`wrote ${out}`);
}

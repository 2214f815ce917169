// The import rules of .dependency-cruiser.cjs: no cycle, no import up a layer. Also checks that
// every module of src/ belongs to exactly one of the rules' layers, so that a new folder cannot
// slip past them. Exits non-zero with the offending edges or modules.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

const require = createRequire(import.meta.url);
const { layers } = require('../.dependency-cruiser.cjs');
const TESTS = /[.](test|e2e)[.]tsx?$|\/testing\/|\/__tests__\/|\/__mocks__\//;

function modules(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.posix.join(dir, entry.name);
    if (entry.isDirectory()) {
      return modules(file);
    }
    return /[.](tsx?|jsx?|json)$/.test(entry.name) && !TESTS.test(file) ? [file] : [];
  });
}

const misplaced = [];
for (const file of [...modules('src'), 'index.ts']) {
  const owners = layers.filter((layer) => layer.path.some((pattern) => new RegExp(pattern).test(file)));
  if (owners.length !== 1) {
    misplaced.push(`  ${file}: ${owners.length === 0 ? 'in no layer' : `in ${owners.map((l) => l.name).join(' and ')}`}`);
  }
}
if (misplaced.length > 0) {
  console.error(`Modules that are not in exactly one layer of .dependency-cruiser.cjs:\n${misplaced.join('\n')}`);
}

const cruise = spawnSync(
  'npx',
  ['depcruise', 'src', 'sandbox', 'index.ts', '--config', '.dependency-cruiser.cjs', '--output-type', 'err'],
  { stdio: 'inherit' },
);
process.exit(misplaced.length === 0 && cruise.status === 0 ? 0 : 1);

// Builds the client and prints the gzip size of the entry part and of each lazy part.
// Fails when the entry part (the entry chunk, what it imports statically, and its CSS) is over the budget.
import { execSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const BUDGET_KB = 150;
const dist = 'dist';

if (!process.argv.includes('--no-build')) {
  execSync('npx vite build --manifest', { stdio: 'inherit' });
}

const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'));
const gz = (file) => gzipSync(readFileSync(join(dist, file))).length;
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;

/** Files a chunk brings along when it loads: itself, its static imports and their CSS. */
function closure(key, seen = new Set()) {
  if (seen.has(key)) return seen;
  seen.add(key);
  for (const dep of manifest[key].imports ?? []) closure(dep, seen);
  return seen;
}
function files(keys) {
  const out = new Set();
  for (const k of keys) {
    out.add(manifest[k].file);
    for (const css of manifest[k].css ?? []) out.add(css);
  }
  return out;
}

const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry);
if (!entryKey) throw new Error('no entry in the build manifest');
const entryKeys = closure(entryKey);
const entryFiles = files(entryKeys);
const entrySize = [...entryFiles].reduce((s, f) => s + gz(f), 0);

console.log(`entry part: ${kb(entrySize)} gzip (${[...entryFiles].join(', ')})`);
const lazy = Object.keys(manifest).filter((k) => manifest[k].isDynamicEntry);
for (const k of lazy.sort()) {
  // A lazy part's own cost: what it loads beyond the entry part.
  const own = [...files(closure(k))].filter((f) => !entryFiles.has(f));
  const size = own.reduce((s, f) => s + gz(f), 0);
  console.log(`lazy part ${manifest[k].name ?? k}: ${kb(size)} gzip`);
}
if (entrySize > BUDGET_KB * 1024) {
  console.error(`entry part ${kb(entrySize)} is over the ${BUDGET_KB} KB budget`);
  process.exit(1);
}

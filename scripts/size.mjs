// Builds the client and prints the gzip size of the entry part and of each lazy part, and the
// packages the entry part is made of. Fails when the entry part (the entry chunk, what it imports
// statically, and its CSS) is over the budget, or when a package that loads later got into it.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

// The entry part's script, measured once the notice library, the native shell's plugins, the
// stored-cache code and the schemas had left it (about 108 KB), with a little room.
const BUDGET_KB = 114;
// The stylesheet is one file for every screen (the utility classes of all four applications), so it
// grows a little with each screen; it is checked on its own so that growth can't hide script growth.
const CSS_BUDGET_KB = 24;
const dist = 'dist';

// Each loads once it is needed, never with the entry part.
const keptOut = [
  ['zod', 'the schemas are for the forms and the server'],
  ['sonner', 'the notice library loads at the first notice or after the first paint'],
  ['@capacitor/', "the native shell's plugins load only inside the shell"],
  ['@tanstack/query-sync-storage-persister', 'the stored cache loads after the first render'],
  ['@tanstack/react-query-persist-client', 'the stored cache loads after the first render'],
  ['@tanstack/query-persist-client-core', 'the stored cache loads after the first render'],
  ['recharts', 'the charts draw after the figures'],
];

/** The package of a module id, or null for the project's own files. */
function packageOf(id) {
  // The innermost node_modules: a package nested inside another is still its own.
  const all = [...id.matchAll(/node_modules\/((?:@[^/]+\/)?[^/]+)/g)];
  return all.length ? all[all.length - 1][1] : null;
}

/** Rendered size of each package (and of the project's own files) in the entry chunk. */
const entryPackages = new Map();
function reportEntry() {
  return {
    name: 'report-entry',
    generateBundle(_options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk' || !chunk.isEntry) continue;
        for (const [id, info] of Object.entries(chunk.modules)) {
          const name = packageOf(id) ?? '(own code)';
          entryPackages.set(name, (entryPackages.get(name) ?? 0) + info.renderedLength);
        }
      }
    },
  };
}

if (!process.argv.includes('--no-build')) {
  const { build } = await import('vite');
  await build({ logLevel: 'warn', build: { manifest: true }, plugins: [reportEntry()] });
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
const isCss = (f) => f.endsWith('.css');
const entrySize = [...entryFiles].filter((f) => !isCss(f)).reduce((s, f) => s + gz(f), 0);
const cssSize = [...entryFiles].filter(isCss).reduce((s, f) => s + gz(f), 0);

console.log(
  `entry part: ${kb(entrySize)} gzip script, ${kb(cssSize)} gzip stylesheet (${[...entryFiles].join(', ')})`,
);
const lazy = Object.keys(manifest).filter((k) => manifest[k].isDynamicEntry);
for (const k of lazy.sort()) {
  // A lazy part's own cost: what it loads beyond the entry part.
  const own = [...files(closure(k))].filter((f) => !entryFiles.has(f));
  const size = own.reduce((s, f) => s + gz(f), 0);
  console.log(`lazy part ${manifest[k].name ?? k}: ${kb(size)} gzip`);
}
let failed = false;
if (entryPackages.size > 0) {
  const shown = [...entryPackages].sort((a, b) => b[1] - a[1]);
  console.log(
    `entry chunk by package (before minifying): ${shown.map(([n, l]) => `${n} ${kb(l)}`).join(', ')}`,
  );
  for (const [prefix, why] of keptOut) {
    const found = shown.filter(([n]) => n === prefix || (prefix.endsWith('/') && n.startsWith(prefix)));
    for (const [n] of found) {
      console.error(`${n} is in the entry part: ${why}`);
      failed = true;
    }
  }
}
if (entrySize > BUDGET_KB * 1024) {
  console.error(`entry part's script ${kb(entrySize)} is over the ${BUDGET_KB} KB budget`);
  failed = true;
}
if (cssSize > CSS_BUDGET_KB * 1024) {
  console.error(`stylesheet ${kb(cssSize)} is over the ${CSS_BUDGET_KB} KB budget`);
  failed = true;
}
if (failed) process.exit(1);

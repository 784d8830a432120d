// Builds the client and prints the gzip size of the entry part and of each lazy part, and the
// packages the entry part is made of. Fails when the entry part (the entry chunk, what it imports
// statically, and its CSS: what index.html loads) is over the budget, or when a package that loads
// later got into it; and when the parts the phone home draws with are over their budget or carry
// code only the forms need.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

// What index.html loads, script and stylesheet together: the client, the session read and the first
// page's reads (about 33 KB of script once the drawing code had left it) and the stylesheet.
const BUDGET_KB = 100;
// The stylesheet is one file for every screen (the utility classes of all four applications), so it
// grows a little with each screen; it is checked on its own so that growth can't hide script growth.
const CSS_BUDGET_KB = 24;
// The script the phone home needs before it can draw: the entry part, the drawing code and the
// phone app's frame with its home tab (about 135 KB once the other screens loaded on first use).
const PHONE_HOME_BUDGET_KB = 200;
/** The phone home's parts beyond the entry part, by their source module. */
const phoneHomeParts = ['src/render.tsx', 'src/mshop/MShopApp.tsx'];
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
  ['react-dom', 'the drawing code loads beside the first reads, not before them'],
  ['react-router', 'the drawing code loads beside the first reads, not before them'],
];

// Never on the phone home's path: it only reads and draws.
const keptOffPhoneHome = [
  ['zod', 'the schemas are for the forms and the server'],
  ['recharts', 'the charts load with the reports'],
  ['signature_pad', 'the signature pad loads with the till'],
  ['@zxing/', 'the code scanner loads when it is opened'],
];

/** The package of a module id, or null for the project's own files. */
function packageOf(id) {
  // The innermost node_modules: a package nested inside another is still its own.
  const all = [...id.matchAll(/node_modules\/((?:@[^/]+\/)?[^/]+)/g)];
  return all.length ? all[all.length - 1][1] : null;
}

/** Rendered size of each package (and of the project's own files) in each chunk, by file name. */
const chunkPackages = new Map();
function reportPackages() {
  return {
    name: 'report-packages',
    generateBundle(_options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk') continue;
        const sizes = new Map();
        for (const [id, info] of Object.entries(chunk.modules)) {
          const name = packageOf(id) ?? '(own code)';
          sizes.set(name, (sizes.get(name) ?? 0) + info.renderedLength);
        }
        chunkPackages.set(chunk.fileName, sizes);
      }
    },
  };
}

/** Rendered size of each package in the given files together. */
function packagesOf(fileNames) {
  const out = new Map();
  for (const f of fileNames) {
    for (const [name, size] of chunkPackages.get(f) ?? []) out.set(name, (out.get(name) ?? 0) + size);
  }
  return out;
}

/** Whether a package name falls under one of the kept-out prefixes. */
const matches = (prefix, n) => n === prefix || (prefix.endsWith('/') && n.startsWith(prefix));

if (!process.argv.includes('--no-build')) {
  const { build } = await import('vite');
  await build({ logLevel: 'warn', build: { manifest: true }, plugins: [reportPackages()] });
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
const entryPackages = packagesOf([...entryFiles]);
if (entryPackages.size > 0) {
  const shown = [...entryPackages].sort((a, b) => b[1] - a[1]);
  console.log(
    `entry part by package (before minifying): ${shown.map(([n, l]) => `${n} ${kb(l)}`).join(', ')}`,
  );
  for (const [prefix, why] of keptOut) {
    for (const [n] of shown.filter(([n]) => matches(prefix, n))) {
      console.error(`${n} is in the entry part: ${why}`);
      failed = true;
    }
  }
}

// The phone home: the entry part, then the drawing code and the phone app's frame, all static.
const homeKeys = new Set(entryKeys);
// A module that other parts share is built into a shared chunk named after it rather than a part
// of its own; the home's path then runs through that chunk.
const keyOf = (source) =>
  manifest[source]
    ? source
    : Object.keys(manifest).find(
        (k) => k.startsWith('_') && manifest[k].name === source.replace(/^.*\/|\.tsx?$/g, ''),
      );
for (const source of phoneHomeParts) {
  const key = keyOf(source);
  if (!key) throw new Error(`${source} is not a part of the build`);
  for (const k of closure(key)) homeKeys.add(k);
}
const homeScripts = [...files(homeKeys)].filter((f) => !isCss(f));
const homeSize = homeScripts.reduce((s, f) => s + gz(f), 0);
console.log(`phone home: ${kb(homeSize)} gzip script in ${homeScripts.length} files before it can draw`);
if (chunkPackages.size > 0) {
  const homePackages = packagesOf(homeScripts);
  for (const [prefix, why] of keptOffPhoneHome) {
    for (const [n] of [...homePackages].filter(([n]) => matches(prefix, n))) {
      console.error(`${n} is on the phone home's path: ${why}`);
      failed = true;
    }
  }
}
if (homeSize > PHONE_HOME_BUDGET_KB * 1024) {
  console.error(`the phone home's script ${kb(homeSize)} is over the ${PHONE_HOME_BUDGET_KB} KB budget`);
  failed = true;
}
if (entrySize + cssSize > BUDGET_KB * 1024) {
  console.error(
    `entry part's script and stylesheet ${kb(entrySize + cssSize)} are over the ${BUDGET_KB} KB budget`,
  );
  failed = true;
}
if (cssSize > CSS_BUDGET_KB * 1024) {
  console.error(`stylesheet ${kb(cssSize)} is over the ${CSS_BUDGET_KB} KB budget`);
  failed = true;
}
if (failed) process.exit(1);

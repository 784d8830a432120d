// Lists the exports of the project's modules (src, server, scripts) that no file imports: a name
// exported and never imported is either dead code or a local thing that looks shared. Each file is
// only parsed (no type check), so the whole tree takes a second or two.
//
// Run `npx tsx scripts/unusedExports.ts` to print the list; src/unused-exports.test.ts keeps it
// empty.
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, posix, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import ts from 'typescript';

/** The folders whose modules must use what they export. */
const CHECKED = ['src', 'server', 'scripts'];
/** Folders whose files import the checked modules but are never imported themselves. */
const USERS = ['e2e'];
/** Files started on their own (the page, the server, the scripts) and the tools' configuration. */
const ENTRY_POINTS = new Set([
  'src/main.tsx',
  'src/test/setup.ts',
  'server/main.ts',
  'scripts/bench.ts',
  'scripts/unusedExports.ts',
  'vite.config.ts',
  'vitest.config.ts',
  'playwright.config.ts',
]);
const SOURCE = /\.(ts|tsx|mts|mjs)$/;
const TEST = /\.(test|e2e)\.tsx?$/;
const ALL = '*';

interface ReExport {
  /** The name this module exports, or ALL for `export * from`. */
  name: string;
  target: string;
  /** The target's name, or ALL for `export * as ns from`. */
  imported: string;
}

interface ModuleFacts {
  /** Names the module declares and exports itself. */
  own: Set<string>;
  reExports: ReExport[];
  /** (module, name) pairs this file imports; name ALL takes every export. */
  uses: [string, string][];
}

function sourceFiles(root: string, dir: string, out: string[]): string[] {
  const abs = join(root, dir);
  if (!existsSync(abs)) return out;
  for (const name of readdirSync(abs)) {
    if (name === 'node_modules' || name.startsWith('.')) continue;
    const rel = dir === '' ? name : `${dir}/${name}`;
    if (statSync(join(abs, name)).isDirectory()) sourceFiles(root, rel, out);
    else if (SOURCE.test(name) && !name.endsWith('.d.ts')) out.push(rel);
  }
  return out;
}

/** The project file a relative specifier names, or null for a package or a file not found. */
function resolveSpecifier(known: Set<string>, from: string, spec: string): string | null {
  if (!spec.startsWith('.')) return null;
  const base = posix.join(posix.dirname(from), spec);
  const stem = base.replace(/\.(js|mjs)$/, '');
  for (const c of [
    base,
    `${stem}.ts`,
    `${stem}.tsx`,
    `${stem}.mts`,
    `${stem}.mjs`,
    `${base}/index.ts`,
    `${base}/index.tsx`,
  ]) {
    if (known.has(c)) return c;
  }
  return null;
}

const hasModifier = (node: ts.Node, kind: ts.SyntaxKind) =>
  ts.canHaveModifiers(node) && (ts.getModifiers(node) ?? []).some((m) => m.kind === kind);

function bindingNames(name: ts.BindingName, out: Set<string>): void {
  if (ts.isIdentifier(name)) out.add(name.text);
  else for (const el of name.elements) if (!ts.isOmittedExpression(el)) bindingNames(el.name, out);
}

function factsOf(file: string, text: string, known: Set<string>): ModuleFacts {
  const sf = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false, ts.ScriptKind.TSX);
  const facts: ModuleFacts = { own: new Set(), reExports: [], uses: [] };
  const target = (spec: ts.Expression | undefined) =>
    spec && ts.isStringLiteral(spec) ? resolveSpecifier(known, file, spec.text) : null;

  for (const st of sf.statements) {
    if (ts.isImportDeclaration(st)) {
      const t = target(st.moduleSpecifier);
      const clause = st.importClause;
      if (!t || !clause) continue;
      if (clause.name) facts.uses.push([t, 'default']);
      const bindings = clause.namedBindings;
      if (bindings && ts.isNamespaceImport(bindings)) facts.uses.push([t, ALL]);
      else if (bindings)
        for (const el of bindings.elements) facts.uses.push([t, (el.propertyName ?? el.name).text]);
    } else if (ts.isExportDeclaration(st)) {
      const t = target(st.moduleSpecifier);
      const clause = st.exportClause;
      if (st.moduleSpecifier) {
        if (!t) continue;
        if (!clause) facts.reExports.push({ name: ALL, target: t, imported: ALL });
        else if (ts.isNamespaceExport(clause))
          facts.reExports.push({ name: clause.name.text, target: t, imported: ALL });
        else
          for (const el of clause.elements)
            facts.reExports.push({
              name: el.name.text,
              target: t,
              imported: (el.propertyName ?? el.name).text,
            });
      } else if (clause && ts.isNamedExports(clause)) {
        for (const el of clause.elements) facts.own.add(el.name.text);
      }
    } else if (ts.isExportAssignment(st)) {
      facts.own.add('default');
    } else if (hasModifier(st, ts.SyntaxKind.ExportKeyword)) {
      if (hasModifier(st, ts.SyntaxKind.DefaultKeyword)) facts.own.add('default');
      else if (ts.isVariableStatement(st))
        for (const d of st.declarationList.declarations) bindingNames(d.name, facts.own);
      else if (
        (ts.isFunctionDeclaration(st) ||
          ts.isClassDeclaration(st) ||
          ts.isInterfaceDeclaration(st) ||
          ts.isTypeAliasDeclaration(st) ||
          ts.isEnumDeclaration(st) ||
          ts.isModuleDeclaration(st)) &&
        st.name &&
        ts.isIdentifier(st.name)
      )
        facts.own.add(st.name.text);
    }
  }

  // `import('./x')` takes the whole module; `import('./x').Name` in a type takes that name.
  const visit = (node: ts.Node): void => {
    if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      const t = target(node.arguments[0]);
      if (t) facts.uses.push([t, ALL]);
    } else if (ts.isImportTypeNode(node)) {
      const arg = node.argument;
      const t = ts.isLiteralTypeNode(arg) ? target(arg.literal as ts.Expression) : null;
      if (t) {
        let q = node.qualifier;
        while (q && ts.isQualifiedName(q)) q = q.left;
        facts.uses.push([t, q ? q.text : ALL]);
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(sf);
  return facts;
}

function projectFacts(root: string) {
  const checked = CHECKED.flatMap((d) => sourceFiles(root, d, []));
  const users = USERS.flatMap((d) => sourceFiles(root, d, []));
  const configs = [...ENTRY_POINTS].filter((f) => !f.includes('/') && existsSync(join(root, f)));
  const files = [...checked, ...users, ...configs];
  const known = new Set(files);
  const facts = new Map<string, ModuleFacts>();
  for (const f of files) facts.set(f, factsOf(f, readFileSync(join(root, f), 'utf8'), known));
  return { checked, facts };
}

/** Test fixtures: only tests, other fixtures and the benchmarks may import them. */
const FIXTURES = ['server/testkit/', 'src/test/'];
const MAY_USE_FIXTURES = [...FIXTURES, 'scripts/bench/', 'e2e/'];
/** A screen's own test helper, kept beside its tests (`testing.tsx`, `WxBindTesting.tsx`). */
const HELPER = /(^|\/)\w*(testing|Testing|Fixture)\.tsx?$/;

/** `importer → fixture` for each module of the server or the app that imports a test fixture. */
export function fixtureImports(root = process.cwd()): string[] {
  const { facts } = projectFacts(root);
  const out = new Set<string>();
  for (const [m, f] of facts) {
    if (TEST.test(m) || HELPER.test(m) || MAY_USE_FIXTURES.some((d) => m.startsWith(d))) continue;
    for (const [t] of f.uses) if (FIXTURES.some((d) => t.startsWith(d))) out.add(`${m} → ${t}`);
  }
  return [...out].sort();
}

/** `path: name` for each export of a checked module that nothing imports. */
export function unusedExports(root = process.cwd()): string[] {
  const { checked, facts } = projectFacts(root);

  // Names taken, module by module; a re-export passes a taken name on to where it comes from.
  const used = new Map<string, Set<string>>();
  const pending: [string, string][] = [];
  const take = (module: string, name: string) => {
    const set = used.get(module) ?? new Set<string>();
    used.set(module, set);
    if (set.has(name) || set.has(ALL)) return;
    set.add(name);
    pending.push([module, name]);
  };
  for (const [, f] of facts) for (const [m, n] of f.uses) take(m, n);
  for (const [m, f] of facts) {
    if (ENTRY_POINTS.has(m) || TEST.test(m) || !CHECKED.some((d) => m.startsWith(`${d}/`))) {
      for (const n of f.own) take(m, n);
      for (const r of f.reExports) take(m, r.name);
    }
  }
  while (pending.length > 0) {
    const [m, n] = pending.pop()!;
    const f = facts.get(m);
    if (!f) continue;
    for (const r of f.reExports) {
      if (n === ALL || r.name === n) take(r.target, r.imported);
      else if (r.name === ALL && !f.own.has(n)) take(r.target, n);
    }
  }

  const unused: string[] = [];
  for (const m of checked) {
    if (ENTRY_POINTS.has(m) || TEST.test(m)) continue;
    const f = facts.get(m)!;
    const set = used.get(m) ?? new Set<string>();
    if (set.has(ALL)) continue;
    const names = [...f.own, ...f.reExports.map((r) => r.name).filter((n) => n !== ALL)];
    for (const n of names) if (!set.has(n)) unused.push(`${m}: ${n}`);
  }
  return unused.sort();
}

const editsOf = (sf: ts.SourceFile, names: Set<string>): [number, number, string][] => {
  const edits: [number, number, string][] = [];
  // How often a name occurs in the file outside the export itself: none means dead code.
  const counts = new Map<string, number>();
  const count = (node: ts.Node): void => {
    if (ts.isIdentifier(node)) counts.set(node.text, (counts.get(node.text) ?? 0) + 1);
    ts.forEachChild(node, count);
  };
  count(sf);
  const usedHere = (name: string) => (counts.get(name) ?? 0) > 1;
  const whole = (st: ts.Statement): [number, number, string] => [st.getFullStart(), st.getEnd(), ''];
  const exportKeyword = (st: ts.Node): [number, number, string] | null => {
    const mods = (ts.canHaveModifiers(st) ? ts.getModifiers(st) : undefined) ?? [];
    const ex = mods.find((m) => m.kind === ts.SyntaxKind.ExportKeyword);
    const def = mods.find((m) => m.kind === ts.SyntaxKind.DefaultKeyword);
    if (!ex) return null;
    const end = (def ?? ex).getEnd();
    let stop = end;
    while (sf.text[stop] === ' ') stop += 1;
    return [ex.getStart(sf), stop, ''];
  };
  for (const st of sf.statements) {
    if (ts.isExportDeclaration(st) && st.exportClause && ts.isNamedExports(st.exportClause)) {
      const els = st.exportClause.elements;
      const gone = els.filter((el) => names.has(el.name.text));
      if (gone.length === 0) continue;
      if (gone.length === els.length) edits.push(whole(st));
      else {
        const kept = els.filter((el) => !names.has(el.name.text)).map((el) => el.getText(sf));
        edits.push([st.exportClause.getStart(sf), st.exportClause.getEnd(), `{ ${kept.join(', ')} }`]);
      }
    } else if (ts.isExportAssignment(st) && names.has('default')) {
      edits.push(whole(st));
    } else if (hasModifier(st, ts.SyntaxKind.ExportKeyword)) {
      const isDefault = hasModifier(st, ts.SyntaxKind.DefaultKeyword);
      let declared: string[] = [];
      if (ts.isVariableStatement(st)) {
        const set = new Set<string>();
        for (const d of st.declarationList.declarations) bindingNames(d.name, set);
        declared = [...set];
      } else if ('name' in st && st.name && ts.isIdentifier(st.name as ts.Node)) {
        declared = [(st.name as ts.Identifier).text];
      }
      const exported = isDefault ? ['default'] : declared;
      if (exported.length === 0 || !exported.every((n) => names.has(n))) continue;
      const live = declared.some(usedHere);
      const edit = live ? exportKeyword(st) : whole(st);
      if (edit) edits.push(edit);
    }
  }
  return edits;
};

/** Un-exports what only its own file uses and deletes what nothing uses; returns the files changed. */
export function fixUnusedExports(root = process.cwd()): string[] {
  const byFile = new Map<string, Set<string>>();
  for (const line of unusedExports(root)) {
    const at = line.lastIndexOf(': ');
    const file = line.slice(0, at);
    byFile.set(file, (byFile.get(file) ?? new Set()).add(line.slice(at + 2)));
  }
  for (const [file, names] of byFile) {
    const path = join(root, file);
    const text = readFileSync(path, 'utf8');
    const sf = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
    let out = text;
    for (const [start, end, put] of editsOf(sf, names).sort((a, b) => b[0] - a[0]))
      out = out.slice(0, start) + put + out.slice(end);
    if (out !== text) writeFileSync(path, out);
  }
  return [...byFile.keys()];
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  if (process.argv.includes('--fix')) fixUnusedExports();
  const list = unusedExports();
  for (const line of list) console.log(line);
  console.log(`${list.length} unused export${list.length === 1 ? '' : 's'}`);
  process.exitCode = list.length > 0 ? 1 : 0;
}

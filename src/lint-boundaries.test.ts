// The import boundaries between the folders are lint rules (biome.json, overrides). This lints a
// small tree of one-import files with the project's own configuration and checks which imports
// the lint step refuses.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

/**
 * The importing file's path in the tree, then the import specifier exactly as it is written in
 * that file.
 */
type Case = [file: string, source: string];

/**
 * Several spellings of one boundary are listed on purpose: a nested folder needs `../../`, and
 * `../../src/pet/Login` reaches the same folder by a longer path, so a pattern that matches one
 * spelling can miss another.
 */
const refused: Case[] = [
  ['src/mshop/MPage.tsx', '../pet/AiChat'],
  ['src/mshop/sheets/MSheet.tsx', '../../pet/personal/forms'],
  ['src/mshop/MPage.tsx', '../../src/pet/Login'],
  ['src/pet/Page.tsx', '../mshop/MAi'],
  ['src/pet/shell/Part.tsx', '../../mshop/pages'],
  ['src/staff/useThing.ts', '../pet/Login'],
  ['src/staff/personal/forms.tsx', '../../mshop/MPersonal'],
  ['src/lib/rule.ts', 'react'],
  ['src/lib/rule.ts', 'react/jsx-runtime'],
  ['src/lib/rule.ts', '@tanstack/react-query'],
  ['src/lib/rule.ts', 'lucide-react'],
  ['src/lib/rule.ts', '../api'],
  ['src/lib/rule.ts', '../api/token'],
  ['src/contract/shop.ts', 'react'],
  ['src/contract/shop.ts', '../api/client'],
  ['src/components/Piece.tsx', '../api'],
  ['src/components/Piece.tsx', '../pet/Shell'],
  ['src/components/Piece.tsx', '../mshop/MConfirm'],
  ['src/components/ui/piece.tsx', '../../api/session'],
  ['src/customer/CustPage.tsx', '../api/callProcedure'],
  ['src/customer/CustPage.tsx', '../staff/useStaffAuth'],
  ['src/customer/CustPage.tsx', '../pet/Shell'],
  // The public pages live in src/customer now: none of them reaches into the desktop's folder.
  ['src/customer/CustPage.tsx', '../pet/CrowdH5'],
  ['src/customer/CustPage.tsx', '../pet/ReviewH5'],
  ['src/customer/MyPerfPublic.tsx', '../pet/Shell'],
  ['src/customer/MyPerfPublic.tsx', '../staff/useStaffAuth'],
  ['server/module.ts', '../src/api/client'],
  ['server/module.ts', '../src/pet/Login'],
  ['server/routers/shop.ts', '../../src/staff/useStaffAuth'],
];

/**
 * These guard the other side: a pattern that grows too broad would refuse one of them.
 */
const allowed: Case[] = [
  ['src/mshop/MPage.tsx', '../staff/useAiConversation'],
  ['src/mshop/MPage.tsx', '../api'],
  ['src/mshop/MPage.tsx', './pages'],
  ['src/pet/Page.tsx', '../staff/memberImport'],
  ['src/pet/shell/Part.tsx', '../../lib/shell'],
  ['src/staff/useThing.ts', '../api'],
  ['src/staff/useThing.ts', '../components/ui/toast'],
  ['src/lib/rule.ts', 'zod'],
  ['src/lib/rule.ts', './money'],
  ['src/lib/rule.ts', '../contract/shop'],
  ['src/components/Piece.tsx', 'react'],
  ['src/components/Piece.tsx', '@radix-ui/react-dialog'],
  ['src/components/Piece.tsx', './ui/toast'],
  ['src/customer/CrowdH5.tsx', './callProcedure'],
  ['src/customer/crowd/marks.tsx', '../cust/ui'],
  // The staff member's public page reads its figures through the staff client.
  ['src/customer/MyPerfPublic.tsx', '../api'],
  ['src/customer/CustPage.tsx', '../components/PlaceholderCard'],
  ['server/module.ts', '../src/lib/perms'],
  ['server/module.ts', '../src/contract/shop'],
  ['server/routers/shop.ts', '../../src/lib/money'],
  ['server/routers/shop.ts', './other'],
  // Outside the watched folders nothing is refused.
  ['src/App.tsx', './pet/Shell'],
];

/**
 * The part of Biome's JSON report that is read here; `line` counts from 1.
 */
interface Diagnostic {
  category: string;
  location: { path: string; start: { line: number } };
}

/**
 * Filled once by `beforeAll` and then read by the tests, which don't change it.
 */
let dir = '';
let status: number | null = null;
const refusedAt = new Set<string>();
/**
 * One string serves as both test name and set entry, for example `src/lib/rule.ts ← react`, so the
 * diagnostics and the tests meet on the same key.
 */
const at = ([file, source]: Case) => `${file} ← ${source}`;

beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'boundaries-'));
  // Parsed as strict JSON, so a comment or trailing comma in biome.json would throw here.
  const config = JSON.parse(readFileSync(resolve('biome.json'), 'utf8')) as Record<string, unknown>;
  delete config.$schema;
  writeFileSync(join(dir, 'biome.json'), JSON.stringify(config));
  // One import per line, so a diagnostic's line names its case.
  const files = new Map<string, Case[]>();
  for (const c of [...refused, ...allowed]) files.set(c[0], [...(files.get(c[0]) ?? []), c]);
  for (const [file, cases] of files) {
    mkdirSync(dirname(join(dir, file)), { recursive: true });
    const lines = cases.map(([, source], i) => `import * as m${i} from '${source}';`);
    // Uses the bindings after the last import, so the lines above still match the indexes of the
    // cases.
    lines.push(`export const all = [${cases.map((_, i) => `m${i}`).join(', ')}];`);
    writeFileSync(join(dir, file), `${lines.join('\n')}\n`);
  }
  // The binary is resolved from the project before the child's working directory moves to the
  // tree, where Biome finds the copied configuration and reports paths relative to it. The
  // diagnostics limit is lifted because a refused import cut from the report would count as
  // allowed.
  const run = spawnSync(
    resolve('node_modules/.bin/biome'),
    ['lint', '--reporter=json', '--max-diagnostics=none', '--only=style/noRestrictedImports', '.'],
    { cwd: dir, encoding: 'utf8' },
  );
  status = run.status;
  // Empty output throws here, so a linter that produced no report fails the suite instead of
  // letting the allowed cases pass.
  const report = JSON.parse(run.stdout) as { diagnostics: Diagnostic[] };
  for (const d of report.diagnostics) {
    if (d.category !== 'lint/style/noRestrictedImports') continue;
    const c = files.get(d.location.path)?.[d.location.start.line - 1];
    if (c) refusedAt.add(at(c));
  }
}, 30_000);

afterAll(() => {
  // `dir` is still empty if creating the folder failed, and then there is nothing to remove.
  if (dir) rmSync(dir, { recursive: true, force: true });
});

describe('import boundaries', () => {
  it('fail the lint step when broken', () => {
    expect(status).not.toBe(0);
  });

  // The names are built while the tests are collected, before `beforeAll` has run, so the set may
  // be read only inside the test body.
  it.each(refused.map((c) => [at(c)]))('refuses %s', (name) => {
    expect(refusedAt.has(name)).toBe(true);
  });

  it.each(allowed.map((c) => [at(c)]))('lets %s through', (name) => {
    expect(refusedAt.has(name)).toBe(false);
  });
});

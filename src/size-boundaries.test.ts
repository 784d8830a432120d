// A file is read whole and a function is held in the head at once: past these sizes both stop
// being read and start being searched. This parses every tracked source and test file with the
// TypeScript compiler and names each file over the line limit and each function (declaration,
// arrow, method, component or hook) whose body spans over the function limit.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

const MAX_FILE_LINES = 500;
const MAX_FUNCTION_LINES = 300;

const ROOTS = ['src', 'server', 'scripts', 'e2e'];
const SOURCE = /\.(ts|tsx|mjs)$/;

// Being split elsewhere; empty this list once those splits land.
const beingSplit = new Set<string>([]);

const tracked = (): string[] => {
  const run = spawnSync('git', ['ls-files', '-z', '--', ...ROOTS], { encoding: 'utf8' });
  if (run.status !== 0) throw new Error(run.stderr);
  return run.stdout.split('\0').filter((f) => SOURCE.test(f));
};

const kindOf = (file: string) =>
  file.endsWith('.tsx') ? ts.ScriptKind.TSX : file.endsWith('.mjs') ? ts.ScriptKind.JS : ts.ScriptKind.TS;

const nameOf = (node: ts.FunctionLikeDeclaration, source: ts.SourceFile): string => {
  if (node.name) return node.name.getText(source);
  const parent = node.parent;
  if (ts.isVariableDeclaration(parent) || ts.isPropertyAssignment(parent) || ts.isPropertyDeclaration(parent))
    return parent.name.getText(source);
  if (ts.isCallExpression(parent)) return `(argument of ${parent.expression.getText(source).slice(0, 40)})`;
  return '(anonymous)';
};

interface Found {
  lines: string[];
  functions: string[];
}

const measure = (): Found => {
  const found: Found = { lines: [], functions: [] };
  for (const file of tracked()) {
    if (beingSplit.has(file)) continue;
    const text = readFileSync(file, 'utf8');
    const lineCount = text.split('\n').length - (text.endsWith('\n') ? 1 : 0);
    if (lineCount > MAX_FILE_LINES) found.lines.push(`${file}: ${lineCount} lines`);
    const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, kindOf(file));
    const lineAt = (pos: number) => source.getLineAndCharacterOfPosition(pos).line;
    const visit = (node: ts.Node) => {
      if (ts.isFunctionLike(node) && 'body' in node && node.body) {
        const body = node.body as ts.Node;
        const span = lineAt(body.getEnd()) - lineAt(body.getStart(source)) + 1;
        if (span > MAX_FUNCTION_LINES) {
          const name = nameOf(node as ts.FunctionLikeDeclaration, source);
          found.functions.push(`${file}:${lineAt(node.getStart(source)) + 1} ${name}: ${span} lines`);
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return found;
};

describe('sizes', () => {
  const found = measure();

  it(`no source file is over ${MAX_FILE_LINES} lines`, () => {
    expect(found.lines).toEqual([]);
  });

  it(`no function body spans over ${MAX_FUNCTION_LINES} lines`, () => {
    expect(found.functions).toEqual([]);
  });
});

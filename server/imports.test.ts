import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

// No import loop in the server: a loop makes start-up order matter (a module sees another's
// exports still undefined) and ties domains together that should stand alone. Type-only imports
// count as well, so the tables stay layered below the store and the routers.

const root = resolve(import.meta.dirname, '..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

function resolveImport(from: string, spec: string): string | undefined {
  const base = resolve(dirname(from), spec);
  return [`${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx')].find((p) =>
    existsSync(p),
  );
}

/** Relative imports of each file, followed into whatever files they reach. */
function importGraph(entries: string[]): Map<string, string[]> {
  const graph = new Map<string, string[]>();
  const todo = [...entries];
  for (let file = todo.pop(); file !== undefined; file = todo.pop()) {
    if (graph.has(file)) continue;
    const { importedFiles } = ts.preProcessFile(readFileSync(file, 'utf8'), true, true);
    const deps = importedFiles
      .map((f) => f.fileName)
      .filter((spec) => spec.startsWith('.'))
      .flatMap((spec) => resolveImport(file, spec) ?? []);
    graph.set(file, deps);
    todo.push(...deps);
  }
  return graph;
}

/** Every loop found by a depth-first walk, each as the files around it. */
function findLoops(graph: Map<string, string[]>): string[][] {
  const loops: string[][] = [];
  const state = new Map<string, 'open' | 'done'>();
  const path: string[] = [];
  const visit = (node: string) => {
    state.set(node, 'open');
    path.push(node);
    for (const next of graph.get(node) ?? []) {
      const s = state.get(next);
      if (s === 'open') loops.push([...path.slice(path.indexOf(next)), next]);
      else if (s === undefined) visit(next);
    }
    path.pop();
    state.set(node, 'done');
  };
  for (const node of graph.keys()) if (!state.has(node)) visit(node);
  return loops;
}

describe('server imports', () => {
  it('finds a loop when there is one', () => {
    const graph = new Map([
      ['store', ['tables']],
      ['tables', ['members']],
      ['members', ['store']],
      ['seed', ['tables']],
    ]);
    expect(findLoops(graph)).toEqual([['store', 'tables', 'members', 'store']]);
    expect(
      findLoops(
        new Map([
          ['seed', ['tables']],
          ['store', ['tables']],
          ['tables', []],
        ]),
      ),
    ).toEqual([]);
  });

  it('form no loop', () => {
    const graph = importGraph(sourceFiles(join(root, 'server')));
    expect(graph.size).toBeGreaterThan(20);
    const loops = findLoops(graph).map((loop) => loop.map((f) => relative(root, f)).join(' → '));
    expect(loops).toEqual([]);
  });
});

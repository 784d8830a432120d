// A twin screen's body (src/staff/screens) is drawn through the shell's kit: it holds no class
// names and never asks which shell it stands in, except for its texts (`useShellText`).
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = resolve('src/staff/screens');
const bodies = readdirSync(root, { recursive: true, encoding: 'utf8' })
  .filter((f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f))
  .map((f) => [f, readFileSync(join(root, f), 'utf8')] as const);

/** What a body may not say, each with why. */
const refused: [name: string, pattern: RegExp][] = [
  ['a class name', /\bclass(Name)?\s*=|\bclassName\b/],
  ['an inline style', /\bstyle\s*=\s*\{/],
  ['a question of the shell', /\.shell\b|\bshell\s*===?|===?\s*['"](desk|phone)['"]/],
  ['a shell folder', /from\s+['"][./]*(pet|mshop)\//],
];

/** Strips comments, so that a comment may explain what the code may not do. */
const code = (text: string) => text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/\/\/.*$/gm, '');

describe('screen bodies', () => {
  it('exist', () => {
    expect(bodies.length).toBeGreaterThan(0);
  });

  it.each(
    bodies.flatMap(([file, text]) => refused.map(([what, re]) => [file, what, code(text), re] as const)),
  )('%s holds no %s', (_file, _what, text, re) => {
    // The kit's own file defines the shell lookup of the text tables.
    if (_file === 'kit.tsx' && _what === 'a question of the shell') return;
    expect(text).not.toMatch(re);
  });

  it('catches each refused form', () => {
    const samples = [
      '<div className="p-2" />',
      '<div style={{ width: 2 }} />',
      "if (kit.shell === 'phone') return null;",
      "import { X } from '../../pet/Thing';",
    ];
    for (const [i, [, re]] of refused.entries()) expect(samples[i]).toMatch(re);
  });
});

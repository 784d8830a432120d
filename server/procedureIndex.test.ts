import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { appRouter } from './router';

// The client talks to a server outside this project: a procedure name the real server lacks is a
// fault of the client. The stand-in therefore defines only names the server's procedure list
// holds (procedure-index.txt, one name a line); the crowdfunding page's SMS sender, which the
// list leaves unnamed, is the one name of our own choosing.

const here = dirname(fileURLToPath(import.meta.url));
const OWN_NAMES = new Set(['mp.sendLoginCode']);

const listed = readFileSync(join(here, 'procedure-index.txt'), 'utf8')
  .split('\n')
  .map((l) => l.trim())
  .filter((l) => l !== '');

describe('the procedure names', () => {
  it('defines no procedure outside the server’s list', () => {
    const known = new Set([...listed, ...OWN_NAMES]);
    const defined = Object.keys(appRouter._def.procedures).sort();
    expect(defined.filter((name) => !known.has(name))).toEqual([]);
  });

  // Where the server's own index lies beside the clone, the list must be a true copy of it.
  const index = join(here, '..', '..', 'shared', 'server-procedures.md');
  it.runIf(existsSync(index))('lists the names of the server’s index, no more and no fewer', () => {
    const names = [...readFileSync(index, 'utf8').matchAll(/^\| `([a-zA-Z]+\.[a-zA-Z]+)`/gm)].map(
      (m) => m[1]!,
    );
    expect(listed).toEqual([...new Set(names)].sort());
  });
});

import { describe, expect, it } from 'vitest';
import { fixtureImports, unusedExports } from '../scripts/unusedExports';

// Every export is imported somewhere: a name no file imports is dead code or a local thing that
// looks shared. Run `npx tsx scripts/unusedExports.ts --fix` to un-export what only its own file
// uses and drop what nothing uses.

describe('the modules of src, server and scripts', () => {
  it('export nothing that no file imports', () => {
    expect(unusedExports()).toEqual([]);
  });

  it('leave the test fixtures to the tests and the benchmarks', () => {
    expect(fixtureImports()).toEqual([]);
  });
});

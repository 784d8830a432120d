import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

// A router that grew parts is a folder whose index.ts is the router; a file of the same name
// beside the folder would leave two places to look for one router.

const routers = join(dirname(fileURLToPath(import.meta.url)), 'routers');

describe('the routers folder', () => {
  it('holds no router file beside a folder of the same name, and each folder has its index.ts', () => {
    const entries = readdirSync(routers, { withFileTypes: true });
    const files = new Set(entries.filter((e) => e.isFile()).map((e) => e.name));
    const folders = entries.filter((e) => e.isDirectory()).map((e) => e.name);
    expect(folders.filter((d) => files.has(`${d}.ts`))).toEqual([]);
    expect(folders.filter((d) => !readdirSync(join(routers, d)).includes('index.ts'))).toEqual([]);
  });
});

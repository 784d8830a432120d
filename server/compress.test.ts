/*
 * Tests the compressed forms of files and the choice of encoding from a request header. A real
 * file in a temporary directory is compressed ahead by warm, read back through body with its stat
 * result as the version, then rewritten to see that the new content is served.
 */
import { mkdtempSync, rmSync, statSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, describe, expect, it } from 'vitest';
import { CompressedFiles, chooseEncoding, compress } from './compress';

const dir = mkdtempSync(join(tmpdir(), 'lumvia-compress-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Numbered lines repeat enough to compress well, and another word or count gives different
 * content.
 */
const text = (n: number, word: string) => Array.from({ length: n }, (_, i) => `${word} ${i};`).join('\n');
const typeOf = (file: string) => (file.endsWith('.js') ? 'text/javascript' : 'image/png');

describe('CompressedFiles', () => {
  it('keeps the best form made ahead, and makes a new one when the file changes', async () => {
    const file = join(dir, 'app.js');
    const first = text(2000, 'first');
    writeFileSync(file, first);
    const files = new CompressedFiles();
    await files.warm(dir, typeOf);
    const version = statSync(file);
    const br = await files.body(file, version, 'br');
    expect(brotliDecompressSync(br).toString()).toBe(first);
    // The kept form is the best one, not a quick one made on the spot.
    expect(br.length).toBe((await compress(Buffer.from(first), 'br', 'best')).length);
    expect(gunzipSync(await files.body(file, version, 'gzip')).toString()).toBe(first);

    // A rebuild writes the same name anew: the old compressed form must not be sent for it.
    const second = text(2500, 'second');
    writeFileSync(file, second);
    // Moves the modification time five seconds ahead, so the two versions differ even when both
    // writes fall within one clock tick.
    utimesSync(file, new Date(), new Date(Date.now() + 5000));
    const changed = statSync(file);
    expect(brotliDecompressSync(await files.body(file, changed, 'br')).toString()).toBe(second);
  });
});

describe('chooseEncoding', () => {
  // A missing q counts as 1, so gzip beats br at 0.1; q=0 rules br out even beside the wildcard.
  it.each<[string | undefined, string]>([
    [undefined, 'identity'],
    ['', 'identity'],
    ['gzip, deflate, br', 'br'],
    ['br;q=0.1, gzip', 'gzip'],
    ['*', 'br'],
    ['*, br;q=0', 'gzip'],
    ['identity', 'identity'],
    ['deflate', 'identity'],
  ])('Accept-Encoding %j gives %s', (header, expected) => {
    expect(chooseEncoding(header)).toBe(expected);
  });
});

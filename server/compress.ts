import { readdir, readFile, stat } from 'node:fs/promises';
import type { ServerResponse } from 'node:http';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import Negotiator from 'negotiator';

// Compressed replies, as a real web server sends them: brotli or gzip as the client accepts, for
// text-like bodies. Built files are compressed once at the highest level and kept; replies made
// per request (API answers, a file not yet compressed) get a quick level.

type Encoding = 'br' | 'gzip' | 'identity';
type Level = 'quick' | 'best';

/** Below this a compressed body saves too little to be worth the work. */
export const MIN_COMPRESS_BYTES = 1024;

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

const compressibleType = /^(text\/|application\/(json|javascript|manifest\+json|xml)\b|image\/svg\+xml\b)/i;

export function isCompressible(contentType: string): boolean {
  return compressibleType.test(contentType);
}

// The typings know only the one-argument form; the library also takes an order for ties.
type EncodingPick = (
  available: readonly string[],
  opts: { preferred: readonly string[] },
) => string | undefined;
const offered = ['br', 'gzip', 'identity'] as const;

/** The encoding to answer a request with, from its Accept-Encoding; brotli wins a tie. */
export function chooseEncoding(acceptEncoding: string | undefined): Encoding {
  if (!acceptEncoding) return 'identity';
  const negotiator = new Negotiator({ headers: { 'accept-encoding': acceptEncoding } });
  const pick = (negotiator.encoding as unknown as EncodingPick).call(negotiator, offered, {
    preferred: offered,
  });
  return pick === 'br' || pick === 'gzip' ? pick : 'identity';
}

export function compress(body: Buffer, encoding: 'br' | 'gzip', level: Level): Promise<Buffer> {
  if (encoding === 'gzip') return gzipped(body, { level: level === 'best' ? 9 : 6 });
  return brotli(body, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: level === 'best' ? 11 : 5,
      [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
      [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
    },
  });
}

/** Marks a reply as depending on Accept-Encoding, keeping what it already varies on. */
export function varyOnEncoding(res: ServerResponse): void {
  const current = res.getHeader('vary');
  const list = (Array.isArray(current) ? current.join(',') : String(current ?? ''))
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);
  if (!list.some((v) => v === '*' || v.toLowerCase() === 'accept-encoding')) list.push('Accept-Encoding');
  res.setHeader('vary', list.join(', '));
}

interface FileVersion {
  mtimeMs: number;
  size: number;
}

interface Entry extends FileVersion {
  best?: { br: Buffer; gzip: Buffer };
  making?: boolean;
}

/** The compressed forms of the built client's files, made once per version of a file. */
export class CompressedFiles {
  private readonly entries = new Map<string, Entry>();

  private entry(file: string, version: FileVersion): Entry {
    let entry = this.entries.get(file);
    if (!entry || entry.mtimeMs !== version.mtimeMs || entry.size !== version.size) {
      entry = { mtimeMs: version.mtimeMs, size: version.size };
      this.entries.set(file, entry);
    }
    return entry;
  }

  private makeBest(file: string, entry: Entry, raw?: Buffer): Promise<void> {
    if (entry.best || entry.making) return Promise.resolve();
    entry.making = true;
    return (async () => {
      const body = raw ?? (await readFile(file));
      const [br, gz] = await Promise.all([compress(body, 'br', 'best'), compress(body, 'gzip', 'best')]);
      entry.best = { br, gzip: gz };
    })()
      .catch(() => {
        // The file went away or changed while it was read; the next request tries again.
      })
      .finally(() => {
        entry.making = false;
      });
  }

  /** The body of `file` in `encoding`: the kept best form, or a quick one while that is being made. */
  async body(file: string, version: FileVersion, encoding: 'br' | 'gzip'): Promise<Buffer> {
    const entry = this.entry(file, version);
    if (entry.best) return entry.best[encoding];
    const raw = await readFile(file);
    void this.makeBest(file, entry, raw);
    return compress(raw, encoding, 'quick');
  }

  /** Compresses every compressible file under `dir` ahead of the first request for it. */
  async warm(dir: string, typeOf: (file: string) => string): Promise<void> {
    let names: string[];
    try {
      names = (await readdir(dir, { recursive: true })) as string[];
    } catch {
      return;
    }
    // All at once: zlib works on Node's thread pool, which bounds how many run together.
    await Promise.all(
      names
        .map((name) => join(dir, name))
        .filter((file) => isCompressible(typeOf(file)))
        .map(async (file) => {
          try {
            const info = await stat(file);
            if (info.isFile() && info.size >= MIN_COMPRESS_BYTES)
              await this.makeBest(file, this.entry(file, info));
          } catch {
            // gone since the listing
          }
        }),
    );
  }
}

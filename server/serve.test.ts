import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type IncomingHttpHeaders, request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { unwrapReply } from '../src/lib/envelope';
import { DEV_TOKEN_HEADER } from './dev';
import { verifyFiles } from './env';
import { MAX_BATCH_CALLS } from './http';
import { createNodeApp } from './serve';
import type { Store } from './store';
import { demoStore } from './testkit/testing';
import { MAX_BODY_BYTES, MAX_JSON_DEPTH, nestsDeeperThan } from './transport';

let dir: string;
let server: Server;
let base: string;
let store: Store;
const devToken = 'test-dev-token-0123456789';

// Long enough to be compressed, and repetitive enough that compression shows.
const bigScript = `export const rows = [${Array.from({ length: 400 }, (_, i) => `{id:${i},name:"row ${i}"}`).join(',')}];\n`;

interface Reply {
  status: number;
  headers: IncomingHttpHeaders;
  /** The body as sent, still compressed if it was. */
  raw: Buffer;
  /** The body decoded from its content-encoding, as text. */
  body: string;
  type: string;
  cache: string;
}

function decode(raw: Buffer, encoding: string | undefined): string {
  if (raw.length === 0) return '';
  if (encoding === 'br') return brotliDecompressSync(raw).toString('utf8');
  if (encoding === 'gzip') return gunzipSync(raw).toString('utf8');
  return raw.toString('utf8');
}

// Raw request, so a path like "/../x" reaches the server unnormalised and nothing is decompressed
// or added behind the test's back.
function send(
  path: string,
  opts: { method?: string; headers?: Record<string, string>; body?: string | Buffer } = {},
): Promise<Reply> {
  return new Promise((done, failed) => {
    const req = request(
      `${base}${path}`,
      { method: opts.method ?? 'GET', path, headers: opts.headers },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          const raw = Buffer.concat(chunks);
          done({
            status: res.statusCode ?? 0,
            headers: res.headers,
            raw,
            body: decode(raw, res.headers['content-encoding']),
            type: String(res.headers['content-type'] ?? ''),
            cache: String(res.headers['cache-control'] ?? ''),
          });
        });
      },
    );
    req.on('error', failed);
    req.end(opts.body);
  });
}

const get = (path: string, method = 'GET') => send(path, { method });

function postJson(path: string, body: string, headers: Record<string, string> = {}) {
  return send(path, { method: 'POST', headers: { 'content-type': 'application/json', ...headers }, body });
}

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'lumvia-serve-'));
  const dist = join(dir, 'dist');
  mkdirSync(join(dist, 'assets'), { recursive: true });
  writeFileSync(join(dist, 'index.html'), `<!doctype html><title>host</title>${'<p>filler</p>'.repeat(200)}`);
  writeFileSync(join(dist, 'assets', 'app-1a2b.js'), 'console.log(1)');
  writeFileSync(join(dist, 'assets', 'big-9f8e.js'), bigScript);
  writeFileSync(join(dist, 'assets', 'logo-77aa.png'), Buffer.alloc(4096, 7));
  writeFileSync(join(dist, 'agreement.html'), '<p>agreement</p>');
  writeFileSync(join(dir, 'secret.txt'), 'outside');
  store = demoStore();
  const app = createNodeApp({
    store,
    verifyFiles: verifyFiles('MP_verify_abc.txt=abc123;../evil=x'),
    distDir: dist,
    devToken,
  });
  server = createServer(app);
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => {
  server.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('serving the built client', () => {
  it('serves files with their types and every other path as the host page', async () => {
    const js = await get('/assets/app-1a2b.js');
    expect(js).toMatchObject({ status: 200, body: 'console.log(1)' });
    expect(js.type).toMatch(/^text\/javascript/);
    expect(js.cache).toContain('immutable');
    expect((await get('/agreement.html')).body).toBe('<p>agreement</p>');

    for (const path of ['/', '/cashier', '/agent/shops?x=1', '/mshop/home']) {
      const page = await get(path);
      expect(page.status).toBe(200);
      expect(page.type).toMatch(/^text\/html/);
      expect(page.cache).toBe('no-cache');
      expect(page.body).toContain('<title>host</title>');
    }
    expect((await get('/', 'POST')).status).toBe(405);
  });

  it.each(['/../secret.txt', '/%2e%2e/secret.txt', '/assets/..%2f..%2fsecret.txt', '/..%5csecret.txt'])(
    'never serves a file outside dist for %s',
    async (path) => {
      const res = await get(path);
      expect(res.body).not.toContain('outside');
    },
  );

  it('answers verification files by exact name as plain text', async () => {
    const v = await get('/MP_verify_abc.txt');
    expect(v).toMatchObject({ status: 200, body: 'abc123' });
    expect(v.type).toMatch(/^text\/plain/);
    expect((await get('/mp_verify_abc.txt')).body).not.toBe('abc123');
    expect(verifyFiles('MP_verify_abc.txt=abc123;../evil=x').has('../evil')).toBe(false);
    expect(verifyFiles().get('MP_verify_Lm7Qx2Vb9Kc4Tz8R.txt')).toBe('Lm7Qx2Vb9Kc4Tz8R');
  });

  it('passes /api to the API handler, cookies included', async () => {
    const res = await fetch(`${base}/api/trpc/petAuth.login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ json: { phone: '13800000002', password: '123456' } }),
    });
    expect(res.headers.getSetCookie()[0]).toMatch(/^pet_sid=/);
    expect(
      ((await res.json()) as { result: { data: { json: { name: string } } } }).result.data.json.name,
    ).toBe('王雅琴');
    const dev = await fetch(`${base}/api/dev/badge`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', [DEV_TOKEN_HEADER]: devToken },
      body: '{"total":7}',
    });
    expect(await dev.json()).toEqual({ ok: true, shopId: 1, total: 7 });
    expect((await get('/api/unknown')).status).toBe(404);
  });

  it('keeps hashed assets for a year and has the host page asked for again, with a validator', async () => {
    const asset = await get('/assets/big-9f8e.js');
    expect(asset.cache).toBe('public, max-age=31536000, immutable');
    const page = await get('/');
    expect(page.cache).toBe('no-cache');
    const etag = String(page.headers.etag);
    expect(etag).not.toBe('');
    const again = await send('/', { headers: { 'if-none-match': etag } });
    expect(again.status).toBe(304);
    expect(again.raw.length).toBe(0);
    // The SPA fallback is the host page, validator included.
    expect((await send('/mshop/home', { headers: { 'if-none-match': etag } })).status).toBe(304);
  });

  it('refuses to be framed by other sites and to be sniffed, on pages and API replies alike', async () => {
    for (const res of [await get('/'), await get('/cashier'), await get('/api/unknown')]) {
      expect(res.headers['x-frame-options']).toBe('SAMEORIGIN');
      expect(res.headers['content-security-policy']).toBe("frame-ancestors 'self'");
      expect(res.headers['x-content-type-options']).toBe('nosniff');
    }
  });
});

describe('compression', () => {
  it.each<[string, string | undefined, string | undefined]>([
    ['brotli when both are accepted, whatever the order', 'gzip, deflate, br, zstd', 'br'],
    ['gzip when brotli is not accepted', 'gzip, deflate', 'gzip'],
    ['gzip when brotli is refused with q=0', 'br;q=0, gzip', 'gzip'],
    ['gzip when the client ranks it higher', 'br;q=0.5, gzip;q=0.9', 'gzip'],
    ['nothing when nothing is accepted', undefined, undefined],
    ['nothing for an encoding we do not make', 'zstd', undefined],
  ])('sends %s', async (_, accept, expected) => {
    for (const path of ['/assets/big-9f8e.js', '/']) {
      const res = await send(path, { headers: accept ? { 'accept-encoding': accept } : {} });
      expect(res.status).toBe(200);
      expect(res.headers['content-encoding']).toBe(expected);
      expect(res.headers.vary).toMatch(/accept-encoding/i);
      expect(Number(res.headers['content-length'])).toBe(res.raw.length);
      if (expected) expect(res.raw.length).toBeLessThan(res.body.length / 2);
    }
    const js = await send('/assets/big-9f8e.js', { headers: accept ? { 'accept-encoding': accept } : {} });
    expect(js.body).toBe(bigScript);
  });

  it('answers a HEAD with the headers a GET would have', async () => {
    const get = await send('/assets/big-9f8e.js', { headers: { 'accept-encoding': 'br' } });
    const head = await send('/assets/big-9f8e.js', { method: 'HEAD', headers: { 'accept-encoding': 'br' } });
    expect(head.headers['content-encoding']).toBe('br');
    expect(head.headers['content-length']).toBe(get.headers['content-length']);
    expect(head.raw.length).toBe(0);
  });

  it('leaves small files and pictures as they are', async () => {
    const small = await send('/assets/app-1a2b.js', { headers: { 'accept-encoding': 'br, gzip' } });
    expect(small.headers['content-encoding']).toBeUndefined();
    expect(small.body).toBe('console.log(1)');
    const png = await send('/assets/logo-77aa.png', { headers: { 'accept-encoding': 'br, gzip' } });
    expect(png.headers['content-encoding']).toBeUndefined();
    expect(png.raw.length).toBe(4096);
    expect(png.cache).toContain('immutable');
  });

  it('compresses API replies too', async () => {
    // A batch of reads makes a reply long enough to be worth compressing.
    const calls = Array.from({ length: MAX_BATCH_CALLS }, () => 'settings.maintenanceStatus').join(',');
    const path = `/api/trpc/${calls}?batch=1&input=${encodeURIComponent('{}')}`;
    for (const [accept, expected] of [
      ['br, gzip', 'br'],
      ['gzip', 'gzip'],
    ] as const) {
      const res = await send(path, { headers: { 'accept-encoding': accept } });
      expect(res.status).toBe(200);
      expect(res.headers['content-encoding']).toBe(expected);
      expect(res.headers.vary).toMatch(/accept-encoding/i);
      const replies = JSON.parse(res.body) as unknown[];
      expect(replies).toHaveLength(MAX_BATCH_CALLS);
      expect(res.raw.length).toBeLessThan(res.body.length / 4);
    }
    const plain = await send(path);
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(JSON.parse(plain.body)).toHaveLength(MAX_BATCH_CALLS);
  });
});

describe('bodies too large or nested too deep', () => {
  const tooLarge = Buffer.alloc(MAX_BODY_BYTES + 1024, 0x20);

  it('answer an oversized body with 413 in the envelope of its address, not a reset connection', async () => {
    const rpc = await send('/api/trpc/petAuth.login', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: tooLarge,
    });
    expect(rpc.status).toBe(413);
    const envelope = JSON.parse(rpc.body) as { error: { json: { data: { code: string } } } };
    expect(envelope.error.json.data.code).toBe('PAYLOAD_TOO_LARGE');
    // The client reads the message from it as from any refusal.
    expect(unwrapReply(envelope)).toMatchObject({ ok: false, message: '请求内容过大' });

    const dev = await send('/api/dev/reset', {
      method: 'POST',
      headers: { 'content-type': 'application/json', [DEV_TOKEN_HEADER]: devToken },
      body: tooLarge,
    });
    expect(dev.status).toBe(413);
    expect(JSON.parse(dev.body)).toEqual({ error: '请求内容过大' });
    // The server still answers afterwards.
    expect((await get('/api/unknown')).status).toBe(404);
  });

  const deep = (depth: number) => `${'['.repeat(depth)}${']'.repeat(depth)}`;
  const deepObject = (depth: number) => `${'{"a":'.repeat(depth)}1${'}'.repeat(depth)}`;

  it.each([
    ['a deeply nested body', () => postJson('/api/trpc/petAuth.login', `{"json":${deep(20000)}}`)],
    ['a deeply nested object', () => postJson('/api/trpc/petAuth.login', `{"json":${deepObject(5000)}}`)],
    [
      'a deeply nested query input',
      () => get(`/api/trpc/petAuth.brandByPhone?input=${encodeURIComponent(`{"json":${deep(1000)}}`)}`),
    ],
  ])('refuse %s in Chinese', async (_, call) => {
    const res = await call();
    expect(res.status).toBe(400);
    expect(unwrapReply(JSON.parse(res.body))).toMatchObject({ ok: false, message: '请求内容嵌套层级过深' });
  });

  it('take input nested as deep as the limit allows', async () => {
    const res = await postJson(
      '/api/trpc/petAuth.login',
      `{"json":{"phone":"1","x":${deep(MAX_JSON_DEPTH - 2)}}}`,
    );
    expect(unwrapReply(JSON.parse(res.body))).not.toMatchObject({ message: '请求内容嵌套层级过深' });
  });

  it.each<[string, number, boolean]>([
    ['[[1]]', 2, false],
    ['[[[1]]]', 2, true],
    ['{"a":{"b":[]}}', 2, true],
    // Brackets inside strings, escaped quotes included, are text.
    ['{"a":"[[[[{{{{"}', 1, false],
    ['["\\"[[[["]', 1, false],
    ['["\\\\",[[1]]]', 2, true],
  ])('nesting of %s deeper than %i: %s', (text, max, expected) => {
    expect(nestsDeeperThan(text, max)).toBe(expected);
  });
});

describe('dev endpoints over HTTP', () => {
  const own = () => new URL(base).origin;
  const badgeTotal = () => store.db.bizAlerts.filter((a) => a.shopId === 1 && a.readAt === null).length;

  it.each<[string, () => Record<string, string>, number]>([
    [
      'a no-cors post of another page (text/plain, another origin)',
      () => ({
        'content-type': 'text/plain;charset=UTF-8',
        origin: 'http://evil.localhost',
        'sec-fetch-site': 'cross-site',
        'sec-fetch-mode': 'no-cors',
      }),
      415,
    ],
    ['a post without a content type', () => ({ [DEV_TOKEN_HEADER]: devToken }), 415],
    [
      'a form post',
      () => ({ 'content-type': 'application/x-www-form-urlencoded', [DEV_TOKEN_HEADER]: devToken }),
      415,
    ],
    [
      'JSON from another origin, even with the token',
      () => ({
        'content-type': 'application/json',
        origin: 'http://evil.localhost',
        [DEV_TOKEN_HEADER]: devToken,
      }),
      403,
    ],
    [
      'JSON from another port of this host',
      () => ({
        'content-type': 'application/json',
        origin: 'http://127.0.0.1:1',
        'sec-fetch-site': 'same-site',
        [DEV_TOKEN_HEADER]: devToken,
      }),
      403,
    ],
    [
      'JSON from a sandboxed frame (Origin: null)',
      () => ({ 'content-type': 'application/json', origin: 'null', [DEV_TOKEN_HEADER]: devToken }),
      403,
    ],
    [
      'a browser saying cross-site without an Origin',
      () => ({
        'content-type': 'application/json',
        'sec-fetch-site': 'cross-site',
        [DEV_TOKEN_HEADER]: devToken,
      }),
      403,
    ],
    ['JSON without the token', () => ({ 'content-type': 'application/json' }), 403],
    [
      'JSON with another token',
      () => ({ 'content-type': 'application/json', [DEV_TOKEN_HEADER]: 'guess' }),
      403,
    ],
  ])('refuse %s and change nothing', async (_, headers, status) => {
    const before = badgeTotal();
    const res = await send('/api/dev/badge', { method: 'POST', headers: headers(), body: '{"total":99}' });
    expect(res.status).toBe(status);
    expect(typeof (JSON.parse(res.body) as { error: unknown }).error).toBe('string');
    expect(badgeTotal()).toBe(before);
  });

  it('take a call of the page itself or of a local tool that carries the token', async () => {
    const page = await postJson('/api/dev/badge', '{"total":11}', {
      origin: own(),
      'sec-fetch-site': 'same-origin',
      [DEV_TOKEN_HEADER]: devToken,
    });
    expect(page.status).toBe(200);
    expect(badgeTotal()).toBe(11);
    const tool = await postJson('/api/dev/badge', '{"total":12}', {
      'sec-fetch-site': 'none',
      [DEV_TOKEN_HEADER]: devToken,
    });
    expect(tool.status).toBe(200);
    expect(badgeTotal()).toBe(12);
  });
});

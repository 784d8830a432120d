import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { verifyFiles } from './env';
import { createNodeApp } from './serve';
import { createStore } from './store';

let dir: string;
let server: Server;
let base: string;

// Raw request, so a path like "/../x" reaches the server unnormalised.
function get(
  path: string,
  method = 'GET',
): Promise<{ status: number; type: string; cache: string; body: string }> {
  return new Promise((done, failed) => {
    const req = request(`${base}${path}`, { method, path }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (c: string) => {
        body += c;
      });
      res.on('end', () =>
        done({
          status: res.statusCode ?? 0,
          type: String(res.headers['content-type'] ?? ''),
          cache: String(res.headers['cache-control'] ?? ''),
          body,
        }),
      );
    });
    req.on('error', failed);
    req.end();
  });
}

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'lumvia-serve-'));
  const dist = join(dir, 'dist');
  mkdirSync(join(dist, 'assets'), { recursive: true });
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>host</title>');
  writeFileSync(join(dist, 'assets', 'app-1a2b.js'), 'console.log(1)');
  writeFileSync(join(dist, 'agreement.html'), '<p>agreement</p>');
  writeFileSync(join(dir, 'secret.txt'), 'outside');
  const app = createNodeApp({
    store: createStore(),
    verifyFiles: verifyFiles('MP_verify_abc.txt=abc123;../evil=x'),
    distDir: dist,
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
      headers: { 'content-type': 'application/json' },
      body: '{"total":7}',
    });
    expect(await dev.json()).toEqual({ ok: true, shopId: 1, total: 7 });
    expect((await get('/api/unknown')).status).toBe(404);
  });
});

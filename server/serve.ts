import { createReadStream, type Stats } from 'node:fs';
import { realpath, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, posix, resolve, sep } from 'node:path';
import {
  CompressedFiles,
  chooseEncoding,
  compress,
  isCompressible,
  MIN_COMPRESS_BYTES,
  varyOnEncoding,
} from './compress';
import { createApiHandler } from './http';
import type { Store } from './store';
import { apiRefusal, MAX_BODY_BYTES, TOO_LARGE_TEXT } from './transport';

// The Node side of the stand-in server: API requests go to the fetch-style handler, the
// domain-verification files are answered by exact name, everything else is the client
// (built files from dist/, or Vite's middleware in development).

/** Past this much, an oversized body is no longer read to its end; the connection is closed instead. */
const MAX_DRAINED_BYTES = 64 * 1024 * 1024;

const mimeTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.wasm': 'application/wasm',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
  '.pdf': 'application/pdf',
};

type Middleware = (req: IncomingMessage, res: ServerResponse, next: () => void) => void;

interface NodeAppOptions {
  store: Store;
  /** Domain-verification files by name. */
  verifyFiles: Map<string, string>;
  /** Built client to serve (production). */
  distDir?: string;
  /** Client middleware (Vite in development); takes the place of distDir. */
  client?: Middleware;
  /** The token the dev endpoints take (see dev.ts). */
  devToken: string;
}

const TOO_LARGE = Symbol('too large');

/**
 * The request body, or TOO_LARGE past the limit. The rest of an oversized body is still read and
 * dropped, so that the client, which is still sending, gets the refusal instead of a reset.
 */
function readBody(req: IncomingMessage): Promise<Buffer | typeof TOO_LARGE> {
  return new Promise((done, failed) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const declared = Number(req.headers['content-length']);
    if (declared > MAX_DRAINED_BYTES) {
      done(TOO_LARGE);
      return;
    }
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= MAX_BODY_BYTES) chunks.push(chunk);
      else if (chunks.length > 0) chunks.length = 0;
      if (size > MAX_DRAINED_BYTES) {
        req.removeAllListeners('data');
        req.removeAllListeners('end');
        done(TOO_LARGE);
      }
    });
    req.on('end', () => done(size > MAX_BODY_BYTES ? TOO_LARGE : Buffer.concat(chunks)));
    req.on('error', failed);
  });
}

async function toRequest(req: IncomingMessage): Promise<Request | typeof TOO_LARGE> {
  const url = new URL(req.url ?? '/', `http://${req.headers.host ?? 'localhost'}`);
  const headers = new Headers();
  for (const [name, value] of Object.entries(req.headers)) {
    if (value === undefined) continue;
    headers.set(name, Array.isArray(value) ? value.join(', ') : value);
  }
  const method = req.method ?? 'GET';
  const body = method === 'GET' || method === 'HEAD' ? undefined : await readBody(req);
  if (body === TOO_LARGE) return TOO_LARGE;
  return new Request(url, { method, headers, body: body ? new Uint8Array(body) : undefined });
}

async function sendResponse(
  req: IncomingMessage,
  res: ServerResponse,
  response: Response,
  head: boolean,
): Promise<void> {
  res.statusCode = response.status;
  response.headers.forEach((value, name) => {
    if (name !== 'set-cookie') res.setHeader(name, value);
  });
  const cookies = response.headers.getSetCookie();
  if (cookies.length > 0) res.setHeader('set-cookie', cookies);
  let body: Buffer = Buffer.from(await response.arrayBuffer());
  if (
    !response.headers.has('content-encoding') &&
    isCompressible(response.headers.get('content-type') ?? '')
  ) {
    varyOnEncoding(res);
    const encoding = chooseEncoding(req.headers['accept-encoding']);
    if (encoding !== 'identity' && body.length >= MIN_COMPRESS_BYTES) {
      body = await compress(body, encoding, 'quick');
      res.setHeader('content-encoding', encoding);
    }
  }
  res.setHeader('content-length', body.length);
  res.end(head ? undefined : body);
}

function sendText(res: ServerResponse, status: number, text: string, head = false): void {
  res.statusCode = status;
  res.setHeader('content-type', 'text/plain; charset=utf-8');
  res.end(head ? undefined : text);
}

/** The file of dist/ that a path names, or null; never a file outside dist/. */
async function resolveStatic(distDir: string, pathname: string): Promise<string | null> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return null;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return null;
  let root: string;
  try {
    root = await realpath(distDir);
  } catch {
    return null;
  }
  const target = resolve(root, `.${posix.normalize(`/${decoded}`)}`);
  if (!target.startsWith(root + sep)) return null;
  try {
    const real = await realpath(target);
    if (!real.startsWith(root + sep)) return null;
    return (await stat(real)).isFile() ? real : null;
  } catch {
    return null;
  }
}

/** A validator that changes whenever the file does; weak, as it stands for every encoding. */
function etagOf(info: Stats): string {
  return `W/"${info.size.toString(16)}-${Math.floor(info.mtimeMs).toString(16)}"`;
}

async function serveClient(
  distDir: string,
  files: CompressedFiles,
  req: IncomingMessage,
  res: ServerResponse,
  pathname: string,
) {
  const head = req.method === 'HEAD';
  if (req.method !== 'GET' && !head) {
    sendText(res, 405, '不支持的请求方式');
    return;
  }
  // The client routes by path: every other address gets the host page.
  const file = (await resolveStatic(distDir, pathname)) ?? (await resolveStatic(distDir, '/index.html'));
  if (!file) {
    sendText(res, 503, '客户端尚未构建，请先运行 npm run build', head);
    return;
  }
  const info = await stat(file);
  const type = typeOf(file);
  res.statusCode = 200;
  res.setHeader('content-type', type);
  // Built assets carry a content hash in their names; pages must be asked for again.
  const cache = file.endsWith('.html')
    ? 'no-cache'
    : pathname.startsWith('/assets/')
      ? 'public, max-age=31536000, immutable'
      : 'public, max-age=3600';
  res.setHeader('cache-control', cache);
  // The customer pages may carry a customer token in their address until they have read it.
  if (pathname === '/c' || pathname.startsWith('/c/')) res.setHeader('referrer-policy', 'no-referrer');
  const etag = etagOf(info);
  res.setHeader('etag', etag);
  const compressible = isCompressible(type);
  if (compressible) varyOnEncoding(res);
  if (req.headers['if-none-match']?.split(',').some((t) => t.trim() === etag)) {
    res.statusCode = 304;
    res.end();
    return;
  }
  const encoding =
    compressible && info.size >= MIN_COMPRESS_BYTES
      ? chooseEncoding(req.headers['accept-encoding'])
      : 'identity';
  if (encoding !== 'identity') {
    const body = await files.body(file, info, encoding);
    res.setHeader('content-encoding', encoding);
    res.setHeader('content-length', body.length);
    res.end(head ? undefined : body);
    return;
  }
  res.setHeader('content-length', info.size);
  if (head) {
    res.end();
    return;
  }
  createReadStream(file)
    .on('error', () => res.destroy())
    .pipe(res);
}

function typeOf(file: string): string {
  return mimeTypes[extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/** Sent with every reply: no page of another site frames ours (printing uses a frame of our own). */
function setCommonHeaders(res: ServerResponse): void {
  res.setHeader('x-content-type-options', 'nosniff');
  res.setHeader('x-frame-options', 'SAMEORIGIN');
  res.setHeader('content-security-policy', "frame-ancestors 'self'");
}

export function createNodeApp(opts: NodeAppOptions): (req: IncomingMessage, res: ServerResponse) => void {
  const api = createApiHandler(opts.store, { devToken: opts.devToken });
  const files = new CompressedFiles();
  const distDir = opts.client ? undefined : opts.distDir;
  if (distDir) {
    realpath(distDir).then(
      (root) => files.warm(root, typeOf),
      () => {},
    );
  }
  const handle = async (req: IncomingMessage, res: ServerResponse) => {
    const pathname = new URL(req.url ?? '/', 'http://localhost').pathname;
    const head = req.method === 'HEAD';
    setCommonHeaders(res);

    if (pathname === '/api' || pathname.startsWith('/api/')) {
      let request: Request | typeof TOO_LARGE;
      try {
        request = await toRequest(req);
      } catch {
        sendText(res, 400, '请求无法读取');
        return;
      }
      if (request === TOO_LARGE) {
        // What is left of a body past the drain limit must not be read as the next request.
        res.setHeader('connection', 'close');
        await sendResponse(req, res, apiRefusal(pathname, 413, TOO_LARGE_TEXT), head);
        return;
      }
      await sendResponse(
        req,
        res,
        await api(request, { remoteAddress: req.socket.remoteAddress ?? '' }),
        head,
      );
      return;
    }

    const verify = opts.verifyFiles.get(pathname.slice(1));
    if (verify !== undefined && (req.method === 'GET' || head)) {
      sendText(res, 200, verify, head);
      return;
    }

    if (opts.client) {
      opts.client(req, res, () => sendText(res, 404, '未找到', head));
      return;
    }
    if (distDir) {
      await serveClient(distDir, files, req, res, pathname);
      return;
    }
    sendText(res, 404, '未找到', head);
  };
  return (req, res) => {
    handle(req, res).catch((e) => {
      console.error('[server] request failed:', e);
      if (!res.headersSent) sendText(res, 500, '服务器内部错误');
      else res.destroy();
    });
  };
}

import { createServer, type Server } from 'node:http';
import { resolve } from 'node:path';
import { startDailyJobs } from './daily';
import { verifyFiles } from './env';
import { loopbackUrl, newDevToken, removeRunFile, runFilePath, writeRunFile } from './runFile';
import { consoleLogins, demoLogins, seed } from './seed';
import { createNodeApp } from './serve';
import { createStore } from './store';

// `tsx server/main.ts` serves the built client from dist/ and the API on one port;
// with `--dev`, Vite serves the client as middleware in front of the same API.

// Shop days (today's takings, today's bookings) are local dates; the shops keep China time unless
// the deployment says otherwise.
process.env.TZ ||= 'Asia/Shanghai';

const dev = process.argv.includes('--dev');
const port = Number(process.env.PORT || 5173);
const host = process.env.HOST || '127.0.0.1';
const dataFile = process.env.DATA_FILE ? resolve(process.env.DATA_FILE) : undefined;

let store: ReturnType<typeof createStore>;
try {
  store = createStore({ seed, dataFile });
} catch (e) {
  // The data file is someone's data: the server stops and says why, and never seeds over it.
  console.error(`无法打开数据文件，服务器未启动：${(e as Error).message}`);
  process.exit(1);
}
// Birthday coupons, the alert detection and the churn tiers of each shop's day.
const stopDailyJobs = startDailyJobs(store);
// Local tools find this process and its dev token through the run file (see runFile.ts).
const devToken = newDevToken();
const runFile = runFilePath();
// Reads carry their input in the address; a long bill's commission preview (a hundred lines with
// their staff) runs to tens of kilobytes, beyond Node's default 16 KB of request head.
const MAX_REQUEST_HEAD_BYTES = 256 * 1024;
const server: Server = createServer({ maxHeaderSize: MAX_REQUEST_HEAD_BYTES });

let closeClient: (() => Promise<void>) | undefined;
let client: Parameters<typeof createNodeApp>[0]['client'];
if (dev) {
  const { createServer: createVite } = await import('vite');
  const vite = await createVite({ server: { middlewareMode: true, hmr: { server } }, appType: 'spa' });
  client = vite.middlewares;
  closeClient = () => vite.close();
}

server.on(
  'request',
  createNodeApp({
    store,
    verifyFiles: verifyFiles(),
    client,
    distDir: dev ? undefined : resolve('dist'),
    devToken,
  }),
);

server.on('error', (e: NodeJS.ErrnoException) => {
  console.error(e.code === 'EADDRINUSE' ? `端口 ${port} 已被占用（设置 PORT 换一个端口）` : e);
  store.close();
  process.exit(1);
});

server.listen(port, host, () => {
  const shown = host.includes(':') ? `[${host}]` : host;
  const address = server.address();
  const actualPort = typeof address === 'object' && address ? address.port : port;
  writeRunFile(runFile, {
    pid: process.pid,
    port: actualPort,
    url: loopbackUrl(host, actualPort),
    token: devToken,
    startedAt: new Date().toISOString(),
  });
  const lines = [
    `Lumvia stand-in server (${dev ? 'development, Vite middleware' : 'built client from dist/'})`,
    `  http://${shown}:${actualPort}/`,
    `  DATA_FILE: ${dataFile ?? '(not set; state is kept in memory only)'}`,
    `  Dev token: ${devToken}`,
    `  Port and dev token written to ${runFile} (node scripts/dev.mjs reads it)`,
    '  Demo logins as seeded (phone / password / role / shop):',
    ...demoLogins().map((l) => `    ${l.phone} / ${l.password}  ${l.role.padEnd(10)} ${l.shop}`),
    '  Agent console logins at /agent (phone / password / role):',
    ...consoleLogins().map((l) => `    ${l.phone} / ${l.password}  ${l.role}`),
  ];
  console.log(lines.join('\n'));
});

let stopping = false;
function stop(): void {
  if (stopping) return;
  stopping = true;
  removeRunFile(runFile, devToken);
  stopDailyJobs();
  store.close();
  server.close();
  const exit = () => process.exit(0);
  if (closeClient) closeClient().then(exit, exit);
  else exit();
}
process.on('SIGTERM', stop);
process.on('SIGINT', stop);

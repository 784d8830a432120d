// The stand-in for the reports page and network benchmarks: the demo chain with half a year of
// trade added in both stores, serving a given build folder on a loopback port:
// `tsx scripts/bench/reportsServe.ts <distDir> <port>`. Prints "ready" once it listens.
import { createServer } from 'node:http';
import { verifyFiles } from '../../server/env';
import { newDevToken } from '../../server/runFile';
import { seed } from '../../server/seed';
import { seedContext } from '../../server/seed/context';
import { seedReportHistory } from '../../server/seed/reports';
import { createNodeApp } from '../../server/serve';
import { createStore } from '../../server/store';
import { REPORT_HISTORY } from './reports';

process.env.TZ ||= 'Asia/Shanghai';

const [distDir, port] = process.argv.slice(2);
if (!distDir || !port) throw new Error('usage: reportsServe.ts <distDir> <port>');

const store = createStore({ seed });
seedReportHistory(seedContext(store.now(), store.db.seq), store.db, REPORT_HISTORY);
const app = createNodeApp({ store, verifyFiles: verifyFiles(), distDir, devToken: newDevToken() });
const listening = createServer(app).listen(Number(port), '127.0.0.1', () =>
  console.log(`ready (${store.db.orders.length} bills)`),
);
for (const signal of ['SIGTERM', 'SIGINT'] as const) {
  process.on(signal, () => listening.close(() => process.exit(0)));
}

// The stand-in serving a given build folder with the stock benchmark's head store of 5,000 goods
// and 20,000 batches: `tsx scripts/bench/serveStock.ts <distDir> <port>`. Prints "ready".
import { createServer } from 'node:http';
import { verifyFiles } from '../../server/env';
import { newDevToken } from '../../server/runFile';
import { createNodeApp } from '../../server/serve';
import { benchStockStore } from './stockStore';

process.env.TZ ||= 'Asia/Shanghai';

const [distDir, port] = process.argv.slice(2);
if (!distDir || !port) throw new Error('usage: serveStock.ts <distDir> <port>');

const store = benchStockStore();
const server = createServer(
  createNodeApp({ store, verifyFiles: verifyFiles(), distDir, devToken: newDevToken() }),
);
server.listen(Number(port), '127.0.0.1', () => console.log('ready'));
const stop = () => server.close(() => process.exit(0));
process.on('SIGTERM', stop);
process.on('SIGINT', stop);

// The stand-in serving a given build folder with the demo chain and the till benchmark's catalogue,
// for the till benchmark: `tsx scripts/bench/serveTill.ts <distDir> <port>`. Prints "ready".
import { createServer } from 'node:http';
import { verifyFiles } from '../../server/env';
import { newDevToken } from '../../server/runFile';
import { createNodeApp } from '../../server/serve';
import { REQUEST_HEAD_BYTES, tillStore } from './cashierTill';

process.env.TZ ||= 'Asia/Shanghai';

const [distDir, port] = process.argv.slice(2);
if (!distDir || !port) throw new Error('usage: serveTill.ts <distDir> <port>');

const store = tillStore();
// The request head the served app allows: a long bill's commission preview carries the whole bill
// in its address.
const server = createServer(
  { maxHeaderSize: REQUEST_HEAD_BYTES },
  createNodeApp({ store, verifyFiles: verifyFiles(), distDir, devToken: newDevToken() }),
);
server.listen(Number(port), '127.0.0.1', () => console.log('ready'));
const stop = () => server.close(() => process.exit(0));
process.on('SIGTERM', stop);
process.on('SIGINT', stop);

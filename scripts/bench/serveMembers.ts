// The stand-in serving a given build folder with a head store of 10,000 members, for the member
// screens' benchmark: `tsx scripts/bench/serveMembers.ts <distDir> <port>`. Prints "ready".
import { createServer } from 'node:http';
import { verifyFiles } from '../../server/env';
import { newDevToken } from '../../server/runFile';
import { createNodeApp } from '../../server/serve';
import { benchStore } from './memberSearch';

process.env.TZ ||= 'Asia/Shanghai';

const [distDir, port] = process.argv.slice(2);
if (!distDir || !port) throw new Error('usage: serveMembers.ts <distDir> <port>');

const store = benchStore();
const server = createServer(
  createNodeApp({ store, verifyFiles: verifyFiles(), distDir, devToken: newDevToken() }),
);
server.listen(Number(port), '127.0.0.1', () => console.log('ready'));
const stop = () => server.close(() => process.exit(0));
process.on('SIGTERM', stop);
process.on('SIGINT', stop);

// The stand-in serving a given build folder on a given loopback port, for the page benchmark:
// `tsx scripts/bench/serveBuild.ts <distDir> <port>`. Prints "ready" once it listens.
import { createServer } from 'node:http';
import { verifyFiles } from '../../server/env';
import { newDevToken } from '../../server/runFile';
import { seed } from '../../server/seed';
import { createNodeApp } from '../../server/serve';
import { createStore } from '../../server/store';

process.env.TZ ||= 'Asia/Shanghai';

const [distDir, port] = process.argv.slice(2);
if (!distDir || !port) throw new Error('usage: serveBuild.ts <distDir> <port>');

const store = createStore({ seed });
const server = createServer(
  createNodeApp({ store, verifyFiles: verifyFiles(), distDir, devToken: newDevToken() }),
);
server.listen(Number(port), '127.0.0.1', () => console.log('ready'));
const stop = () => server.close(() => process.exit(0));
process.on('SIGTERM', stop);
process.on('SIGINT', stop);

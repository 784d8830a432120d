#!/usr/bin/env node
// Calls a dev tool of the running stand-in server (npm start or npm run dev). The server writes
// its port and dev token to its run file at start; this script reads them from there, so it finds
// the server whatever PORT it was started with.
//
//   node scripts/dev.mjs <tool> ['<json>'] [--port N] [--run-file PATH] [--token TOKEN]
//   node scripts/dev.mjs help

import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

/**
 * Serves both as the help text and as the list of accepted names: a tool without an entry here is
 * refused before any request is sent. The body strings are only shown, never checked against;
 * "off|notice|active" means pick one.
 */
const tools = {
  maintenance: {
    body: '{"mode":"off|notice|active","at":"2026-06-01 23:00","minutes":30,"message":"…"}',
    does: 'sets the maintenance state: a notice of one to come, or maintenance now (changes refused)',
  },
  smsCode: {
    body: '{"phone":"13700001111","kind":"register|reset"}',
    does: 'prints the last SMS code the server sent to that phone (no SMS leaves the stand-in)',
  },
  badge: {
    body: '{"shopId":1,"total":5}',
    does: "makes a shop's unread alerts that many demo alerts (shop 1 if left out); the badge counts them",
  },
  daily: {
    body: '{"at":"2027-03-15T09:00:00+08:00"}',
    does: "runs the shops' daily jobs (birthday coupons, alert detection, churn tiers) as at that time (now if left out)",
  },
  settleCardSales: {
    body: '{"customerId":12,"payMethod":"现金"}',
    does: "pays a member's pending card sales with one bill, as a cashier would: cards open, recharges arrive",
  },
  wxpayPaid: {
    body: '{"outTradeNo":"<order number>","shopId":1}',
    does: 'the customer pays the scan code of that order: the order is settled with the bill the code was made for',
  },
  reset: { body: '{}', does: 'puts every record back to the seeded demo data and ends every session' },
};

/**
 * Resolved from this script's own location, so the default works from any working directory.
 */
const defaultRunFile = fileURLToPath(new URL('../.run/server.json', import.meta.url));

function usage() {
  const lines = [
    "usage: node scripts/dev.mjs <tool> ['<json>'] [--port N] [--run-file PATH] [--token TOKEN]",
    '',
    'tools:',
    ...Object.entries(tools).flatMap(([name, t]) => [`  ${name} '${t.body}'`, `      ${t.does}`]),
    '',
    `The port and dev token come from the server's run file: --run-file, else LUMVIA_RUN_FILE,`,
    `else ${defaultRunFile}. --port and --token take their place.`,
  ];
  return lines.join('\n');
}

/**
 * Exit code 2 marks a mistake in the command line, the default 1 a failure to find or reach the
 * server. Since process.exit ends the run, code after a fail call can rely on the check having
 * passed.
 */
function fail(message, code = 1) {
  console.error(message);
  process.exit(code);
}

let args;
try {
  // parseArgs is strict by default and throws on an unknown option or a missing value, which ends
  // in the usage text.
  args = parseArgs({
    allowPositionals: true,
    options: {
      port: { type: 'string' },
      'run-file': { type: 'string' },
      token: { type: 'string' },
      help: { type: 'boolean', short: 'h' },
    },
  });
} catch (e) {
  fail(`${e instanceof Error ? e.message : e}\n\n${usage()}`, 2);
}
/**
 * Without a second argument the body is an empty JSON object, so a tool can be called by name
 * alone.
 */
const [name, body = '{}'] = args.positionals;
// Comes before the check for a missing name, so --help alone exits with 0 rather than 2.
if (args.values.help || name === 'help') {
  console.log(usage());
  process.exit(0);
}
if (!name) fail(usage(), 2);
// hasOwn ignores inherited properties, so a name such as toString is refused too.
if (!Object.hasOwn(tools, name)) fail(`no dev tool "${name}"\n\n${usage()}`, 2);
try {
  // Only tests the syntax; the text is sent on exactly as typed.
  JSON.parse(body);
} catch {
  fail(`not valid JSON: ${body}`, 2);
}

/**
 * The option wins over the environment variable, and that over the default. A relative path is
 * taken from the working directory.
 */
const runFile = resolve(args.values['run-file'] ?? process.env.LUMVIA_RUN_FILE ?? defaultRunFile);
let run = null;
try {
  // A missing or unreadable file leaves run null, which is fine when --port and --token are both
  // given.
  run = JSON.parse(readFileSync(runFile, 'utf8'));
} catch {
  // handled below, once it is clear what is missing
}

let port = run?.port;
if (args.values.port !== undefined) {
  port = Number(args.values.port);
  // Number turns "abc" into NaN and "" into 0; both fail here, as do 80.5 and 70000.
  if (!Number.isInteger(port) || port <= 0 || port > 65535) fail(`not a port: ${args.values.port}`, 2);
}
/**
 * The token falls back to the run file on its own, even when --port names another server; that mix
 * draws the note below but still goes ahead.
 */
const token = args.values.token ?? run?.token;
if (port === undefined || !token) {
  fail(
    `no run file at ${runFile}: start the server first (npm start, or npm run dev),\n` +
      'or give --run-file, or --port with --token (both printed at its start).',
  );
}
if (run && run.port !== port && args.values.token === undefined) {
  console.error(
    `note: the run file is of the server on port ${run.port}; its token may not fit port ${port}`,
  );
}

const origin = run && run.port === port && run.url ? run.url : `http://127.0.0.1:${port}`;
const url = `${origin}/api/dev/${encodeURIComponent(name)}`;
try {
  const res = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-dev-token': token },
    body,
  });
  const text = await res.text();
  // Printed before the status check, so the server's reply is also seen when it refuses, with exit
  // code 1.
  console.log(text);
  if (!res.ok) process.exit(1);
} catch (e) {
  // Node's fetch reports network trouble as a general error and keeps the actual reason in cause,
  // so that is shown first.
  fail(
    `cannot reach ${url}: ${e instanceof Error ? (e.cause?.message ?? e.message) : e}\n` +
      `(is the server still running? ${runFile} may be left from one that was killed)`,
  );
}

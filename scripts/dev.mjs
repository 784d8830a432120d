#!/usr/bin/env node
// Calls a dev endpoint of the running stand-in server:
//   node scripts/dev.mjs <name> '<json>'
// e.g. node scripts/dev.mjs maintenance '{"mode":"active"}'
//      node scripts/dev.mjs smsCode '{"phone":"13700001111","kind":"register"}'

const [name, body = '{}'] = process.argv.slice(2);
if (!name) {
  console.error("usage: node scripts/dev.mjs <maintenance|smsCode|badge|reset> '<json>'");
  process.exit(2);
}
try {
  JSON.parse(body);
} catch {
  console.error(`not valid JSON: ${body}`);
  process.exit(2);
}

const port = process.env.PORT || 5173;
const url = `http://127.0.0.1:${port}/api/dev/${encodeURIComponent(name)}`;
try {
  const res = await fetch(url, { method: 'POST', headers: { 'content-type': 'application/json' }, body });
  const text = await res.text();
  console.log(text);
  if (!res.ok) process.exit(1);
} catch (e) {
  console.error(`cannot reach ${url}: ${e instanceof Error ? e.message : e}`);
  process.exit(1);
}

// The whole check: type check, lint, unit and component tests, size budget (which builds the
// client), browser tests. Prints one closing line "N passed, N failed" over the unit and browser
// runs; a failing gate (types, lint, size) counts as one failure of its own.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';

const out = 'test-results';
mkdirSync(out, { recursive: true });
for (const f of ['unit.json', 'e2e.json']) rmSync(`${out}/${f}`, { force: true });

let passed = 0;
let failed = 0;
const failedSteps = [];

function step(name, cmd, args, env = {}) {
  console.log(`\n=== ${name}: ${cmd} ${args.join(' ')}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (r.status !== 0) failedSteps.push(name);
  return r.status === 0;
}

function gate(name, cmd, args) {
  if (!step(name, cmd, args)) failed += 1;
}

gate('types', 'npx', ['tsc', '-p', 'tsconfig.json', '--noEmit']);
gate('lint', 'npx', ['biome', 'check', '.']);

step('unit', 'npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile=${out}/unit.json`,
]);
if (existsSync(`${out}/unit.json`)) {
  const r = JSON.parse(readFileSync(`${out}/unit.json`, 'utf8'));
  passed += r.numPassedTests ?? 0;
  failed += (r.numFailedTests ?? 0) + (r.numFailedTestSuites > 0 && !r.numFailedTests ? 1 : 0);
} else {
  failed += 1;
}

const built = step('size', 'node', ['scripts/size.mjs']);
if (!built) failed += 1;

if (built || existsSync('dist/index.html')) {
  step('e2e', 'npx', ['playwright', 'test'], { PLAYWRIGHT_JSON_OUTPUT_NAME: `${out}/e2e.json` });
  if (existsSync(`${out}/e2e.json`)) {
    const s = JSON.parse(readFileSync(`${out}/e2e.json`, 'utf8')).stats ?? {};
    passed += (s.expected ?? 0) + (s.flaky ?? 0);
    failed += s.unexpected ?? 0;
    if (!s.expected && !s.unexpected && failedSteps.includes('e2e')) failed += 1;
  } else {
    failed += 1;
  }
} else {
  failed += 1;
}

// The names of what failed go last, so that a log cut to its tail still says what to look at.
const failedNames = [];
if (existsSync(`${out}/unit.json`)) {
  const r = JSON.parse(readFileSync(`${out}/unit.json`, 'utf8'));
  for (const file of r.testResults ?? []) {
    const bad = (file.assertionResults ?? []).filter((a) => a.status === 'failed');
    for (const a of bad) failedNames.push(`unit ${file.name}: ${a.fullName ?? a.title}`);
    if (!bad.length && file.status === 'failed') {
      failedNames.push(`unit ${file.name}: ${String(file.message ?? '').split('\n')[0]}`);
    }
  }
}
if (existsSync(`${out}/e2e.json`)) {
  const walk = (suite, path) => {
    for (const spec of suite.specs ?? []) {
      for (const t of spec.tests ?? []) {
        if (t.status === 'unexpected')
          failedNames.push(`e2e ${spec.file}: ${[...path, spec.title].join(' › ')}`);
      }
    }
    for (const s of suite.suites ?? []) walk(s, [...path, s.title]);
  };
  for (const s of JSON.parse(readFileSync(`${out}/e2e.json`, 'utf8')).suites ?? []) walk(s, []);
}
if (failedNames.length) console.log(`\nfailed:\n${failedNames.map((n) => `  ${n}`).join('\n')}`);
if (failedSteps.length) console.log(`\nfailed steps: ${failedSteps.join(', ')}`);
const line = `${passed} passed, ${failed} failed`;
writeFileSync(`${out}/summary.txt`, `${line}\n`);
console.log(line);
process.exit(failedSteps.length ? 1 : 0);

/*
 * Measures each store setting with 1, 16 and 64 concurrent clients, building a new store and
 * server for every measurement. The member counter is handed from one measurement to the next,
 * while the boss password variable and `console.log` are replaced for the whole run and restored
 * at its end.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { demoStore, testServer } from '../../server/testkit/testing';
import type { Benchmark, BenchRow } from '../bench';

// Write throughput of the stand-in: confirmed changes per second when every reply waits for the
// data file (group commit), with 1 to 64 clients sending at once, and without a data file for
// comparison. Each change is a one-row member import.

const SECONDS = 2;
const BOSS = ['13800000001', '580317'] as const;

async function measure(clients: number, dataFile: string | undefined, from: number) {
  const s = testServer({ store: demoStore({ dataFile }) });
  await s.login(...BOSS);
  let next = from;
  let done = 0;
  const stopAt = performance.now() + SECONDS * 1000;
  const client = async () => {
    while (performance.now() < stopAt) {
      // Taken with no await in between, so clients sharing the counter never get the same number;
      // 42 gives phone 19900000042.
      const i = next++;
      const res = await s.mutate('personal.importMembers', {
        rows: [{ name: `压测${i}`, phone: `1990${String(i).padStart(7, '0')}` }],
      });
      if (res.error) throw new Error(res.error);
      done++;
    }
  };
  const started = performance.now();
  await Promise.all(Array.from({ length: clients }, client));
  // Requests under way at `stopAt` still finish and count, so the rate divides by real elapsed
  // time, not SECONDS.
  const seconds = (performance.now() - started) / 1000;
  s.store.close();
  // With 16 clients and 3,200 changes in 2 s: 1,600 per second, 2 × 1000 × 16 / 3,200 = 10 ms
  // each.
  return { perSecond: done / seconds, msEach: (seconds * 1000 * clients) / done, next };
}

export const dataFileWrites: Benchmark = {
  name: 'data-file-writes',
  async run() {
    const saved = process.env.LUMVIA_INITIAL_BOSS_PASSWORD;
    process.env.LUMVIA_INITIAL_BOSS_PASSWORD = BOSS[1];
    const log = console.log;
    console.log = () => {};
    const dir = mkdtempSync(join(tmpdir(), 'lumvia-bench-'));
    const rows: BenchRow[] = [];
    try {
      let phone = 0;
      for (const [label, file] of [
        ['no DATA_FILE', undefined],
        ['DATA_FILE', join(dir, 'data.json')],
      ] as const) {
        for (const clients of [1, 16, 64]) {
          // Each client count gets its own file, such as `data.json.16`; an undefined `file` stays
          // undefined.
          const r = await measure(clients, file && `${file}.${clients}`, phone);
          phone = r.next;
          rows.push({
            case: `${label}, ${clients} client${clients > 1 ? 's' : ''}`,
            value: r.perSecond,
            unit: 'changes/s',
            note: `${r.msEach.toFixed(1)} ms per reply`,
          });
        }
      }
    } finally {
      console.log = log;
      // Assigning undefined to an environment variable would store the text "undefined", hence the
      // delete.
      if (saved === undefined) delete process.env.LUMVIA_INITIAL_BOSS_PASSWORD;
      else process.env.LUMVIA_INITIAL_BOSS_PASSWORD = saved;
      rmSync(dir, { recursive: true, force: true });
    }
    return rows;
  },
};

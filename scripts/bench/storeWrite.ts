/*
 * Times member imports sent to a test server whose store writes to a data file in a temporary
 * folder. One signed-in session serves the whole run: first the sequential median, then the
 * throughput rounds with more and more clients. A running number passes from phase to phase so
 * that each import carries a new phone. The environment variable, console.log and the folder are
 * put back or removed in the finally block.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { demoStore, testServer } from '../../server/testkit/testing';
import type { Benchmark, BenchRow } from '../bench';

// What one confirmed change costs at the seeded size (about 13 MB of state) with a data file: the
// median time of a one-row member import whose reply waits until the file holds it, one client
// at a time; then confirmed changes per second with 1, 16 and 64 clients sending at once.

const BOSS = ['13800000001', '580317'] as const;
const SINGLE = 200;
const SECONDS = 2;

type Server = ReturnType<typeof testServer>;
/**
 * Pads the number to seven digits, giving an eleven-digit phone: 42 becomes 19800000042.
 */
const row = (i: number) => ({ rows: [{ name: `写入${i}`, phone: `1980${String(i).padStart(7, '0')}` }] });

/**
 * Throws on a refused import, so a failure stops the benchmark instead of counting as a fast
 * change.
 */
async function importOne(s: Server, i: number): Promise<void> {
  const res = await s.mutate('personal.importMembers', row(i));
  if (res.error) throw new Error(res.error);
}

async function median(s: Server, from: number): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < SINGLE; i++) {
    const t = performance.now();
    await importOne(s, from + i);
    times.push(performance.now() - t);
  }
  times.sort((a, b) => a - b);
  // With 200 samples this is index 100, the upper of the two middle values.
  return times[Math.floor(times.length / 2)]!;
}

async function perSecond(s: Server, clients: number, from: number) {
  let next = from;
  let done = 0;
  const stopAt = performance.now() + SECONDS * 1000;
  const client = async () => {
    while (performance.now() < stopAt) {
      // All clients share next; reading and raising it happens before the await, so no two clients
      // send the same number.
      await importOne(s, next++);
      done++;
    }
  };
  const started = performance.now();
  await Promise.all(Array.from({ length: clients }, client));
  // The deadline is checked only before an import starts, so those in flight still finish and
  // count. Dividing by the real elapsed time, not by SECONDS, keeps the rate honest.
  return { rate: done / ((performance.now() - started) / 1000), next };
}

export const storeWrite: Benchmark = {
  name: 'store-write',
  async run() {
    const saved = process.env.LUMVIA_INITIAL_BOSS_PASSWORD;
    // Set before the store is created, to the same password that the login below uses.
    process.env.LUMVIA_INITIAL_BOSS_PASSWORD = BOSS[1];
    const log = console.log;
    console.log = () => {};
    const dir = mkdtempSync(join(tmpdir(), 'lumvia-bench-store-'));
    const rows: BenchRow[] = [];
    try {
      const s = testServer({ store: demoStore({ dataFile: join(dir, 'data.json') }) });
      await s.login(...BOSS);
      rows.push({
        case: 'one confirmed change, seeded size',
        value: await median(s, 0),
        unit: 'ms',
        note: `median of ${SINGLE}, one client`,
      });
      // The median run used numbers 0 to 199, so the first round starts at 200 and each later one
      // where the last stopped.
      let from = SINGLE;
      for (const clients of [1, 16, 64]) {
        const r = await perSecond(s, clients, from);
        from = r.next;
        rows.push({ case: `${clients} client${clients > 1 ? 's' : ''}`, value: r.rate, unit: 'changes/s' });
      }
      s.store.close();
    } finally {
      console.log = log;
      // Assigning undefined to an environment variable would store the text "undefined", so an
      // unset one is deleted.
      if (saved === undefined) delete process.env.LUMVIA_INITIAL_BOSS_PASSWORD;
      else process.env.LUMVIA_INITIAL_BOSS_PASSWORD = saved;
      rmSync(dir, { recursive: true, force: true });
    }
    return rows;
  },
};

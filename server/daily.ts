import { addDays, localDate } from '../src/lib/days';
import { sendBirthdayCoupons } from './care/birthday';
import { runDetection } from './care/detection';
import { refreshChurn } from './routers/churn';
import type { Store } from './store';
import type { DailyJob, DailyRunRow } from './tables';

// The jobs of each shop's day: the level's birthday coupons when the day starts, the alert
// detection over the day just ended (after business hours), and the churn tiers at two in the
// morning. Each runs once per shop and local day, whenever the server is up past its hour: at the
// start of the server, then on the next tick that finds it due. What ran is kept with the data, so
// a restart on the same day sends nothing twice.

interface JobSpec {
  job: DailyJob;
  /** Local hour from which the job is due. */
  fromHour: number;
  /** Runs the job for the shop's day; the reply is how many things it made. */
  run: (store: Store, shopId: number, day: string) => number;
}

const JOBS: JobSpec[] = [
  {
    job: 'birthday',
    fromHour: 0,
    run: (store, shopId, day) => sendBirthdayCoupons(store, shopId, day).length,
  },
  {
    job: 'detection',
    fromHour: 0,
    run: (store, shopId, day) => runDetection(store, shopId, addDays(day, -1)).length,
  },
  {
    job: 'churn',
    fromHour: 2,
    run: (store, shopId) => {
      refreshChurn(store, shopId);
      return 0;
    },
  },
];

/** How long the record of done jobs is kept. */
const KEEP_DAYS = 31;
const TICK_MS = 60_000;

interface DailyRunReport {
  shopId: number;
  job: DailyJob;
  day: string;
  /** Coupons sent (birthday) or alerts raised (detection). */
  made: number;
}

/** The store as seen at `at`: what the jobs write carries that time. */
function clockedAt(store: Store, at: number): Store {
  return Object.create(store, { now: { value: () => at } }) as Store;
}

/**
 * Runs every job that is due at `at` (epoch ms) and not yet done for its shop and local day.
 * Nothing runs while maintenance holds the shops' changes.
 */
export function runDailyJobs(store: Store, at: number): DailyRunReport[] {
  const db = store.db;
  if (db.platform.maintenance.mode === 'active') return [];
  const clock = clockedAt(store, at);
  const moment = new Date(at);
  const day = localDate(moment);
  const hour = moment.getHours();
  const done = new Set(db.dailyRuns.map((r) => `${r.shopId}|${r.job}|${r.day}`));
  const ran: DailyRunReport[] = [];
  for (const shop of db.shops) {
    for (const spec of JOBS) {
      if (hour < spec.fromHour || done.has(`${shop.id}|${spec.job}|${day}`)) continue;
      const made = spec.run(clock, shop.id, day);
      const row: DailyRunRow = { shopId: shop.id, job: spec.job, day, at: moment };
      db.dailyRuns.push(row);
      ran.push({ shopId: shop.id, job: spec.job, day, made });
    }
  }
  if (ran.length > 0) {
    const keepFrom = addDays(day, -KEEP_DAYS);
    db.dailyRuns = db.dailyRuns.filter((r) => r.day >= keepFrom);
    store.changed();
  }
  return ran;
}

const running = new WeakSet<Store>();

function tick(store: Store): void {
  // One transaction: a run that fails leaves nothing half done, and must not stop the next day's.
  store.transact(() => runDailyJobs(store, store.now())).catch((e) => console.error('[daily] run failed', e));
}

/** Runs the due jobs now and then every minute by the store's clock; the reply stops the timer. */
export function startDailyJobs(store: Store, everyMs = TICK_MS): () => void {
  running.add(store);
  tick(store);
  const timer = setInterval(() => tick(store), everyMs);
  timer.unref();
  return () => {
    clearInterval(timer);
    running.delete(store);
  };
}

/** After the state was replaced by a fresh seed, a server that runs the jobs runs them at once, as at its start. */
export function dailyJobsAfterReset(store: Store): void {
  if (running.has(store)) tick(store);
}

// `npm run bench [name…]`: runs the named benchmarks (all when none is named) and prints one
// table. Figures are measured here, never asserted in `npm test`. A benchmark is a name and a run
// that returns rows; add new ones to the list below.

import { cardsPage } from './bench/cardsPage';
import { cashierTill } from './bench/cashierTill';
import { dataFileWrites } from './bench/dataFile';
import { memberScreens } from './bench/memberScreens';
import { memberSearch } from './bench/memberSearch';
import { networkLoads } from './bench/network';
import { pageLoads } from './bench/pages';
import { pricing } from './bench/pricing';
import { reportReads } from './bench/reports';
import { reportsPage } from './bench/reportsPage';
import { staffCommission } from './bench/staffCommission';
import { staffSalary } from './bench/staffSalary';
import { stockScreens } from './bench/stock';
import { storeWrite } from './bench/storeWrite';

export interface BenchRow {
  /** What was measured, e.g. "16 clients". */
  case: string;
  value: number;
  unit: string;
  /** Anything that helps read the figure. */
  note?: string;
}

export interface Benchmark {
  name: string;
  run(): Promise<BenchRow[]>;
}

const benchmarks: Benchmark[] = [
  dataFileWrites,
  pageLoads,
  memberSearch,
  memberScreens,
  pricing,
  cardsPage,
  cashierTill,
  staffCommission,
  staffSalary,
  stockScreens,
  reportReads,
  reportsPage,
  storeWrite,
  networkLoads,
];

function table(rows: string[][]): string {
  const widths = rows[0]!.map((_, i) => Math.max(...rows.map((r) => [...r[i]!].length)));
  const line = (r: string[]) => r.map((c, i) => c.padEnd(widths[i]!)).join('  ');
  return [line(rows[0]!), widths.map((w) => '-'.repeat(w)).join('  '), ...rows.slice(1).map(line)].join('\n');
}

const wanted = process.argv.slice(2);
const chosen = wanted.length ? benchmarks.filter((b) => wanted.includes(b.name)) : benchmarks;
if (chosen.length === 0) {
  console.error(
    `no benchmark named ${wanted.join(', ')}; there are: ${benchmarks.map((b) => b.name).join(', ')}`,
  );
  process.exit(1);
}

const rows: string[][] = [['benchmark', 'case', 'result', 'note']];
for (const b of chosen) {
  for (const r of await b.run()) {
    const value = r.value >= 100 ? Math.round(r.value).toString() : r.value.toFixed(1);
    rows.push([b.name, r.case, `${value} ${r.unit}`, r.note ?? '']);
  }
}
console.log(table(rows));

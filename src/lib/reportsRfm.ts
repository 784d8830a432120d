// ---- RFM ---------------------------------------------------------------------------------------

interface RfmInput {
  customerId: number;
  /** Days since the last consumption. */
  recencyDays: number;
  frequency: number;
  monetary: number;
}

interface RfmSegmentDef {
  name: string;
  color: string;
  /** High or low on R (recent), F and M. */
  r: boolean;
  f: boolean;
  m: boolean;
}

/** The eight segments in the order shown. */
export const rfmSegmentDefs: readonly RfmSegmentDef[] = [
  { name: '重要价值客户', color: '#e11d48', r: true, f: true, m: true },
  { name: '重要发展客户', color: '#f97316', r: true, f: false, m: true },
  { name: '重要保持客户', color: '#d97706', r: false, f: true, m: true },
  { name: '重要挽留客户', color: '#7c3aed', r: false, f: false, m: true },
  { name: '一般价值客户', color: '#0891b2', r: true, f: true, m: false },
  { name: '一般发展客户', color: '#16a34a', r: true, f: false, m: false },
  { name: '一般保持客户', color: '#2563eb', r: false, f: true, m: false },
  { name: '一般挽留客户', color: '#78716c', r: false, f: false, m: false },
];

/**
 * Score 1–5 of a value against its mean: 3 at the mean, one more per half mean above (capped),
 * one less per quarter mean below. For recency smaller is better, so the scale is turned round.
 */
function scoreAgainst(value: number, mean: number, smallerIsBetter: boolean): number {
  if (mean <= 0) return 3;
  const ratio = value / mean;
  let s: number;
  if (ratio >= 2) s = 5;
  else if (ratio >= 1.5) s = 4;
  else if (ratio >= 1) s = 3;
  else if (ratio >= 0.5) s = 2;
  else s = 1;
  return smallerIsBetter ? 6 - s : s;
}

interface RfmScored extends RfmInput {
  segment: string;
  rScore: number;
  fScore: number;
  mScore: number;
}

/**
 * Scores and segments of the members who consumed: each dimension is high when it beats its mean
 * (recency: at or below the mean, since fewer days is more active; F and M: above the mean).
 */
export function rfmScore(rows: readonly RfmInput[]): {
  avgR: number;
  avgF: number;
  avgM: number;
  customers: RfmScored[];
} {
  const n = rows.length;
  const avg = (f: (r: RfmInput) => number) => (n ? rows.reduce((s, r) => s + f(r), 0) / n : 0);
  const avgR = avg((r) => r.recencyDays);
  const avgF = avg((r) => r.frequency);
  const avgM = avg((r) => r.monetary);
  const customers = rows.map((row) => {
    const r = row.recencyDays <= avgR;
    const f = row.frequency > avgF;
    const m = row.monetary > avgM;
    const def = rfmSegmentDefs.find((d) => d.r === r && d.f === f && d.m === m)!;
    return {
      ...row,
      segment: def.name,
      rScore: scoreAgainst(row.recencyDays, avgR, true),
      fScore: scoreAgainst(row.frequency, avgF, false),
      mScore: scoreAgainst(row.monetary, avgM, false),
    };
  });
  return {
    avgR: Math.round(avgR * 10) / 10,
    avgF: Math.round(avgF * 10) / 10,
    avgM: Math.round(avgM),
    customers,
  };
}

/** Segment share of members in whole percent; 0 without customers. */
export function segmentShare(count: number, customers: number): number {
  return customers > 0 ? Math.round((count / customers) * 100) : 0;
}

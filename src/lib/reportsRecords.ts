import { orZero } from './reportsFormat';

// ---- Card records, balance changes, points ------------------------------------------------

interface CardRowLike {
  type: string;
  amount?: number;
  giftAmount?: number;
  createdAt?: string;
}

/** Card records inflow: open and recharge rows; the phone adds the gift part. */
export function cardInflow(rows: readonly CardRowLike[], shell: 'desktop' | 'phone'): number {
  return rows
    .filter((r) => r.type === 'open' || r.type === 'recharge')
    .reduce((s, r) => s + orZero(r.amount) + (shell === 'phone' ? orZero(r.giftAmount) : 0), 0);
}

/** Card records outflow: consumption rows as a positive amount. */
export function cardOutflow(rows: readonly CardRowLike[]): number {
  return rows.filter((r) => r.type === 'consume').reduce((s, r) => s + Math.abs(orZero(r.amount)), 0);
}

/** Desktop balance ledger: newest 200 listed; inflow and outflow cover every row. */
export function desktopBalanceLedger<T extends CardRowLike>(
  rows: readonly T[],
): { listed: T[]; inflow: number; outflow: number } {
  const listed = [...rows].sort((a, b) => (b.createdAt ?? '').localeCompare(a.createdAt ?? '')).slice(0, 200);
  return {
    listed,
    inflow: cardInflow(rows, 'desktop'),
    outflow: rows
      .filter((r) => r.type === 'consume' || r.type === 'refund')
      .reduce((s, r) => s + Math.abs(orZero(r.amount)), 0),
  };
}

/** Phone balance changes: by the sign of the amount, whatever the type. */
export function phoneBalanceFlows(rows: readonly CardRowLike[]): { inflow: number; outflow: number } {
  let inflow = 0;
  let outflow = 0;
  for (const r of rows) {
    const a = orZero(r.amount);
    if (a > 0) inflow += a;
    else if (a < 0) outflow -= a;
  }
  return { inflow, outflow };
}

const cardTypeLabels = {
  desktopRecords: { open: '开卡', recharge: '充值', consume: '消费', refund: '退卡', adjust: '调整' },
  desktopBalance: {
    open: '开卡',
    recharge: '充值',
    consume: '消费',
    refund: '退卡',
    adjust: '调整',
    freeze: '冻结',
  },
  phone: { open: '开卡', recharge: '充值', consume: '消费', refund: '退款', adjust: '调整' },
} as const satisfies Record<string, Record<string, string>>;

export function cardTypeLabel(type: string, table: keyof typeof cardTypeLabels): string {
  return (cardTypeLabels[table] as Record<string, string>)[type] ?? type;
}

const pointsLogTypeLabels: Record<string, string> = {
  earn: '消费获得',
  use: '消费抵扣',
  exchange: '礼品兑换',
  adjust: '手动调整',
  clear: '清零',
};
export const pointsTypeLabel = (t: string): string => pointsLogTypeLabels[t] ?? t;

export function pointsTotals(byType: readonly { total?: number; count?: number }[]): {
  issued: number;
  used: number;
  changes: number;
} {
  let issued = 0;
  let used = 0;
  let changes = 0;
  for (const r of byType) {
    const t = orZero(r.total);
    if (t > 0) issued += t;
    else if (t < 0) used -= t;
    changes += orZero(r.count);
  }
  return { issued, used, changes };
}

/** Daily points grouped by date, oldest first: issued and used as positive hundredths. */
export function pointsByDay(
  daily: readonly { date: string; total?: number }[],
): { date: string; issued: number; used: number }[] {
  const days = new Map<string, { date: string; issued: number; used: number }>();
  for (const r of daily) {
    const d = days.get(r.date) ?? { date: r.date, issued: 0, used: 0 };
    const t = orZero(r.total);
    if (t >= 0) d.issued += t;
    else d.used -= t;
    days.set(r.date, d);
  }
  return [...days.values()].sort((a, b) => a.date.localeCompare(b.date));
}

/** A signed points change as shown: "+" for 0 and above, else "-", then the absolute value. */
export function signedPoints(change: number | undefined, format: (n: number) => string): string {
  const c = orZero(change);
  return `${c >= 0 ? '+' : '-'}${format(Math.abs(c))}`;
}

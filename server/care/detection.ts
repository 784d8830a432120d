/*
 * Compares one shop's day with the 30 days before it and turns what stands out into alerts. Bills
 * are placed by local payment day, and each check hands its text to the local `raise` function,
 * which drops repeats and posts through `postAlert`. The three checks can be switched off by rule,
 * while the closing daily report has no switch. `store.changed()` is called once at the end, when
 * something was raised.
 */
import type { BizAlertRules } from '../../src/contract/bizalert';
import { addDays, localDate } from '../../src/lib/days';
import { fenToYuan } from '../../src/lib/money';
import { takings } from '../figures';
import type { Store } from '../store';
import { copyOf } from '../store';
import type { BizAlertRow, Order } from '../tables';
import { postAlert } from './alerts';

// The daily detection over the shop's own bills: a drop of the average ticket, a surge of
// refunds, services and packages that stopped selling, and the day's report for the phone.

const BIZ_ALERT_DEFAULTS: BizAlertRules = {
  atv: { enabled: true, factor: 0.7, minOrders: 3 },
  refund: { enabled: true, factor: 3, minAbs: 50_000 },
  stale: { enabled: true, days: 7 },
};

export function bizAlertRulesOf(store: Store, shopId: number): BizAlertRules {
  // A stored record replaces the defaults whole, with no merging rule by rule.
  const stored = store.db.bizAlertRules.find((r) => r.shopId === shopId)?.rules as BizAlertRules | undefined;
  return stored ?? copyOf(BIZ_ALERT_DEFAULTS);
}

const dayOf = (o: Order) => localDate(o.paidAt ?? o.createdAt);

/**
 * Runs the detection over the local day `today` (by default the day of the shop's clock; the
 * daily run looks back at the day just ended); an alert already raised for that day is not
 * raised again.
 */
export function runDetection(
  store: Store,
  shopId: number,
  today = localDate(new Date(store.now())),
): BizAlertRow[] {
  const db = store.db;
  const rules = bizAlertRulesOf(store, shopId);
  const from30 = addDays(today, -30);
  const paid = db.orders.filter(
    (o) => o.shopId === shopId && (o.status === 'paid' || o.status === 'refunded') && o.paidAt,
  );
  const todays = paid.filter((o) => dayOf(o) === today);
  // Covers the 30 days ending yesterday, so today does not dilute its own baseline.
  const before = paid.filter((o) => dayOf(o) >= from30 && dayOf(o) < today);
  const fired: BizAlertRow[] = [];
  const raised = new Set(
    db.bizAlerts
      .filter((a) => a.shopId === shopId && a.alertDate === today)
      .map((a) => `${a.ruleKey}|${a.content}`),
  );
  const raise = (ruleKey: string, ruleLabel: string, content: string, detail?: BizAlertRow['detail']) => {
    // The content is in the key so that several stale items can each alert on one day. The daily
    // report's content carries figures that move between runs, so an earlier report of the day
    // blocks another whatever its text.
    const key = ruleKey === 'aiDaily' ? 'aiDaily|' : `${ruleKey}|${content}`;
    if (ruleKey === 'aiDaily' ? [...raised].some((k) => k.startsWith('aiDaily|')) : raised.has(key)) return;
    raised.add(ruleKey === 'aiDaily' ? 'aiDaily|x' : key);
    fired.push(
      postAlert(store, shopId, {
        ruleKey,
        ruleLabel,
        alertDate: today,
        content,
        ...(detail ? { detail } : {}),
      }),
    );
  };

  const sum = (os: Order[]) => os.reduce((s, o) => s + o.paidAmount, 0);
  // The check on `before` prevents a division by zero. With factor 0.7 and a 30-day average of
  // 20,000 fen the bar is 14,000, so 13,000 alerts and 15,000 does not.
  if (rules.atv.enabled && todays.length >= rules.atv.minOrders && before.length > 0) {
    const avgToday = sum(todays) / todays.length;
    const avg30 = sum(before) / before.length;
    if (avgToday < avg30 * rules.atv.factor) {
      raise(
        'atv',
        '客单价异常',
        `今日客单价 ¥${fenToYuan(Math.round(avgToday))}，低于近30天均值 ¥${fenToYuan(Math.round(avg30))} 的 ${Math.round(rules.atv.factor * 100)}%`,
      );
    }
  }

  if (rules.refund.enabled) {
    // A refund counts on the day it was made, at the bill's full paid amount, however long ago the
    // bill was paid.
    const refunded = (o: Order) => (o.status === 'refunded' && o.refundedAt ? localDate(o.refundedAt) : null);
    const todayRefund = sum(paid.filter((o) => refunded(o) === today));
    const past = sum(
      paid.filter((o) => {
        const d = refunded(o);
        return d !== null && d >= from30 && d < today;
      }),
    );
    // Divides by calendar days, refund-free ones included. With the defaults, 300,000 fen refunded
    // in the window gives 10,000 a day and a bar of 30,000, yet 40,000 today stays silent because
    // `minAbs` is 50,000.
    const dailyAvg = past / 30;
    if (
      todayRefund >= rules.refund.minAbs &&
      todayRefund > dailyAvg * rules.refund.factor &&
      todayRefund > 0
    ) {
      raise(
        'refund',
        '退卡/退费突增',
        `今日退费 ¥${fenToYuan(todayRefund)}，超过近30天日均 ¥${fenToYuan(Math.round(dailyAvg))} 的 ${rules.refund.factor} 倍`,
      );
    }
  }

  if (rules.stale.enabled) {
    // With 7 days the quiet stretch is today and the six days before it; the 30 days before that
    // show whether the item used to sell.
    const quietFrom = addDays(today, -(rules.stale.days - 1));
    const lookFrom = addDays(quietFrom, -30);
    const sold = new Map<number, { name: string; recent: boolean; before: boolean }>();
    for (const o of paid) {
      const d = dayOf(o);
      if (d < lookFrom || d > today) continue;
      for (const l of o.lines) {
        if (l.itemId === null || (l.kind !== 'service' && l.kind !== 'package')) continue;
        const s = sold.get(l.itemId) ?? { name: l.name, recent: false, before: false };
        if (d >= quietFrom) s.recent = true;
        else s.before = true;
        sold.set(l.itemId, s);
      }
    }
    for (const s of sold.values()) {
      // An item without a sale in the earlier stretch stays silent, so newly introduced and
      // long-unsold items raise nothing.
      if (s.before && !s.recent)
        raise('stale', '项目滞销', `「${s.name}」已连续 ${rules.stale.days} 天无人下单`);
    }
  }

  // The report reads the overview's takings: money received, refunds on their own day.
  const { total: take, count } = takings(db, shopId, today, today);
  const month = takings(db, shopId, from30, addDays(today, -1));
  const text = [
    `${today} 经营日报`,
    `今日成交 ${count} 单，实收 ¥${fenToYuan(take)}`,
    `近30天日均 ${(month.count / 30).toFixed(1)} 单，日均实收 ¥${fenToYuan(Math.round(month.total / 30))}`,
    count > 0 ? `客单价 ¥${fenToYuan(Math.round(take / count))}` : '今日暂无成交，可安排老客回访',
  ].join('\n');
  raise('aiDaily', 'AI 经营日报', `今日成交 ${count} 单，实收 ¥${fenToYuan(take)}`, {
    text,
    script: '亲爱的顾客，好久不见！本周到店护理享专属优惠，期待您的光临～',
  });
  if (fired.length > 0) store.changed();
  return fired;
}

import { localDate } from '../../src/lib/days';
import {
  type Db,
  type Item,
  itemsOf,
  membersOf,
  type OrderLine,
  type OrderPayment,
  type PayMethod,
  type Shop,
} from '../tables';
import { MINUTE, randomSource, type SeedContext } from './context';
import { groupBuyCodeOf } from './sales';
import { teamOf } from './staff';

// The older half of each shop's half year of trade: paid bills from the end of the recent bills
// back to about six months ago, so the reports have months to compare. Money only (no card
// flows or points), so card balances and points stay as the recent history made them. It draws
// from a source of its own and runs last, so nothing seeded before it moves.

const REPORT_SOURCE = 20270101;
/** The recent bills reach back this many days; these begin the day before. */
const RECENT_DAYS = 92;
export const HISTORY_DAYS = 185;

const methods: PayMethod[] = [
  '微信',
  '微信',
  '微信',
  '支付宝',
  '支付宝',
  '现金',
  'POS机',
  '美团团购',
  '抖音团购',
];

interface ReportHistoryOptions {
  /** Bills per day at the head store (the branch has half); benchmarks ask for more. */
  perDay?: number;
  /** Days back from today the history reaches. */
  days?: number;
  /** The history ends this many days before today (benchmarks fill the recent days too). */
  nearest?: number;
}

export function seedReportHistory(ctx: SeedContext, db: Db, opts: ReportHistoryOptions = {}): void {
  const rng = randomSource(REPORT_SOURCE);
  const days = opts.days ?? HISTORY_DAYS;
  const nearest = opts.nearest ?? RECENT_DAYS;
  for (const shop of db.shops) seedShop(ctx, db, shop, rng, days, nearest, opts.perDay ?? 5);
}

function seedShop(
  ctx: SeedContext,
  db: Db,
  shop: Shop,
  rng: ReturnType<typeof randomSource>,
  days: number,
  nearest: number,
  perDay: number,
): void {
  const items = itemsOf(db, shop.id).filter((i) => (i.kind === 'service' && i.salable) || i.kind === 'goods');
  if (items.length === 0) return;
  const { carers, sellers, cashiers } = teamOf(db, shop);
  const members = membersOf(db, shop.id);
  const daily = shop.isHead ? perDay : Math.max(1, Math.round(perDay / 2));
  const line = (item: Item, id: number): OrderLine => {
    const qty = item.kind === 'goods' ? rng.int(1, 2) : 1;
    const amount = item.price * qty;
    const staff = item.kind === 'service' ? rng.pick(carers) : rng.pick(sellers);
    const rate = item.kind === 'service' ? 0.1 : 0.05;
    return {
      id,
      itemId: item.id,
      name: item.name,
      bizType: item.kind === 'service' ? 'svc' : 'goods',
      qty,
      price: item.price,
      amount,
      cost: item.cost * qty,
      countCardId: null,
      countTimes: 0,
      staffSplits: [
        {
          staffId: staff.id,
          staffName: staff.name,
          ratio: 10000,
          amount,
          commission: Math.round(amount * rate),
        },
      ],
    };
  };
  for (let d = days; d > nearest; d--) {
    const n = rng.int(Math.max(0, daily - 2), daily + 2);
    for (let i = 0; i < n; i++) {
      const at = ctx.dayAt(d, rng.int(10, 20), rng.int(0, 59));
      const day = localDate(at);
      // A member only buys once registered, and not after the last visit on record.
      const known =
        rng.next() < 0.45
          ? members.filter(
              (m) => localDate(m.createdAt) <= day && m.lastConsumeAt !== null && m.lastConsumeAt > at,
            )
          : [];
      const member = known.length > 0 ? rng.pick(known) : null;
      const id = ctx.nextId('orders');
      const lines = [line(rng.pick(items), id * 100 + 1)];
      if (rng.next() < 0.3) lines.push(line(rng.pick(items), id * 100 + 2));
      const total = lines.reduce((s, l) => s + l.amount, 0);
      const payments: OrderPayment[] = [{ method: rng.pick(methods), amount: total }];
      db.orders.push({
        // A group-buy bill was a redeemed coupon.
        ...groupBuyCodeOf(id, payments),
        id,
        shopId: shop.id,
        orderNo: `XS${day.replaceAll('-', '')}${String(id).padStart(5, '0')}`,
        status: 'paid',
        type: 'cashier',
        customerId: member?.id ?? null,
        customerName: member?.name ?? '散客',
        lines,
        totalAmount: total,
        discountAmount: 0,
        paidAmount: total,
        payments,
        pointsEarned: 0,
        remark: '',
        createdBy: rng.pick(cashiers).id,
        createdAt: new Date(at.getTime() - 2 * MINUTE),
        paidAt: at,
      });
    }
  }
}

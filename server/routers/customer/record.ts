import type { CardStat, ConsumeStat, Customer, CustomerRow } from '../../../src/contract/customer.record';
import { spendingByMember } from '../../memberSpending';
import { cardStatusOn, type Db, type Member, memberCardsOf, type Order } from '../../tables';

// A stored member as the member screens read it, and the figures a list row adds. Every
// customer.* reply builds its member records here, so the screens see one shape everywhere.

/** The record of `m`: empty texts and defaults are left out, the card password is only a flag. */
export function customerOf(m: Member): Customer {
  const text = (v: string) => (v === '' ? undefined : v);
  return withoutAbsent({
    id: m.id,
    name: m.name,
    phone: m.phone,
    gender: m.gender,
    birthday: text(m.birthday),
    birthdayType: m.birthdayType,
    carNo: text(m.carNo),
    staffId: m.staffId ?? undefined,
    staffName: text(m.staffName),
    hasPassword: m.passwordHash !== null,
    address: text(m.address),
    source: text(m.source),
    remark: text(m.remark),
    tags: [...m.tags],
    referrerId: m.referrerId,
    referrerName: text(m.referrerName),
    // 100 (and 0) mean the member pays at the card's rate.
    discount: m.discount > 0 && m.discount < 100 ? m.discount : undefined,
    balance: m.balance,
    giftBalance: m.giftBalance,
    points: m.points,
    debt: m.debt,
    frozen: m.frozen,
    level: text(m.level),
    lastConsumeAt: m.lastConsumeAt ?? undefined,
    createdAt: m.createdAt,
  });
}

/** The record without its absent fields, so they travel as no key rather than as null. */
function withoutAbsent<T extends object>(record: T): T {
  for (const key of Object.keys(record) as (keyof T)[]) if (record[key] === undefined) delete record[key];
  return record;
}

/** Card states whose value or times the member still holds, as the card reads on the day. */
const HELD_CARD = new Set(['active', 'frozen']);

/**
 * Whether a bill is a paid visit of the member: paid, and not a repayment of a debt, whose bill
 * was counted when it was put on account. What the member spent is `memberSpending`'s.
 */
export function countsAsSpending(o: Order): boolean {
  return o.status === 'paid' && !o.orderNo.startsWith('HK');
}

/**
 * List rows of `members`, their card and spending figures read in one pass over each table.
 * `today` (local "YYYY-MM-DD") reads a card past its last day as expired, as the card screens do.
 */
export function customerRows(
  db: Db,
  shopId: number,
  members: readonly Member[],
  today: string,
): CustomerRow[] {
  const cards = new Map<number, CardStat>();
  for (const m of members)
    cards.set(m.id, { storedBalance: 0, storedGift: 0, countCount: 0, remainTimes: 0 });
  for (const c of memberCardsOf(db, shopId)) {
    const stat = cards.get(c.customerId);
    if (!stat || !HELD_CARD.has(cardStatusOn(c, today))) continue;
    if (c.kind === 'stored') {
      stat.storedBalance += c.balance;
      stat.storedGift += c.giftBalance;
    } else {
      stat.countCount += 1;
      stat.remainTimes += c.remainTimes;
    }
  }
  const spent = spendingByMember(db, shopId);
  return members.map((m) => {
    const s = spent.get(m.id);
    const consumeStat: ConsumeStat = { total: s?.total ?? 0, cnt: s?.cnt ?? 0 };
    return { ...customerOf(m), cardStat: cards.get(m.id)!, consumeStat };
  });
}

import type { CardLog, MemberCard as MemberCardRow } from '../../../src/contract/card';
import { localDate } from '../../../src/lib/days';
import {
  type CardRecord,
  cardStatusOn,
  type Db,
  findMember,
  findShop,
  findStaff,
  type Member,
  type MemberCard,
  ofShop,
} from '../../tables';
import { collectedRecharges } from './collected';

// How a member's card reads on the wire: one record for the card lists, the member detail and
// the cashier, so the figures they show never differ.

/** Pay-percent of a rate, absent when the card has none (0 and 100 mean none). */
/** What paid bills collected for the card's recharges that has not reached it yet. */
function collectedOf(db: Db, c: MemberCard): { collectedPending?: number } {
  if (c.kind !== 'stored' || c.status !== 'active') return {};
  const sum = collectedRecharges(db, c).reduce((s, x) => s + x.r.amount, 0);
  return sum > 0 ? { collectedPending: sum } : {};
}

const rateOf = (n: number | undefined): number | undefined => (n && n > 0 && n < 100 ? n : undefined);

/**
 * Reads cards of many members at once: item names, holders and shop names are looked up once
 * per read, not once per card. `today` (local "YYYY-MM-DD") turns an active card past its last
 * day into an expired one; without it the stored status is shown.
 */
export function memberCardReader(db: Db, viewingShopId: number, today?: string) {
  const itemNames = new Map<number, Map<number, string>>();
  const namesOf = (shopId: number) => {
    let names = itemNames.get(shopId);
    if (!names) {
      names = new Map(ofShop(db.items, shopId).map((i) => [i.id, i.name]));
      itemNames.set(shopId, names);
    }
    return names;
  };
  // One card alone is looked up directly; many cards share one table of the shops' members.
  let holders: Map<number, Member> | undefined;
  let reads = 0;
  const holderOf = (c: MemberCard) => {
    if (++reads <= 1) return findMember(db, c.shopId, c.customerId);
    holders ??= new Map(db.members.map((m) => [m.id, m]));
    const m = holders.get(c.customerId);
    return m && m.shopId === c.shopId ? m : undefined;
  };
  const shopNames = new Map<number, string>();
  const shopNameOf = (shopId: number) => {
    if (!shopNames.has(shopId)) shopNames.set(shopId, findShop(db, shopId)?.name ?? '');
    return shopNames.get(shopId)!;
  };

  return (c: MemberCard): MemberCardRow => {
    const member = holderOf(c);
    const unlimited = c.kind === 'count' && c.countType === 'unlimited';
    const counted = c.kind === 'count' && !unlimited;
    const scope = c.itemIds ?? [];
    const names = namesOf(c.shopId);
    return {
      id: c.id,
      templateId: c.templateId,
      cardNo: c.cardNo,
      name: c.name,
      kind: c.kind,
      status: today === undefined ? c.status : cardStatusOn(c, today),
      balance: c.balance,
      giftBalance: c.giftBalance,
      ...(c.kind === 'count' ? { countType: c.countType ?? 'shared' } : {}),
      remainTimes: counted ? c.remainTimes : null,
      totalTimes: counted ? c.totalTimes : null,
      itemBalances: (c.itemBalances ?? []).map((b) => ({ ...b })),
      scopeNames: scope.map((id) => names.get(id) ?? `#${id}`),
      itemScope: [...scope],
      rechargeTimes: c.rechargeTimes ?? 0,
      ...collectedOf(db, c),
      ...(rateOf(c.discount) ? { discount: rateOf(c.discount) } : {}),
      ...(rateOf(c.serviceDiscount) ? { serviceDiscount: rateOf(c.serviceDiscount) } : {}),
      ...(rateOf(c.goodsDiscount) ? { goodsDiscount: rateOf(c.goodsDiscount) } : {}),
      crossShop: c.shopId !== viewingShopId,
      shopName: shopNameOf(c.shopId),
      expireAt: c.expireAt ? localDate(c.expireAt) : null,
      createdAt: c.createdAt,
      customerId: c.customerId,
      customerName: member?.name ?? '',
      customerPhone: member?.phone ?? '',
    };
  };
}

/** One card on the wire; see `memberCardReader` for `today`. */
export function memberCardOf(db: Db, c: MemberCard, viewingShopId: number, today?: string): MemberCardRow {
  return memberCardReader(db, viewingShopId, today)(c);
}

/**
 * One change of a card on the wire, every figure signed (positive = added). The cashier's and the
 * desk's deductions of times read as consumption; a deduction moves no money, whatever value of
 * the visits its row keeps.
 */
export function cardLogOf(db: Db, r: CardRecord): CardLog {
  const taken = r.type === 'consume' || r.type === 'deduct';
  // Adding 0 turns a negative zero (a refund of nothing) into 0.
  const off = (n: number) => -Math.abs(n) + 0;
  const operator = r.operatorId === undefined ? undefined : findStaff(db, r.shopId, r.operatorId);
  return {
    id: r.id,
    type: r.type === 'deduct' ? 'consume' : r.type,
    amount: r.type === 'deduct' ? 0 : taken ? off(r.amount) : r.amount + 0,
    giftAmount: r.type === 'deduct' ? 0 : taken ? off(r.giftAmount) : r.giftAmount + 0,
    times: taken ? off(r.times) : r.times + 0,
    balanceAfter: r.balanceAfter ?? null,
    giftAfter: r.giftAfter ?? null,
    remark: r.remark,
    operatorName: operator?.name ?? '',
    createdAt: r.createdAt,
  };
}

import type { MemberCard as MemberCardRow } from '../../../src/contract/card';
import { localDate } from '../../../src/lib/days';
import { type Db, findMember, findShop, type MemberCard } from '../../tables';

// How a member's card reads on the wire: one record for the card lists, the member detail and
// the cashier, so the figures they show never differ.

/** Pay-percent of a rate, absent when the card has none (0 and 100 mean none). */
const rateOf = (n: number | undefined): number | undefined => (n && n > 0 && n < 100 ? n : undefined);

export function memberCardOf(db: Db, c: MemberCard, viewingShopId: number): MemberCardRow {
  const member = findMember(db, c.shopId, c.customerId);
  const unlimited = c.kind === 'count' && c.countType === 'unlimited';
  const counted = c.kind === 'count' && !unlimited;
  const scope = c.itemIds ?? [];
  const nameOf = new Map(db.items.filter((i) => i.shopId === c.shopId).map((i) => [i.id, i.name]));
  return {
    id: c.id,
    templateId: c.templateId,
    cardNo: c.cardNo,
    name: c.name,
    kind: c.kind,
    status: c.status,
    balance: c.balance,
    giftBalance: c.giftBalance,
    ...(c.kind === 'count' ? { countType: c.countType ?? 'shared' } : {}),
    remainTimes: counted ? c.remainTimes : null,
    totalTimes: counted ? c.totalTimes : null,
    itemBalances: (c.itemBalances ?? []).map((b) => ({ ...b })),
    scopeNames: scope.map((id) => nameOf.get(id) ?? `#${id}`),
    itemScope: [...scope],
    rechargeTimes: c.rechargeTimes ?? 0,
    ...(rateOf(c.discount) ? { discount: rateOf(c.discount) } : {}),
    ...(rateOf(c.serviceDiscount) ? { serviceDiscount: rateOf(c.serviceDiscount) } : {}),
    ...(rateOf(c.goodsDiscount) ? { goodsDiscount: rateOf(c.goodsDiscount) } : {}),
    crossShop: c.shopId !== viewingShopId,
    shopName: findShop(db, c.shopId)?.name ?? '',
    expireAt: c.expireAt ? localDate(c.expireAt) : null,
    createdAt: c.createdAt,
    customerId: c.customerId,
    customerName: member?.name ?? '',
    customerPhone: member?.phone ?? '',
  };
}

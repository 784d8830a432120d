import type { Db } from './store';
import { chainShareOf, findMember, findShop, type Member, type MemberCard, type Shop } from './tables';
import { fail } from './trpc';

// Cards of the chain's other stores that a till may take ("跨店扣卡"). The head store sets the
// switch per branch; a branch whose switch is on pools its members' cards with the head store and
// with every other branch whose switch is on. The head store has no switch of its own and takes
// part with whichever branches are on. The same person is found by phone only: the other store's
// customer record never leaves it, and the card is spent and logged where it was sold.

export const CROSS_CARD_OFF_TEXT = '未开通跨店扣卡，不能使用其他门店的卡';

function takesPart(db: Db, shop: Shop): boolean {
  return shop.isHead || chainShareOf(db, shop.id).shareCrossCard;
}

/** The other stores whose cards the till of `shopId` may take; none while its own switch is off. */
function crossCardShops(db: Db, shopId: number): Shop[] {
  const own = findShop(db, shopId);
  if (!own || !takesPart(db, own)) return [];
  return db.shops.filter((s) => s.id !== own.id && s.chainId === own.chainId && takesPart(db, s));
}

const samePhone = (a: Member | undefined, b: Member): boolean =>
  a !== undefined && b.phone.trim() !== '' && a.phone.trim() === b.phone.trim();

/** Cards held in the other pooled stores by members with the phone of `member` (of the till). */
export function crossCardsOf(db: Db, shopId: number, member: Member): MemberCard[] {
  const shops = new Set(crossCardShops(db, shopId).map((s) => s.id));
  if (shops.size === 0) return [];
  const holders = new Set(
    db.members.filter((m) => shops.has(m.shopId) && samePhone(m, member)).map((m) => m.id),
  );
  return db.memberCards.filter((c) => shops.has(c.shopId) && holders.has(c.customerId));
}

/**
 * The card `cardId` of the till's member `member`: one of the till's own shop, or a card of
 * another store of the chain held under the same phone while both stores take part. A card of
 * another chain or of someone else reads as missing (`missingText`), so a till learns nothing of
 * cards that are not its member's.
 */
export function memberCardForTill(
  db: Db,
  shopId: number,
  member: Member,
  cardId: number,
  missingText: string,
): MemberCard {
  const card = db.memberCards.find((c) => c.id === cardId);
  if (!card) return fail(missingText);
  if (card.shopId === shopId) {
    if (card.customerId !== member.id) fail(missingText);
    return card;
  }
  const own = findShop(db, shopId);
  const home = findShop(db, card.shopId);
  if (!own || !home || home.chainId !== own.chainId) fail(missingText);
  if (!samePhone(findMember(db, card.shopId, card.customerId), member)) fail(missingText);
  if (!crossCardShops(db, shopId).some((s) => s.id === home.id)) fail(CROSS_CARD_OFF_TEXT);
  return card;
}

/** The remark a use at another store leaves on the card's own log. */
export function crossUseRemark(db: Db, tillShopId: number, card: MemberCard, note: string): string {
  if (card.shopId === tillShopId) return note;
  return `跨店消费 · ${findShop(db, tillShopId)?.name ?? ''} · ${note}`;
}

/**
 * A card the paid bill `orderId` of shop `shopId` spent: one of the shop's own, or a card of
 * another store that the payment took (its own log there names the bill).
 */
export function cardSpentByOrder(
  db: Db,
  shopId: number,
  orderId: number,
  cardId: number,
): MemberCard | undefined {
  return db.memberCards.find(
    (c) =>
      c.id === cardId &&
      (c.shopId === shopId ||
        db.cardRecords.some(
          (r) =>
            r.shopId === c.shopId &&
            r.cardId === c.id &&
            r.orderId === orderId &&
            (r.type === 'deduct' || r.type === 'consume'),
        )),
  );
}

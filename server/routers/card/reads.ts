import { CARD_NOT_FOUND_TEXT, card } from '../../../src/contract/card';
import { localDate } from '../../../src/lib/days';
import { crossCardsOf } from '../../crossCards';
import { masksPhones, phoneFound } from '../../phoneMask';
import { type Screen, screenProcedure } from '../../readRights';
import {
  cardRecordsOf,
  cardStatusOn,
  type Db,
  findMember,
  findMemberCard,
  type MemberCard,
  memberCardsOf,
  membersOf,
} from '../../tables';
import { fail } from '../../trpc';
import { cardLogOf, memberCardReader } from './records';

// Reads of the cards members hold: the Cards page's list (searched by member or card number),
// one member's cards, the cards a bill can use, and a card's flow.

const MEMBER_NOT_FOUND_TEXT = '会员不存在';

/** The Cards page, the member pages' card tabs and recharges, the cashier. */
const cardScreens: readonly Screen[] = [{ page: 'cards' }, { page: 'customers' }, { page: 'cashier' }];
const cardsCustomersCashierScreensProcedure = screenProcedure(cardScreens, '暂无权限查看会员卡');

const newestFirst = (a: { id: number; createdAt: Date }, b: { id: number; createdAt: Date }) =>
  b.createdAt.getTime() - a.createdAt.getTime() || b.id - a.id;

/**
 * Members of the shop that a keyword finds by name or phone. A role that sees phones masked finds
 * a phone only by the digits it can see (`phoneFound`).
 */
function membersFound(db: Db, shopId: number, keyword: string, masked: boolean): Set<number> {
  const found = new Set<number>();
  for (const m of membersOf(db, shopId)) {
    if (m.name.includes(keyword) || phoneFound(m.phone, keyword, masked)) found.add(m.id);
  }
  return found;
}

/** Whether a bill can still take something from the card: money, times or a given item. */
function holdsSomething(c: MemberCard): boolean {
  const items = (c.itemBalances ?? []).some((b) => b.times > 0);
  if (c.kind === 'stored') return c.balance + c.giftBalance > 0 || items;
  if (c.countType === 'unlimited') return true;
  if (c.countType === 'single') return items;
  return c.remainTimes > 0 || items;
}

export const cardReadProcedures = {
  /**
   * Without input or with a keyword: the shop's cards, newest first, a keyword matching the
   * holder's name or phone or the card number. With a member, kind or status: those cards only.
   */
  memberCardList: cardsCustomersCashierScreensProcedure
    .input(card.memberCardList.input)
    .output(card.memberCardList.output)
    .query(({ ctx, input }) => {
      const db = ctx.store.db;
      const shopId = ctx.shop.id;
      const today = localDate(new Date(ctx.store.now()));
      const keyword = input?.keyword?.trim() ?? '';
      const holders = keyword === '' ? null : membersFound(db, shopId, keyword, masksPhones(db, ctx.staff));
      const cardNo = keyword.toUpperCase();
      const read = memberCardReader(db, shopId, today);
      return memberCardsOf(db, shopId, input?.customerId)
        .filter(
          (c) =>
            (holders === null || holders.has(c.customerId) || c.cardNo.toUpperCase().includes(cardNo)) &&
            (input?.kind === undefined || c.kind === input.kind) &&
            (input?.status === undefined || cardStatusOn(c, today) === input.status),
        )
        .sort(newestFirst)
        .map(read);
    }),

  /**
   * The member's cards a bill can use: active, within their validity, with something left on
   * them; this shop's first, then those the same phone holds in the chain's other stores while
   * cross-store use is on. A card of another store carries none of its holder's record there: it
   * reads as the card of this member.
   */
  usableCards: cardsCustomersCashierScreensProcedure
    .input(card.usableCards.input)
    .output(card.usableCards.output)
    .query(({ ctx, input }) => {
      const db = ctx.store.db;
      const shopId = ctx.shop.id;
      const member = findMember(db, shopId, input.customerId) ?? fail(MEMBER_NOT_FOUND_TEXT, 'NOT_FOUND');
      const today = localDate(new Date(ctx.store.now()));
      const read = memberCardReader(db, shopId, today);
      const usable = (cards: MemberCard[]) =>
        cards
          .filter((c) => cardStatusOn(c, today) === 'active' && holdsSomething(c))
          .sort((a, b) => a.id - b.id);
      const own = usable(memberCardsOf(db, shopId, member.id)).map(read);
      const other = usable(crossCardsOf(db, shopId, member)).map((c) => ({
        ...read(c),
        customerId: member.id,
        customerName: member.name,
        customerPhone: member.phone,
      }));
      return [...own, ...other];
    }),

  /** The card's flow, newest first. */
  cardLogs: cardsCustomersCashierScreensProcedure
    .input(card.cardLogs.input)
    .output(card.cardLogs.output)
    .query(({ ctx, input }) => {
      const db = ctx.store.db;
      const c = findMemberCard(db, ctx.shop.id, input.cardId) ?? fail(CARD_NOT_FOUND_TEXT, 'NOT_FOUND');
      return cardRecordsOf(db, ctx.shop.id, c.id)
        .sort(newestFirst)
        .map((r) => cardLogOf(db, r));
    }),
};

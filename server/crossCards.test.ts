/*
 * Takes cards of one store to the till of another and checks what is listed, refused, spent,
 * logged and refunded. `setup` builds one situation per `Case`: a till member, a holder in a
 * second store, and a count card and a stored card belonging to that holder. The tests then go
 * through the usual calls of listing, making a bill, paying and refunding. They compare the
 * replies with the rows in the store, which the server changes in place, so `card` and `stored`
 * show the current balances after each call.
 */
import { describe, expect, it } from 'vitest';
import type { MemberCard as MemberCardRow } from '../src/contract/card';
import type { Receipt } from '../src/contract/cashier.receipt';
import { CROSS_CARD_OFF_TEXT } from './crossCards';
import type { Member, MemberCard } from './store';
import { newItem, newShop } from './tables';
import { branchShop, cardServer, headShop } from './testkit/cardTesting';
import {
  addCard,
  type addItem,
  addMember,
  countLine,
  createBill,
  itemLine,
  orderOf,
  pay,
  type Server,
} from './testkit/cashierTesting';
import { DEMO_LOGINS, quietServerLog } from './testkit/testSession';

// Cards of the chain's other stores at the till: listed and spent only while the switch is on,
// only for the same phone in the same chain, spent and logged at the card's own store, and with
// nothing of the other store's customer record shown.

quietServerLog();

/**
 * Shared by two items of different ids and prices, because the name is what links the till's item
 * to the times on the card.
 */
const NAME = '跨店肩颈护理';
const OTHER_CHAIN_SHOP = 7301;

/**
 * All but 'on' break one condition each: the switch, the chain of the card's store, the holder's
 * phone, or a store moved out of the chain after its cards were sold.
 */
type Case = 'on' | 'off' | 'otherChain' | 'otherPhone' | 'leftChain';

interface Setup {
  s: Server;
  member: Member;
  /** The till's item of the name the card keeps its times under. */
  item: ReturnType<typeof addItem>;
  card: MemberCard;
  stored: MemberCard;
  homeItemId: number;
  homeName: string;
}

/**
 * A head-store till with member `member`; a card of the same phone (unless `otherPhone`) in a
 * branch (or a store of another chain), with times for a branch item of the till item's name and
 * a stored card beside it.
 */
async function setup(kind: Case, who = DEMO_LOGINS.MANAGER): Promise<Setup> {
  const s = await cardServer(who);
  const db = s.store.db;
  const head = headShop(db);
  const branch = branchShop(db);
  // The branch boss works at the branch and the other logins used here at the head store. The
  // card's home is the opposite one, so the same setup covers both directions.
  const tillShop = who === DEMO_LOGINS.BRANCH_BOSS ? branch : head;
  let home = tillShop === head ? branch : head;
  if (kind === 'otherChain') {
    db.shops.push(newShop({ id: OTHER_CHAIN_SHOP, name: '别家连锁店', createdAt: new Date(0) }));
    home = OTHER_CHAIN_SHOP;
  }
  // The row belongs to the branch even when the till is the head store, which has no switch of its
  // own. The switch stays on for the chain and phone cases, so their refusals cannot come from it.
  // The other shares are off, so cross-store use depends on this flag alone.
  db.chainShares.push({
    shopId: branch,
    shareItems: false,
    shareCards: false,
    shareCommission: false,
    shareCrossCard: kind !== 'off',
  });
  const member = addMember(s, { shopId: tillShop, name: '本店会员' });
  // The holder is a separate customer record with another name. A shared phone is what ties it to
  // the till's member.
  const holder = addMember(s, {
    shopId: home,
    name: '他店档案名',
    phone: kind === 'otherPhone' ? '13999990000' : member.phone,
  });
  const item = newItem({
    id: s.store.nextId('items'),
    shopId: tillShop,
    kind: 'service',
    name: NAME,
    price: 8_000,
    createdAt: new Date(0),
  });
  // Priced at 9_000 against the till's 8_000, so a deduction worked out from the wrong item would
  // show.
  const homeItem = newItem({
    id: s.store.nextId('items'),
    shopId: home,
    kind: 'service',
    name: NAME,
    price: 9_000,
    createdAt: new Date(0),
  });
  db.items.push(item, homeItem);
  // The times are kept under the home store's item id, which the till's item does not have. Taking
  // them has to match by name.
  const card = addCard(s, holder, {
    name: '肩颈10次卡',
    kind: 'count',
    countType: 'single',
    remainTimes: 4,
    itemBalances: [{ itemId: homeItem.id, name: NAME, times: 4 }],
  });
  // 6_000 principal and 2_000 gift add up to exactly the 8_000 of the till's item, so one such
  // bill empties the card.
  const stored = addCard(s, holder, { name: '他店储值卡', balance: 6_000, giftBalance: 2_000 });
  // Done last, so the cards were sold while the store was still in the chain.
  if (kind === 'leftChain') db.shops.find((x) => x.id === home)!.chainId = 9_999;
  return {
    s,
    member,
    item,
    card,
    stored,
    homeItemId: homeItem.id,
    homeName: db.shops.find((x) => x.id === home)!.name,
  };
}

const usable = async (s: Server, m: Member) =>
  (await s.query('card.usableCards', { customerId: m.id })).data as MemberCardRow[];

/**
 * Pays one 8_000 item with one time of the card. `itemId` is the till's item, not the id the card
 * stores.
 */
const countPay = (orderId: number, card: MemberCard, itemId: number) => ({
  orderId,
  payMethod: '次卡' as const,
  discountAmount: 0,
  pointsUsed: 0,
  countDeduct: 8_000,
  countRedeem: [{ cardId: card.id, itemId, times: 1 }],
});

describe('cross-store cards at the till', () => {
  // A card of another chain or phone reads as missing, because `memberCardForTill` tests those
  // before the switch. The switch has its own text, which is reached only when chain and phone
  // match.
  it.each([
    ['switch off', 'off', CROSS_CARD_OFF_TEXT],
    ['store of another chain', 'otherChain', '次卡不存在'],
    ['same chain, another phone', 'otherPhone', '次卡不存在'],
    ['card’s store left the chain', 'leftChain', '次卡不存在'],
  ] as const)('%s: not listed, and a bill naming the card is refused', async (_, kind, text) => {
    const { s, member, item, card, stored } = await setup(kind);
    expect((await usable(s, member)).map((c) => c.id)).toEqual([]);
    const made = await s.mutate('cashier.create', {
      customerId: member.id,
      items: [countLine(item, card, 1)],
    });
    expect(made.error).toBe(text);
    // A bill already made, paid from the other store's stored card: refused, nothing taken.
    const { orderId } = await createBill(s, { customerId: member.id, items: [itemLine(item)] });
    const res = await pay(s, {
      orderId,
      payMethod: '储值卡',
      discountAmount: 0,
      pointsUsed: 0,
      countDeduct: 0,
      storedCardId: stored.id,
    });
    // Turns 次卡不存在 into 储值卡不存在. The switch text does not contain 次卡, so it passes through
    // unchanged.
    expect(res.error).toBe(text.replace('次卡', '储值卡'));
    expect(stored).toMatchObject({ balance: 6_000, giftBalance: 2_000 });
    expect(orderOf(s, orderId).status).toBe('pending');
  });

  it('lists the other store’s cards marked with their store, as cards of this member', async () => {
    const { s, member, card, stored, homeName } = await setup('on');
    const own = addCard(s, member, { name: '本店储值卡', balance: 100 });
    const rows = await usable(s, member);
    // The store's own card comes first, then the two cards of the other store under that store's
    // name.
    expect(rows.map((c) => [c.id, c.crossShop, c.shopName])).toEqual([
      [own.id, false, expect.any(String)],
      [card.id, true, homeName],
      [stored.id, true, homeName],
    ]);
    // Cards of the other store also carry the till member's id, name and phone in place of the
    // holder's.
    for (const row of rows) {
      expect(row).toMatchObject({
        customerId: member.id,
        customerName: '本店会员',
        customerPhone: member.phone,
      });
    }
    // Searches the whole reply, so the holder's name would be caught in whichever field it turned
    // up.
    expect(JSON.stringify(rows)).not.toContain('他店档案名');
  });

  it.each([
    ['head store till, branch card', DEMO_LOGINS.MANAGER],
    ['branch till, head store card', DEMO_LOGINS.BRANCH_BOSS],
  ])('%s: times taken by item name and logged at the card’s store', async (_, who) => {
    const { s, member, item, card, homeItemId } = await setup('on', who);
    const { orderId, orderNo } = await createBill(s, {
      customerId: member.id,
      items: [countLine(item, card, 1)],
    });
    const res = await pay(s, countPay(orderId, card, item.id));
    expect(res.error).toBeUndefined();
    // 4 times less 1 leaves 3, and the entry keeps the home store's item id.
    expect(card.itemBalances).toEqual([{ itemId: homeItemId, name: NAME, times: 3 }]);
    expect(card.remainTimes).toBe(3);
    const tillName = s.store.db.shops.find((x) => x.id === member.shopId)!.name;
    // The log row belongs to the card's store and its item. The till's store appears only in the
    // remark, ahead of the usual note.
    expect(s.store.db.cardRecords.at(-1)).toMatchObject({
      shopId: card.shopId,
      cardId: card.id,
      type: 'deduct',
      times: 1,
      itemId: homeItemId,
      orderId,
      remark: `跨店消费 · ${tillName} · 消费 · ${orderNo}`,
    });
  });

  it('pays from the other store’s stored card, principal first, into that store’s history', async () => {
    const { s, member, item, stored } = await setup('on');
    // This second card makes the choice visible: the payment must follow `storedCardId` and leave
    // the member's own card alone, and the receipt must not name it either.
    addCard(s, member, { name: '本店储值卡', balance: 100 });
    const { orderId } = await createBill(s, { customerId: member.id, items: [itemLine(item)] });
    const res = await pay(s, {
      orderId,
      payMethod: '储值卡',
      discountAmount: 0,
      pointsUsed: 0,
      countDeduct: 0,
      storedCardId: stored.id,
    });
    expect(res.error).toBeUndefined();
    expect(stored).toMatchObject({ balance: 0, giftBalance: 0 });
    const db = s.store.db;
    expect(db.cardRecords.at(-1)).toMatchObject({
      shopId: stored.shopId,
      cardId: stored.id,
      type: 'consume',
    });
    expect(db.cardRecords.at(-1)!.remark).toMatch(/^跨店消费 · /);
    // Both parts are logged as negative amounts, under the holder's customer id in the other store
    // and not the till member's.
    expect(db.balanceRecords.at(-1)).toMatchObject({
      shopId: stored.shopId,
      customerId: stored.customerId,
      amount: -6_000,
      giftAmount: -2_000,
    });
    // `amount` is the full 8_000 and already includes the gift part of 2_000.
    expect(orderOf(s, orderId).payments).toEqual([
      { method: '储值卡', amount: 8_000, cardId: stored.id, giftAmount: 2_000 },
    ]);
    // The receipt names the card that paid, not a card of this store.
    const receipt = (await s.query('cashier.receipt', { id: orderId })).data as Receipt;
    expect(receipt.customer).toMatchObject({
      name: '本店会员',
      cardNo: stored.cardNo,
      cardName: stored.name,
      balance: 0,
      giftBalance: 0,
    });
  });

  it('a refund gives the times and the stored value back to the other store’s cards', async () => {
    const { s, member, item, card, stored } = await setup('on');
    // Two lines of 8_000 each: one is covered by a time of the count card, the other is left for
    // the stored card.
    const { orderId } = await createBill(s, {
      customerId: member.id,
      items: [countLine(item, card, 1), itemLine(item)],
    });
    // The spread keeps the count deduction, and the later `payMethod` replaces 次卡 so the remaining
    // 8_000 comes from the stored card.
    const paid = await pay(s, {
      ...countPay(orderId, card, item.id),
      payMethod: '储值卡',
      storedCardId: stored.id,
    });
    expect(paid.error).toBeUndefined();
    expect([card.remainTimes, stored.balance + stored.giftBalance]).toEqual([3, 0]);
    const res = await s.mutate('cashier.refund', { id: orderId });
    expect(res.error).toBeUndefined();
    expect(card.itemBalances?.[0]?.times).toBe(4);
    expect(card.remainTimes).toBe(4);
    expect(stored).toMatchObject({ balance: 6_000, giftBalance: 2_000 });
    // The refund writes one 'adjust' row per card, each under the card's own store. Sorting both
    // sides keeps the order of the rows from mattering.
    const backs = s.store.db.cardRecords.filter((r) => r.orderId === orderId && r.type === 'adjust');
    expect(backs.map((r) => [r.shopId, r.cardId]).sort()).toEqual(
      [
        [stored.shopId, stored.id],
        [card.shopId, card.id],
      ].sort(),
    );
  });

  it('refuses at payment a card whose store was switched off after the bill was made', async () => {
    const { s, member, item, card } = await setup('on');
    const { orderId } = await createBill(s, { customerId: member.id, items: [countLine(item, card, 1)] });
    // Flipped directly in the store between the bill and the payment, so the check made when the
    // bill was created is not enough and payment has to repeat it.
    s.store.db.chainShares.find((x) => x.shopId === branchShop(s.store.db))!.shareCrossCard = false;
    const res = await pay(s, countPay(orderId, card, item.id));
    expect(res.error).toBe(CROSS_CARD_OFF_TEXT);
    expect(card.remainTimes).toBe(4);
  });

  it('a branch till with its own switch off takes no head store card', async () => {
    const { s, member, item, card } = await setup('off', DEMO_LOGINS.BRANCH_BOSS);
    // The head store always takes part, but a till whose own switch is off gets no other stores at
    // all, so the list is empty.
    expect(await usable(s, member)).toEqual([]);
    const made = await s.mutate('cashier.create', {
      customerId: member.id,
      items: [countLine(item, card, 1)],
    });
    expect(made.error).toBe(CROSS_CARD_OFF_TEXT);
  });
});

/*
 * Builds a store for card sale tests by rewriting shop 1's part of a demo store in place. The card
 * products go in first, then the two members, then the holder's cards, which point back at those
 * products and at the holder through the exported ids. Tests find rows by these ids, so nothing
 * has to be looked up by name.
 */
import type { Store } from '../../server/store';
import { type CardTemplate, newMember, newMemberCard } from '../../server/tables';
import { demoStore } from '../../server/testkit/testing';

// A head store whose card products are known (two of each kind on sale, one of each off), with a
// member who holds an active and a frozen stored-value card and a member who holds none.

export const MANAGER = ['13800000002', '123456'] as const;

export const GOLD = 970_001;
export const WATER = 970_002;
export const FREE = 970_003;
const OFF_STORED = 970_004;
const OFF_COUNT = 970_005;
const NO_TOPUP = 970_006;

export const HOLDER = { id: 970_101, name: '卡测贺兰', phone: '13912340001' };
export const NEWBIE = { id: 970_102, name: '卡测新客', phone: '13912340002' };
export const HOLDER_CARD = 970_201;
const FROZEN_CARD = 970_202;
export const LOCKED_CARD = 970_203;

/**
 * Only these three fields are required in a row; whatever else it omits comes from the defaults in
 * `cardSaleStore`.
 */
type Row = Partial<CardTemplate> & Pick<CardTemplate, 'id' | 'name' | 'kind'>;

const templates: Row[] = [
  {
    id: GOLD,
    name: '测试金卡',
    kind: 'stored',
    price: 100_000,
    giftAmount: 20_000,
    discount: 90,
    giftPoints: 1_000,
    giftItems: [{ itemId: 1, name: '补水面膜', qty: 2 }],
    validDays: 365,
  },
  { id: WATER, name: '测试补水10次', kind: 'count', price: 88_000, totalTimes: 10, giftTimes: 2 },
  { id: FREE, name: '测试畅享卡', kind: 'count', countType: 'unlimited', price: 300_000 },
  { id: OFF_STORED, name: '测试停售储值', kind: 'stored', status: 'off' },
  { id: OFF_COUNT, name: '测试停售次卡', kind: 'count', status: 'off', totalTimes: 5 },
  { id: NO_TOPUP, name: '测试不续充卡', kind: 'stored', price: 50_000, rechargeRule: 'none' },
];

export function cardSaleStore(): Store {
  const store = demoStore();
  const db = store.db;
  // Clears shop 1's own products so that only the rows above are listed there; other shops keep
  // theirs.
  db.cardTemplates = db.cardTemplates.filter((t) => t.shopId !== 1);
  for (const r of templates) {
    // The row is spread last, so its values win: `NO_TOPUP` replaces the price with 50_000, while
    // `OFF_STORED` keeps 100_000 and changes only the status.
    db.cardTemplates.push({
      shopId: 1,
      status: 'on',
      price: 100_000,
      giftAmount: 0,
      discount: 100,
      totalTimes: 0,
      giftTimes: 0,
      validDays: 0,
      createdAt: new Date(0),
      ...r,
    });
  }
  db.members.push(
    newMember({ ...HOLDER, shopId: 1, createdAt: new Date(0) }),
    newMember({ ...NEWBIE, shopId: 1, createdAt: new Date(0) }),
  );
  // `init` is spread last too, so the frozen card changes its name but still belongs to the `GOLD`
  // product.
  const card = (id: number, init: Partial<Parameters<typeof newMemberCard>[0]>) =>
    newMemberCard({
      id,
      shopId: 1,
      customerId: HOLDER.id,
      cardNo: `T${id}`,
      name: '测试金卡',
      kind: 'stored',
      templateId: GOLD,
      createdAt: new Date(0),
      ...init,
    });
  db.memberCards.push(
    card(HOLDER_CARD, { balance: 50_000, giftBalance: 5_000 }),
    card(FROZEN_CARD, { status: 'frozen', name: '冻结的卡', balance: 1_000 }),
    card(LOCKED_CARD, { name: '测试不续充卡', templateId: NO_TOPUP, balance: 2_000 }),
  );
  return store;
}

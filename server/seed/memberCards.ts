import { hashPasswordSeeded } from '../passwords';
import { type Db, type GiftItem, itemsOf, type Member, membersOf, type Shop } from '../tables';
import { seedCoupons } from './cardCoupons';
import { seedProducts } from './cardProducts';
import { CARDS_SOURCE, type Story, Writer } from './cardWriter';
import { randomSource, type SeedContext } from './context';

// What the card screens show beyond the cards the bills of sales.ts open: each shop's coupons,
// card products of every kind and rule, and cards in every state, each with the history that
// leads to its figures: opened by a paid bill with the product's gifts, topped up, adjusted,
// deducted at the desk, frozen, refunded, past its validity, or still waiting for its bill, plus
// a few recharges waiting for theirs. A card's balance, gift and times are always what its
// history adds up to, so the member pages and the card screens show the same figures.
//
// It draws from a source of its own and only adds rows (and a card password to a few members),
// so the seeders before it stay as they were. Its bills lie three days back or more, outside the
// shifts of yesterday and today.

/** The card password ("扣卡密码") of the demo members who have one. */
export const DEMO_CARD_PASSWORD = '8888';

/** Cards of the head store, one member each; the first member of each kind holds a password. */
const headStories: Story[] = [
  {
    // An active stored card with every rule of its product at work, and a recharge to collect.
    since: 70,
    password: true,
    run(w, m) {
      const c = w.open(m, w.products.ratio, 62, '朋友介绍办卡');
      w.recharge(m, c, 100_000, 10_000, { paidDays: 31 });
      w.adjustBalance(c, 12, -5_000, '补录上次漏扣的消费');
      w.recharge(m, c, 50_000, 5_000, { pendingHoursAgo: 2 });
    },
  },
  {
    // A single-item count card partly used.
    since: 50,
    password: true,
    run(w, m) {
      const c = w.open(m, w.products.single, 46);
      w.deduct(c, 38, 1, '补水保湿护理');
      w.deduct(c, 24, 1, '深层清洁护理');
      w.deduct(c, 9, 1, '补水保湿护理');
    },
  },
  {
    // A shared count card used up.
    since: 100,
    run(w, m) {
      const c = w.open(m, w.products.shared, 95);
      for (const [days, times] of [
        [88, 5],
        [70, 5],
        [52, 4],
        [33, 4],
        [15, 4],
      ] as const)
        w.deduct(c, days, times);
    },
  },
  {
    // An unlimited card in use.
    since: 25,
    run(w, m) {
      const c = w.open(m, w.products.unlimited, 21);
      w.deduct(c, 17, 1);
      w.deduct(c, 10, 1);
      w.deduct(c, 4, 2);
    },
  },
  {
    // A stored card past its last day with money left on it.
    since: 90,
    run(w, m) {
      const c = w.open(m, w.products.trial, 85);
      c.status = 'expired';
    },
  },
  {
    // A stored card refunded.
    since: 85,
    run(w, m) {
      const c = w.open(m, w.product('1000元储值卡'), 80);
      w.refund(c, 16, '顾客搬家，退卡');
    },
  },
  {
    // A stored card frozen.
    since: 75,
    run(w, m) {
      const c = w.open(m, w.product('3000元至尊卡'), 72);
      w.freeze(c, 5, '会员挂失');
    },
  },
  {
    // Two cards sold this morning, waiting for the cashier.
    since: 3,
    run(w, m) {
      w.pendingOpen(m, w.products.ratio, 3, '店庆活动办卡');
      w.pendingOpen(m, w.products.shared, 2);
    },
  },
];

const branchStories: Story[] = [
  {
    since: 70,
    password: true,
    run(w, m) {
      const c = w.open(m, w.products.ratio, 64);
      w.recharge(m, c, 60_000, 6_000, { paidDays: 20 });
      w.recharge(m, c, 50_000, 5_000, { pendingHoursAgo: 1 });
    },
  },
  {
    since: 40,
    run(w, m) {
      const c = w.open(m, w.products.single, 35);
      w.deduct(c, 28, 2, '补水保湿护理');
      w.deduct(c, 12, 1, '小气泡清洁');
    },
  },
  {
    since: 30,
    run(w, m) {
      const c = w.open(m, w.products.unlimited, 26);
      w.deduct(c, 19, 1);
      w.deduct(c, 6, 1);
      // A count card of the shop's own service used up beside it.
      const d = w.open(m, w.product('补水护理10次卡'), 29);
      w.deduct(d, 22, 4);
      w.deduct(d, 14, 4);
      w.deduct(d, 7, 3);
    },
  },
  {
    since: 90,
    run(w, m) {
      const c = w.open(m, w.products.trial, 86);
      c.status = 'expired';
    },
  },
  {
    // A count card refunded with times left.
    since: 80,
    run(w, m) {
      const c = w.open(m, w.products.shared, 78);
      w.deduct(c, 60, 3);
      w.refund(c, 30, '顾客要求退卡');
    },
  },
  {
    since: 60,
    run(w, m) {
      const c = w.open(m, w.product('1000元储值卡'), 55);
      w.freeze(c, 8, '会员要求暂停使用');
    },
  },
  {
    since: 3,
    run(w, m) {
      w.pendingOpen(m, w.products.single, 4);
    },
  },
];

/**
 * Recharges waiting for their bill on stored cards the bills of sales.ts opened: on the first
 * active stored card of a product that takes top-ups, of a member without other stories.
 */
function pendingTopUpOfSoldCard(
  w: Writer,
  members: readonly Member[],
  used: Set<number>,
  giftItem: GiftItem,
): void {
  for (const m of members) {
    if (used.has(m.id) || m.frozen) continue;
    const target = w.db.memberCards.find(
      (c) => c.customerId === m.id && c.kind === 'stored' && c.status === 'active' && c.templateId !== null,
    );
    if (!target) continue;
    w.recharge(m, target, 100_000, 0, { pendingHoursAgo: 5 }, [giftItem]);
    return;
  }
}

export function seedMemberCards(ctx: SeedContext, db: Db, shop: Shop): void {
  const itemByName = new Map(itemsOf(db, shop.id).map((x) => [x.name, x]));
  const coupons = seedCoupons(ctx, db, shop, itemByName);
  const products = seedProducts(ctx, db, shop, itemByName, coupons);
  const w = new Writer(ctx, db, shop, products);
  const salt = randomSource(CARDS_SOURCE - shop.id);

  // The first few members are the ones tests and demos reach first: their cards stay as sales.ts
  // made them. Each story takes the next member who has been with the shop long enough.
  const members = membersOf(db, shop.id).slice(3);
  const used = new Set<number>();
  for (const story of shop.isHead ? headStories : branchStories) {
    const m = members.find((x) => !used.has(x.id) && !x.frozen && ctx.daysAgoOf(x.createdAt) > story.since);
    if (!m) continue;
    used.add(m.id);
    if (story.password) m.passwordHash = hashPasswordSeeded(DEMO_CARD_PASSWORD, salt.bytes(16));
    story.run(w, m);
  }
  const massage = itemByName.get('肩颈按摩')!;
  pendingTopUpOfSoldCard(w, members, used, { itemId: massage.id, name: massage.name, qty: 1 });
}

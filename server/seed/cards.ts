/*
 * Builds one shop's card products from a fixed plan and appends them to db.cardTemplates. The plan
 * is filtered for the shop, then each count card's service name is turned into the id of that
 * shop's own item. That lookup needs the shop's catalogue in db first, so seedCatalogue has to run
 * before seedCardTemplates.
 */
import { type CardKind, type CardTemplate, type Db, itemsOf, type Shop } from '../tables';
import { DAY, type SeedContext } from './context';

// The card products of each shop that its bills sell: stored-value cards with a discount and
// count cards for one service. The cards members hold come with their bills (see sales.ts); the
// products of the other kinds and rules, and cards in every state, come later (memberCards.ts).

interface TemplateSeed {
  name: string;
  kind: CardKind;
  /**
   * Hundredths of a yuan, as giftAmount is: 100000 is the 1000元 card.
   */
  price: number;
  giftAmount: number;
  /**
   * Percent of the price still paid, so 88 takes 12% off; the count cards carry 100, no discount.
   */
  discount: number;
  totalTimes: number;
  giftTimes: number;
  /**
   * Days of validity; 0 gives validType 'forever' instead of 'days'.
   */
  validDays: number;
  /**
   * Must equal an item name in every shop that gets the card, branches included if branch is true.
   */
  service?: string;
  status: 'on' | 'off';
  branch: boolean;
  bgColor: string;
  remark?: string;
}
const templatePlan: TemplateSeed[] = [
  {
    name: '1000元储值卡',
    kind: 'stored',
    price: 100000,
    giftAmount: 10000,
    discount: 95,
    totalTimes: 0,
    giftTimes: 0,
    validDays: 0,
    status: 'on',
    branch: true,
    bgColor: '#9C7B3E',
  },
  {
    name: '3000元至尊卡',
    kind: 'stored',
    price: 300000,
    giftAmount: 50000,
    discount: 88,
    totalTimes: 0,
    giftTimes: 0,
    validDays: 0,
    status: 'on',
    branch: true,
    bgColor: '#A5947A',
  },
  {
    name: '5000元黑金卡',
    kind: 'stored',
    price: 500000,
    giftAmount: 100000,
    discount: 80,
    totalTimes: 0,
    giftTimes: 0,
    validDays: 0,
    status: 'on',
    branch: false,
    bgColor: '#333333',
  },
  {
    name: '补水护理10次卡',
    kind: 'count',
    price: 158000,
    giftAmount: 0,
    discount: 100,
    totalTimes: 10,
    giftTimes: 1,
    validDays: 365,
    service: '补水保湿护理',
    status: 'on',
    branch: true,
    bgColor: '#ABA394',
  },
  {
    name: '肩颈按摩12次卡',
    kind: 'count',
    price: 150000,
    giftAmount: 0,
    discount: 100,
    totalTimes: 12,
    giftTimes: 2,
    validDays: 365,
    service: '肩颈按摩',
    status: 'on',
    branch: true,
    bgColor: '#B3A48D',
  },
  {
    name: '美甲6次卡',
    kind: 'count',
    price: 45000,
    giftAmount: 0,
    discount: 100,
    totalTimes: 6,
    giftTimes: 0,
    validDays: 180,
    service: '纯色美甲',
    status: 'off',
    branch: false,
    bgColor: '#A9A190',
    remark: '已停售，老卡照常使用',
  },
];

export function seedCardTemplates(ctx: SeedContext, db: Db, shop: Shop): void {
  const { nextId } = ctx;
  const isHead = shop.isHead;
  const created = new Date(shop.createdAt.getTime() + DAY);
  // Item ids differ per shop, so the plan names services. A service missing here makes the lookup
  // below throw.
  const itemByName = new Map(itemsOf(db, shop.id).map((x) => [x.name, x]));
  // The index counts after the filter, so sort has no gaps: 补水护理10次卡 gets 40 in the head store and
  // 30 in a branch, where 5000元黑金卡 is left out.
  const templates: CardTemplate[] = templatePlan
    .filter((p) => isHead || p.branch)
    .map((p, i) => ({
      id: nextId('cardTemplates'),
      shopId: shop.id,
      name: p.name,
      kind: p.kind,
      status: p.status,
      price: p.price,
      giftAmount: p.giftAmount,
      discount: p.discount,
      totalTimes: p.totalTimes,
      giftTimes: p.giftTimes,
      validDays: p.validDays,
      ...(p.service ? { itemIds: [itemByName.get(p.service)!.id] } : {}),
      ...(p.kind === 'count' ? { countType: 'shared' as const } : {}),
      validType: p.validDays > 0 ? ('days' as const) : ('forever' as const),
      rechargeRule: 'free' as const,
      deductLimit: 'none' as const,
      sort: (i + 1) * 10,
      bgColor: p.bgColor,
      ...(p.remark ? { remark: p.remark } : {}),
      createdAt: created,
    }));
  db.cardTemplates.push(...templates);
}

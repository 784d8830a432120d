// The card products of every kind and rule that the bills of sales.ts do not sell.
import { addDays } from '../../src/lib/days';
import type { CardTemplate, CouponTemplateRow, Db, GiftItem, Item, Shop } from '../tables';
import type { SeedContext } from './context';

// ---- Card products -------------------------------------------------------------------------------

export type ProductKey = 'ratio' | 'trial' | 'single' | 'shared' | 'unlimited';

/** The products of every kind and rule the bills of sales.ts do not sell. */
export function seedProducts(
  ctx: SeedContext,
  db: Db,
  shop: Shop,
  itemByName: Map<string, Item>,
  coupons: CouponTemplateRow[],
): Record<ProductKey, CardTemplate> {
  // The name must be in `itemByName`: a missing one passes the compiler, then throws when its `id`
  // is read.
  const item = (name: string) => itemByName.get(name)!;
  const gift = (name: string, qty: number): GiftItem => ({ itemId: item(name).id, name, qty });
  // `amount` is the price of all the `times` together: the rows of `single` add up to 88_000 +
  // 45_000 + 22_000 = 155_000, the card's price, and their times to 5 + 3 + 2 = 10, its
  // `totalTimes`.
  const row = (name: string, times: number, amount: number) => ({
    itemId: item(name).id,
    name,
    times,
    amount,
  });
  // Defaults for fields that a plan entry may leave out. A `validDays` of 0 adds no day-based
  // expiry, and `discount` is the percent paid, so 100 takes nothing off.
  const base: Pick<
    CardTemplate,
    | 'shopId'
    | 'status'
    | 'giftAmount'
    | 'discount'
    | 'totalTimes'
    | 'giftTimes'
    | 'validDays'
    | 'rechargeRule'
    | 'deductLimit'
    | 'createdAt'
  > = {
    shopId: shop.id,
    status: 'on',
    giftAmount: 0,
    discount: 100,
    totalTimes: 0,
    giftTimes: 0,
    validDays: 0,
    rechargeRule: 'free',
    deductLimit: 'none',
    createdAt: new Date(shop.createdAt.getTime() + 2 * 86_400_000),
  };
  // Found by exact name, so it must match the coupon plan. That coupon is also given to branches;
  // limiting it to the head shop would leave this undefined for a branch and throw at
  // `welcome.id`.
  const welcome = coupons.find((c) => c.name === '新客立减20元')!;
  // The type makes the fields of `base` optional and bars `id`, while other required template
  // fields must be in every entry. Paid and gift times stay apart here: `Writer.newCard` adds them
  // for `shared`, 20 + 2 = 22.
  const plan: Record<ProductKey, Omit<CardTemplate, 'id' | keyof typeof base> & Partial<typeof base>> = {
    ratio: {
      name: '2000元尊享储值卡',
      kind: 'stored',
      price: 200_000,
      giftAmount: 30_000,
      goodsDiscount: 90,
      serviceDiscount: 85,
      validType: 'days',
      validDays: 730,
      rechargeRule: 'ratio',
      rechargeGiftRate: 10,
      rechargeMinAmount: 50_000,
      deductLimit: 'percent',
      deductLimitValue: 80,
      giftPoints: 20_000,
      giftItems: [gift('补水保湿护理', 1)],
      giftCoupons: [{ id: welcome.id, name: welcome.name, qty: 1 }],
      sort: 5,
      bgColor: '#C2A878',
      remark: '开卡送补水护理一次、新客券一张',
    },
    trial: {
      name: '500元体验卡',
      kind: 'stored',
      status: 'off',
      price: 50_000,
      discount: 98,
      validType: 'deadline',
      validEnd: addDays(ctx.today, -20),
      rechargeRule: 'none',
      deductLimit: 'amount',
      deductLimitValue: 20_000,
      sort: 45,
      bgColor: '#A29A89',
      remark: '体验活动已结束',
    },
    single: {
      name: '面部护理套餐卡',
      kind: 'count',
      price: 155_000,
      countType: 'single',
      itemTimes: [
        row('补水保湿护理', 5, 88_000),
        row('深层清洁护理', 3, 45_000),
        row('小气泡清洁', 2, 22_000),
      ],
      itemIds: ['补水保湿护理', '深层清洁护理', '小气泡清洁'].map((n) => item(n).id),
      totalTimes: 10,
      validType: 'days',
      validDays: 365,
      sort: 22,
      bgColor: '#9C7B3E',
    },
    shared: {
      name: '全身SPA通用20次卡',
      kind: 'count',
      price: 260_000,
      countType: 'shared',
      itemIds: ['肩颈按摩', '精油全身SPA', '足底反射疗法'].map((n) => item(n).id),
      totalTimes: 20,
      giftTimes: 2,
      validType: 'range',
      validStart: addDays(ctx.today, -150),
      validEnd: addDays(ctx.today, 215),
      giftPoints: 5_000,
      sort: 24,
      bgColor: '#B3A48D',
    },
    unlimited: {
      name: '全店项目季卡',
      kind: 'count',
      price: 388_000,
      countType: 'unlimited',
      itemIds: [],
      validType: 'days',
      validDays: 90,
      sort: 26,
      bgColor: '#333333',
      remark: '有效期内全店项目不限次数',
    },
  };
  // The cast holds only once the loop has filled in every key.
  const made = {} as Record<ProductKey, CardTemplate>;
  // String keys keep the order they are written in, so ids run from `ratio` to `unlimited`;
  // reordering the plan changes which product gets which id.
  for (const [key, p] of Object.entries(plan) as [ProductKey, (typeof plan)[ProductKey]][]) {
    // Later spreads win: the `off` of `trial` replaces the default `on`.
    const t: CardTemplate = { ...base, ...p, id: ctx.nextId('cardTemplates') };
    // The db and the returned record hold the same object, so a change through one shows in the
    // other.
    db.cardTemplates.push(t);
    made[key] = t;
  }
  return made;
}

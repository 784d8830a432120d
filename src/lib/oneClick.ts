// The phone hub's one-click presets: ready-made card products, promotions, a birthday coupon and
// two mini-program activities, when each counts as already on, and the activity sheet's price.

export const rechargePresets = [
  {
    key: 'c1000',
    icon: '💰',
    name: '充1000送200',
    desc: '储值锁客王炸 · 续充同享 20% 赠送',
    price: 100_000,
    gift: 20_000,
    rate: 20,
    color: '#C89B3C',
  },
  {
    key: 'c2000',
    icon: '👑',
    name: '充2000送600',
    desc: '高客单锁客 · 续充同享 30% 赠送',
    price: 200_000,
    gift: 60_000,
    rate: 30,
    color: '#1f1a12',
  },
] as const;

/**
 * Amounts are in fen: 20_000 and 3_000 are the 200 and 30 of the name. The name also decides
 * whether the preset counts as on, so after a rename a promotion created under the old name is no
 * longer recognised.
 */
export const fullCutPresets = [
  {
    key: 'p200',
    icon: '✂️',
    name: '满200减30',
    desc: '收银自动减 · 提客单价',
    threshold: 20_000,
    discount: 3_000,
  },
  {
    key: 'p500',
    icon: '🎁',
    name: '满500减100',
    desc: '大单激励 · 搭套餐最好卖',
    threshold: 50_000,
    discount: 10_000,
  },
] as const;

/**
 * `title` is for display and `payload.name` is what `couponPresetOn` looks for, so the two differ
 * on purpose. The 3000 fen and 30 days are repeated in `title` and `desc` and must change with
 * them.
 */
export const birthdayCouponPreset = {
  icon: '🎂',
  title: '生日礼券 ¥30',
  desc: '30 天有效 · 生日回访回流利器',
  payload: {
    name: '生日礼券',
    discountType: 'amount',
    threshold: 0,
    value: 3000,
    scope: 'all',
    totalCount: 0,
    limitPerUser: 1,
    validType: 'days',
    validDays: 30,
    stackWithCardDiscount: true,
    remark: '一键模板创建',
  },
} as const;

/**
 * `ratio` only feeds the suggested price. The people and hours named in `explain` are fixed again
 * in `presetActivity`, so a change to one needs the other.
 */
export const groupActivityPresets = [
  {
    key: 'g3',
    icon: '👭',
    name: '3人拼团',
    desc: '老客带新客 · 小程序开团裂变',
    kind: 'groupon',
    ratio: 0.8,
    explain: '成团价默认原价 8 折，24 小时内 3 人成团',
  },
  {
    key: 'bk',
    icon: '🔪',
    name: '砍价5折购',
    desc: '好友帮砍到底价 · 拉新最快',
    kind: 'bargain',
    ratio: 0.5,
    explain: '底价默认原价 5 折，10 人帮砍到底',
  },
] as const;
export type ActivityPreset = (typeof groupActivityPresets)[number];

/**
 * Matches the exact name, whoever created the card. An undefined list reads as not on.
 */
export const cardPresetOn = (cards: readonly { name: string }[] | undefined, name: string) =>
  (cards ?? []).some((c) => c.name === name);
export const promotionPresetOn = (
  list: readonly { name: string; deletedAt?: unknown }[] | undefined,
  name: string,
) => (list ?? []).some((p) => p.name === name && !p.deletedAt);
export const couponPresetOn = (list: readonly { name: string }[] | undefined) =>
  (list ?? []).some((c) => c.name === birthdayCouponPreset.payload.name);

/** The sheet's pre-filled price: the item's price times the ratio, in whole yuan (halves up). */
export function presetPriceYuan(priceFen: number, ratio: number): string {
  // The inner rounding settles on whole fen before the outer one goes to yuan, which can matter at
  // a half: 99 × 0.5 = 49.5 becomes 50 fen and then 1 yuan, where a single rounding would give 0.
  return String(Math.round(Math.round(priceFen * ratio) / 100));
}

/** The activity a confirmed preset creates. */
export function presetActivity(p: ActivityPreset, item: { id: number; name: string }, priceFen: number) {
  // The price is used as given, in fen, and the preset's ratio is not applied again. Every kind
  // other than "bargain" takes the second branch, so a new kind of preset needs a branch of its
  // own.
  return p.kind === 'bargain'
    ? {
        kind: 'bargain' as const,
        name: `砍价·${item.name}`,
        itemId: item.id,
        enabled: true,
        config: {
          floorPrice: priceFen,
          helpCount: 10,
          stock: 20,
          ruleText: '邀请好友帮砍，砍到底价即可购买',
        },
      }
    : {
        kind: 'groupon' as const,
        name: `3人拼团·${item.name}`,
        itemId: item.id,
        enabled: true,
        config: {
          groupSize: 3,
          groupPrice: priceFen,
          stock: 50,
          limitHours: 24,
          ruleText: '3人成团，24小时内未成团自动退款',
        },
      };
}

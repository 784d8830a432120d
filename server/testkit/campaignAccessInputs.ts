import { DEMO_CODES, demoCode } from '../seed/campaigns';
import type { Db } from '../tables';

// Inputs of the marketing procedures (mall orders, activities, crowdfunding, reviews, points
// mall) for the walk over every procedure: each names a row of the calling branch, so the call
// gets through to its handler and the head store's rows can be seen to stay as they were.

export function campaignAccessInputs(db: Db, branch: number): Record<string, unknown> {
  const mine = <T extends { shopId: number }>(rows: T[], ok: (r: T) => boolean = () => true) =>
    rows.find((r) => r.shopId === branch && ok(r))!;
  const gift = mine(db.pointGifts, (g) => g.status === 'on' && g.stock === -1 && g.kind === 'item');
  return {
    'mallOrder.list': { page: 1, pageSize: 20 },
    'mallOrder.refund': { orderNo: mine(db.mallOrders, (o) => o.status === 'paid').orderNo, reason: '' },
    'crowd.create': {
      title: '测试众筹',
      priceFen: 1000,
      originPriceFen: 0,
      targetCount: 2,
      deadlineDays: 7,
      codeValidDays: 90,
    },
    'crowd.close': { id: mine(db.crowdCampaigns, (x) => x.status === 'funding').id },
    'crowd.joins': { campaignId: mine(db.crowdCampaigns).id },
    'crowd.redeem': { code: demoCode(DEMO_CODES.crowd, branch, false) },
    'marketing.list': { kind: 'bargain' },
    'marketing.save': {
      kind: 'lottery',
      name: '测试抽奖',
      itemId: null,
      config: { perDayTimes: 1, prizes: [] },
      startAt: null,
      endAt: null,
      enabled: true,
    },
    'marketing.remove': { id: mine(db.activities).id },
    'marketing.activityData': { activityId: mine(db.activities).id },
    'marketing.douyinReview': {
      recordId: mine(db.activityRecords, (r) => r.status === 'pending').id,
      approve: false,
    },
    'marketing.redeemCode': { code: demoCode(DEMO_CODES.bargain, branch, false) },
    'review.list': {},
    'review.reply': { id: mine(db.reviews, (r) => r.reply === '').id, reply: '谢谢' },
    'pointMall.createGift': { name: '测试礼品', kind: 'item', points: 100, stock: -1 },
    'pointMall.updateGift': { id: gift.id, name: '测试礼品', points: 100, stock: 5 },
    'pointMall.toggleGift': { id: gift.id, status: 'off' },
    'pointMall.deleteGift': { id: gift.id },
    'pointMall.exchange': { giftId: gift.id, customerId: mine(db.members).id, qty: 1 },
    'pointMall.exchangeList': {},
  };
}

/** The branch member of the exchange holds points enough for it. */
export const CAMPAIGN_SET_UP: Record<string, (db: Db) => void> = {
  'pointMall.exchange': (db) => {
    const branch = db.shops.find((s) => !s.isHead)!.id;
    db.members.find((m) => m.shopId === branch)!.points = 1_000_000;
  },
};

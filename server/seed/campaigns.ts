import { addDays } from '../../src/lib/days';
import { type Db, type Item, itemsOf, type Member, membersOf, type Shop, staffOf } from '../tables';
import { DAY, HOUR, type Rng, randomSource, type SeedContext } from './context';

// Each shop's mini-program marketing: mall orders in every state, one activity of each kind with
// launches, helps and records in every state (codes to redeem among them), crowdfunding campaigns
// running, filled and failed, reviews of the staff on recent paid bills, and points-mall gifts of
// both kinds with a few exchanges. Draws come from a source of their own, so the rest of the demo
// stays as it was.

const MARKETING_SOURCE = 20260101;

/** Redemption codes of the demo: 8 characters of 0-9 and A-F, fixed so a demo can type them. */
export const DEMO_CODES = {
  bargain: 'BA000001',
  grouponJoin: 'CA000001',
  seckill: 'DA000001',
  lottery: 'EA000001',
  crowd: 'FA000001',
} as const;

/** Codes of a shop: the head store keeps the demo codes, other shops end in their id. */
export function demoCode(base: string, shopId: number, isHead: boolean): string {
  return isHead ? base : `${base.slice(0, 4)}${String(shopId).padStart(4, '0').slice(-4)}`;
}

const hex = (rng: ReturnType<typeof randomSource>, n: number) =>
  Array.from({ length: n }, () => '0123456789ABCDEF'[rng.int(0, 15)]).join('');

const stamp = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')} ${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;

/** What every part of a shop's campaigns draws on. */
interface CampaignSeed {
  ctx: SeedContext;
  db: Db;
  shop: Shop;
  rng: Rng;
  services: Item[];
  goods: Item[];
  who: (i: number) => Member;
  code: (base: string) => string;
}

export function seedCampaigns(ctx: SeedContext, db: Db, shop: Shop): void {
  const rng = randomSource(MARKETING_SOURCE + shop.id);
  const members = membersOf(db, shop.id).slice(0, 12);
  const services = itemsOf(db, shop.id, 'service').filter((i) => i.price > 0);
  const goods = itemsOf(db, shop.id, 'goods').filter((i) => i.price > 0);
  if (members.length < 4 || services.length === 0) return;
  const who = (i: number) => members[i % members.length]!;
  const code = (base: string) => demoCode(base, shop.id, shop.isHead);

  const c: CampaignSeed = { ctx, db, shop, rng, services, goods, who, code };
  seedMallOrders(c);
  seedActivities(c);
  seedCrowdfunding(c);
  seedReviews(c);
  seedPointsMall(c);
}

/** Mall orders of the shop's members. */
function seedMallOrders({ ctx, db, shop, services, goods, who }: CampaignSeed): void {
  // Mall orders: paid ones (one only simulated), pending, refunded and cancelled.
  const mallStates = ['paid', 'paid', 'pending', 'paid', 'refunded', 'cancelled', 'paid', 'pending'] as const;
  mallStates.forEach((status, i) => {
    const item = (goods.length > 0 ? goods : services)[i % (goods.length || services.length)]!;
    const qty = 1 + (i % 2);
    const walkIn = i === 3;
    const buyer = who(i);
    const total = item.price * qty;
    const created = new Date(ctx.now - (i * 7 + 2) * HOUR);
    const no = `MO${addDays(ctx.today, 0).replaceAll('-', '')}${String(shop.id).padStart(2, '0')}${String(i + 1).padStart(4, '0')}`;
    db.mallOrders.push({
      id: ctx.nextId('mallOrders'),
      shopId: shop.id,
      orderNo: no,
      customerId: walkIn ? null : buyer.id,
      customerName: walkIn ? null : buyer.name,
      customerPhone: walkIn ? null : buyer.phone,
      items: [{ name: item.name, qty }],
      totalAmount: total,
      paidAmount: status === 'paid' || status === 'refunded' ? total - (i === 6 ? 500 : 0) : 0,
      payMethod: status === 'pending' || status === 'cancelled' ? null : i === 1 ? '模拟支付' : '微信支付',
      status,
      ...(status === 'refunded'
        ? { refundReason: '客户申请退款', refundedAt: new Date(created.getTime() + HOUR) }
        : {}),
      createdAt: created,
    });
  });
}

/** One activity of each kind, with their launches, helps, places and records. */
function seedActivities({ ctx, db, shop, rng, services, who, code }: CampaignSeed): void {
  // One activity of each kind; the bargain, group buy and flash sale sell a service.
  const start = stamp(new Date(ctx.now - 3 * DAY));
  const end = stamp(new Date(ctx.now + 27 * DAY));
  const svc = (i: number) => services[i % services.length]!;
  const act = (
    kind: Db['activities'][number]['kind'],
    name: string,
    itemId: number | null,
    config: Record<string, unknown>,
  ) => {
    const row = {
      id: ctx.nextId('activities'),
      shopId: shop.id,
      kind,
      name,
      enabled: true,
      itemId,
      config,
      startAt: start,
      endAt: end,
      createdAt: ctx.nowDate,
    };
    db.activities.push(row);
    return row;
  };
  const bItem = svc(0);
  const bargain = act('bargain', `${bItem.name}砍价`, bItem.id, {
    floorPrice: Math.floor(bItem.price / 2),
    helpCount: 5,
    stock: 20,
    ruleText: '邀请好友帮砍，砍到底价即可到店核销',
  });
  const gItem = svc(1);
  const groupon = act('groupon', `${gItem.name}三人团`, gItem.id, {
    groupSize: 3,
    groupPrice: Math.floor((gItem.price * 7) / 10),
    limitHours: 24,
    stock: 30,
    ruleText: '三人成团，24 小时内未成团自动退款',
  });
  const sItem = svc(2);
  const seckill = act('seckill', `${sItem.name}限时秒杀`, sItem.id, {
    seckillPrice: Math.floor(sItem.price / 3),
    stock: 10,
    perLimit: 1,
    ruleText: '每人限购 1 份',
  });
  const lottery = act('lottery', '到店幸运抽奖', null, {
    perDayTimes: 1,
    prizes: [
      { name: '肩颈按摩体验券', weight: 1, qty: 10 },
      { name: '谢谢参与', weight: 9, qty: 0 },
    ],
    ruleText: '每人每天 1 次',
  });
  const douyin = act('douyin', '抖音打卡送积分', null, {
    videoUrl: 'https://www.douyin.com/topic/demo',
    rewardType: 'points',
    points: 50,
    couponId: null,
    ruleText: '发布到店视频并带话题，审核通过送 50 积分',
  });
  // The flash sale is switched off, so the list shows both states.
  seckill.enabled = false;

  const launch = (
    activityId: number,
    kind: 'bargain' | 'groupon',
    m: number,
    status: 'active' | 'success' | 'failed',
    priceFen: number,
    needCount: number,
    c: string | null,
  ) => {
    const row = {
      id: ctx.nextId('activityLaunches'),
      shopId: shop.id,
      activityId,
      kind,
      customerId: who(m).id,
      customerName: who(m).name,
      phone: who(m).phone,
      status,
      priceFen,
      needCount,
      code: c,
      redeemedAt: null as Date | null,
      createdAt: new Date(ctx.now - (m + 1) * HOUR),
    };
    db.activityLaunches.push(row);
    return row;
  };
  const help = (
    launchId: number,
    kind: 'help' | 'join',
    name: string,
    cutFen: number,
    status: 'paid' | 'redeemed' | 'refunded' | null,
    c: string | null,
    dueFen = 0,
  ) =>
    db.activityHelps.push({
      id: ctx.nextId('activityHelps'),
      shopId: shop.id,
      launchId,
      kind,
      helperName: name,
      cutFen,
      status,
      code: c,
      paidFen: 0,
      dueFen,
    });

  const floor = bargain.config.floorPrice as number;
  const won = launch(bargain.id, 'bargain', 0, 'success', floor, 5, code(DEMO_CODES.bargain));
  const cut = Math.floor((bItem.price - floor) / 5);
  for (let i = 0; i < 5; i++)
    help(won.id, 'help', who(i + 4).name, i === 4 ? bItem.price - floor - cut * 4 : cut, null, null);
  const running = launch(bargain.id, 'bargain', 1, 'active', bItem.price - cut * 2, 5, null);
  help(running.id, 'help', who(5).name, cut, null, null);
  help(running.id, 'help', who(6).name, cut, null, null);
  const done = launch(bargain.id, 'bargain', 2, 'success', floor, 5, hex(rng, 8));
  done.redeemedAt = new Date(ctx.now - 2 * HOUR);
  launch(bargain.id, 'bargain', 3, 'failed', bItem.price - cut, 5, null);

  const gPrice = groupon.config.groupPrice as number;
  // Nothing is paid online: a group place is paid in the store when its code is redeemed.
  const team = launch(groupon.id, 'groupon', 1, 'success', gPrice, 3, null);
  help(team.id, 'join', who(1).name, 0, 'paid', code(DEMO_CODES.grouponJoin), gPrice);
  help(team.id, 'join', who(2).name, 0, 'redeemed', hex(rng, 8), gPrice);
  help(team.id, 'join', who(3).name, 0, 'paid', hex(rng, 8), gPrice);
  const open = launch(groupon.id, 'groupon', 4, 'active', gPrice, 3, null);
  help(open.id, 'join', who(4).name, 0, 'paid', null, gPrice);
  const lapsed = launch(groupon.id, 'groupon', 5, 'failed', gPrice, 3, null);
  help(lapsed.id, 'join', who(5).name, 0, 'refunded', null, gPrice);

  const record = (
    activityId: number,
    kind: 'seckill' | 'lottery' | 'douyin',
    m: number,
    status: string,
    title: string,
    c: string | null,
    extra: Partial<Db['activityRecords'][number]> = {},
  ) =>
    db.activityRecords.push({
      id: ctx.nextId('activityRecords'),
      shopId: shop.id,
      activityId,
      kind,
      customerId: who(m).id,
      customerName: who(m).name,
      phone: who(m).phone,
      status,
      title,
      code: c,
      rewardText: '',
      videoUrl: '',
      dueFen: 0,
      createdAt: new Date(ctx.now - (m + 2) * HOUR),
      ...extra,
    });
  const sPrice = seckill.config.seckillPrice as number;
  // A grabbed flash sale is paid in the store when its code is redeemed.
  record(seckill.id, 'seckill', 0, 'won', seckill.name, code(DEMO_CODES.seckill), { dueFen: sPrice });
  record(seckill.id, 'seckill', 1, 'redeemed', seckill.name, hex(rng, 8), { dueFen: sPrice });
  record(lottery.id, 'lottery', 2, 'win', '肩颈按摩体验券', code(DEMO_CODES.lottery));
  record(lottery.id, 'lottery', 3, 'redeemed', '肩颈按摩体验券', hex(rng, 8));
  record(lottery.id, 'lottery', 4, 'miss', '谢谢参与', null);
  record(douyin.id, 'douyin', 5, 'pending', douyin.name, null, { videoUrl: 'https://v.douyin.com/demo01/' });
  record(douyin.id, 'douyin', 6, 'approved', douyin.name, null, {
    videoUrl: 'https://v.douyin.com/demo02/',
    rewardText: '50 积分',
  });
  record(douyin.id, 'douyin', 7, 'rejected', douyin.name, null, { videoUrl: 'javascript:alert(1)' });
}

/** Crowdfunding campaigns and the members who joined them. */
function seedCrowdfunding({ ctx, db, shop, rng, who, code }: CampaignSeed): void {
  // Crowdfunding: one running, one filled with codes, one failed and refunded.
  const camp = (
    title: string,
    description: string,
    status: 'funding' | 'success' | 'failed',
    priceFen: number,
    originPriceFen: number,
    targetCount: number,
    deadline: Date,
  ) => {
    const row = {
      id: ctx.nextId('crowdCampaigns'),
      shopId: shop.id,
      title,
      description,
      status,
      priceFen,
      originPriceFen,
      targetCount,
      deadline,
      codeValidDays: 90,
      createdAt: new Date(ctx.now - 10 * DAY),
    };
    db.crowdCampaigns.push(row);
    return row;
  };
  const join = (
    c: { id: number; priceFen: number },
    m: number,
    status: 'paid' | 'refunded' | 'redeemed',
    jc: string | null,
    expire: string | null,
  ) =>
    db.crowdJoins.push({
      id: ctx.nextId('crowdJoins'),
      shopId: shop.id,
      campaignId: c.id,
      customerId: who(m).id,
      customerName: who(m).name,
      phone: who(m).phone,
      status,
      code: jc,
      codeExpireAt: expire,
      // Nothing is paid online: the price is collected in the store at redemption.
      paidFen: 0,
      dueFen: c.priceFen,
      createdAt: new Date(ctx.now - (m + 1) * DAY),
    });
  const funding = camp(
    '热玛吉面部项目',
    '设备押金+首次耗材',
    'funding',
    198_000,
    398_000,
    25,
    new Date(ctx.now + 5 * DAY + 3 * HOUR),
  );
  for (let i = 0; i < 6; i++) join(funding, i, 'paid', null, null);
  const filled = camp(
    '小气泡清洁套餐',
    '三次深层清洁',
    'success',
    29_900,
    59_800,
    3,
    new Date(ctx.now - 2 * DAY),
  );
  const expire = addDays(ctx.today, 88);
  join(filled, 0, 'paid', code(DEMO_CODES.crowd), expire);
  join(filled, 1, 'redeemed', hex(rng, 8), expire);
  join(filled, 2, 'paid', hex(rng, 8), expire);
  const failed = camp('头皮养护疗程', '', 'failed', 59_900, 0, 10, new Date(ctx.now - 4 * DAY));
  join(failed, 3, 'refunded', null, null);
  join(failed, 4, 'refunded', null, null);
}

/** Reviews of the staff who served recent paid bills, and the review keys of those bills. */
function seedReviews({ ctx, db, shop, rng }: CampaignSeed): void {
  // Reviews of the staff who served recent paid bills.
  const paid = db.orders
    .filter((o) => o.shopId === shop.id && o.status === 'paid' && o.type === 'cashier')
    .sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime())
    .slice(0, 30);
  const tagsPool = ['手法专业', '服务热情', '环境干净', '准时', '效果明显'];
  const comments = ['很舒服，下次还来', '技师很耐心', '', '等了一会儿', '效果一般，希望改进', ''];
  let made = 0;
  for (const o of paid.slice(4)) {
    const split = o.lines.flatMap((l) => l.staffSplits)[0];
    if (!split || made >= 12) continue;
    const rating = [5, 5, 4, 5, 3, 2, 5, 4, 1, 5, 4, 5][made]!;
    db.reviews.push({
      id: ctx.nextId('reviews'),
      shopId: shop.id,
      orderId: o.id,
      staffId: split.staffId,
      staffName: split.staffName,
      customerName: o.customerName || '散客',
      rating,
      tags: rating >= 4 ? [tagsPool[made % 5]!, tagsPool[(made + 1) % 5]!] : [],
      content: comments[made % comments.length]!,
      reply: made % 4 === 0 ? '感谢您的认可，期待再次光临' : '',
      createdAt: new Date(o.createdAt.getTime() + HOUR),
    });
    made += 1;
  }
  for (const o of paid) db.reviewKeys.push({ shopId: shop.id, orderId: o.id, key: hex(rng, 16) });
}

/** Points-mall gifts and their exchanges. */
function seedPointsMall({ ctx, db, shop, goods, who }: CampaignSeed): void {
  // Points-mall gifts: goods linked to an item, goods without one, a coupon, one off the shelf.
  const templates = db.couponTemplates.filter((t) => t.shopId === shop.id && t.status === 'on');
  const gift = (
    name: string,
    kind: 'item' | 'coupon',
    itemId: number | null,
    couponId: number | null,
    points: number,
    stock: number,
    status: 'on' | 'off',
    remark = '',
  ) => {
    const row = {
      id: ctx.nextId('pointGifts'),
      shopId: shop.id,
      name,
      kind,
      itemId,
      couponId,
      points,
      stock,
      exchangedCount: 0,
      status,
      remark,
      createdAt: ctx.nowDate,
    };
    db.pointGifts.push(row);
    return row;
  };
  const g0 = goods[0];
  const mask = gift(g0 ? g0.name : '补水面膜', 'item', g0 ? g0.id : null, null, 5000, 20, 'on', '前台领取');
  gift('定制化妆包', 'item', null, null, 12_000, -1, 'on');
  if (templates[0]) gift(templates[0].name, 'coupon', null, templates[0].id, 3000, -1, 'on');
  gift('护手霜小样', 'item', null, null, 800, 0, 'on');
  gift('旧款毛巾', 'item', null, null, 1000, 5, 'off');
  const boss = staffOf(db, shop.id).find((s) => s.role === 'boss');
  for (let i = 0; i < 3; i++) {
    const m = who(i + 8);
    mask.exchangedCount += 1;
    mask.stock -= 1;
    db.pointExchanges.push({
      id: ctx.nextId('pointExchanges'),
      shopId: shop.id,
      giftId: mask.id,
      giftName: mask.name,
      qty: 1,
      customerId: m.id,
      customerName: m.name,
      customerPhone: m.phone,
      points: mask.points,
      operatorName: boss?.name ?? '',
      createdAt: new Date(ctx.now - (i + 1) * DAY),
    });
  }
}
